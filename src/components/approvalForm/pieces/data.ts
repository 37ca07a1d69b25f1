// What the shared pieces show and how they load it: the organisation's projects (50 a page, from
// page 0, by name), the department tree, the project numbers given out, organisations by name and
// the seal types. Each list keeps only the reply to its latest search; a failed load leaves a list
// as it was. The frame hands this to its pieces together with the working object. What a form
// loads at its mount (the schema's loads, a piece's first list) is asked for once its fields are
// painted: sent in the mount, the calls and their replies (handled before the frame) held up the
// fields' first frame, and nothing of them shows before a picker opens.
import { inject, shallowRef, type InjectionKey, type Ref } from 'vue'
import {
  dictionary,
  isRecord,
  text,
  projectNumbers,
  type Department,
  type DictionaryItem,
  type LinkProject,
  type NamedEntry,
  type ProjectNumber,
} from '@/common/records'
import { flowData, itemsOf, tryApi } from '@/common/request/reply'
import { useLatest, usePagedList, type PagedList } from '@/common/page'
import { afterPaint } from '@/common/utils/afterPaint'
import type { FieldDef, FormSchema, FormState, LoadName } from '../schema'

export const PROJECT_PAGE = 50

/** A project number with its shown name ("GC" or "WB" followed by the number). */
export interface NumberChoice extends ProjectNumber {
  flowableName: string
}

export function usePieceData(oid: string) {
  let projectName = ''
  const projects: PagedList<LinkProject> = usePagedList(
    async (page) =>
      itemsOf(await tryApi('project.getLinkProject', { page, size: PROJECT_PAGE, name: projectName })),
    { size: PROJECT_PAGE, reachBottom: false },
  )
  /** A new search: the list empties and the first page of the name comes. */
  function searchProjects(name: string): Promise<void> {
    projectName = name
    return projects.reload()
  }

  const departments = shallowRef<Department[]>([])
  async function loadDepartments(): Promise<void> {
    const tree = itemsOf(
      await tryApi('flowable.myProcess.getAppDepartment', { page: 0, size: 50, orgName: '', oid }),
    )
    if (tree) departments.value = tree
  }

  const numbers = shallowRef<NumberChoice[]>([])
  async function loadNumbers(): Promise<void> {
    const rows = projectNumbers(flowData(await tryApi('flowable.myProcess.getprojectNoLists', { oid })))
    if (rows)
      numbers.value = rows.map((r) => ({
        ...r,
        flowableName: `${r.flowableType ?? ''}${r.flowableNo}`,
      }))
  }

  const sealTypes = shallowRef<DictionaryItem[]>([])
  async function loadSealTypes(): Promise<void> {
    const items = dictionary(itemsOf(await tryApi('getDicts', {}, { type: 'sealType' })))
    if (items) sealTypes.value = items
  }

  let organisationName = ''
  const organisations = useLatest<NamedEntry[]>(async () =>
    itemsOf(await tryApi('likeGetzuzi', { name: organisationName })),
  )
  function searchOrganisations(name: string): Promise<unknown> {
    organisationName = name
    return organisations.run()
  }

  const loads: Record<LoadName, () => Promise<unknown>> = {
    projects: () => searchProjects(''),
    departments: loadDepartments,
    projectNumbers: loadNumbers,
    sealTypes: loadSealTypes,
  }
  return {
    projects,
    searchProjects,
    departments,
    numbers,
    sealTypes,
    organisations: organisations.data,
    searchOrganisations,
    /** The schema's loads, in its order, none waiting for another, once the form is painted. */
    loadAll(names: LoadName[]): void {
      afterPaint(() => {
        for (const name of names) void loads[name]()
      })
    },
  }
}

export type PieceData = ReturnType<typeof usePieceData>

/** What the frame hands its pieces. */
export interface FrameContext {
  state: FormState
  schema: FormSchema
  data: PieceData
  /** The signed-in user's organisation id. */
  oid: string
  showbtn(): boolean
  /** The next project number the host offers for a new project. */
  projectNumber(): string | number | undefined
  /** Whether a field's control is locked now. */
  locked(f: FieldDef): boolean
  /** The messages the fields show after they lost focus or changed. */
  errors: Record<string, string>
  /** A field lost focus or changed: its message is brought up to date. */
  changed(key: string): void
  /** The uploads under way. */
  uploading: Ref<number>
}

export const FRAME: InjectionKey<FrameContext> = Symbol('approval form frame')

export function useFrame(): FrameContext {
  const ctx = inject(FRAME)
  if (!ctx) throw new Error('a piece of an approval form outside its frame')
  return ctx
}

/** The tree as the cascading picker takes it: a node without children is a leaf. */
export function cascaderOptions(tree: Department[]): Department[] {
  return tree.map((d) =>
    d.children && d.children.length
      ? { ...d, children: cascaderOptions(d.children) }
      : { id: d.id, name: d.name },
  )
}

/** The name of the department with this id, anywhere in the tree; empty when none has it. */
export function departmentName(tree: Department[], id: unknown): string {
  if (id === undefined || id === null || id === '') return ''
  const want = String(id)
  for (const d of tree) {
    if (d.id === want) return d.name ?? ''
    const below = d.children ? departmentName(d.children, want) : ''
    if (below) return below
  }
  return ''
}

/** The name of the entry whose id (or code) equals the value; empty when none has it. */
export function nameById(entries: unknown, id: unknown): string {
  if (!Array.isArray(entries) || id === undefined || id === null || id === '') return ''
  const want = String(id)
  const hit: unknown = entries.find((e) => isRecord(e) && text(e.id) === want)
  return isRecord(hit) ? (text(hit.name) ?? '') : ''
}
