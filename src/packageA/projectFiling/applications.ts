// What the search, filing and bid pages share, in one module so that they load it as one file.
// The query value `data` of the filing and bid applications: the JSON text of the search page's
// parameters, URI-component encoded. It holds the chosen filing's fields (its `id` and
// `projectName` among them) or the typed name with a null id.
import { isRecord, text, type Department } from '@/common/records'

export interface ProjectFilingQuery {
  projectName: string
  /** The chosen filing's id; null for a typed name. */
  id: string | null
  [field: string]: unknown
}

export function encodeFilingQuery(param: ProjectFilingQuery): string {
  return encodeURIComponent(JSON.stringify(param))
}

/**
 * The query as the application pages read it. An address that can't be read (cut short, edited by
 * hand) reads as an application without a name and without a filing.
 */
export function decodeFilingQuery(data: string | undefined): ProjectFilingQuery {
  let parsed: unknown
  try {
    parsed = JSON.parse(decodeURIComponent(data ?? ''))
  } catch {
    parsed = undefined
  }
  if (!isRecord(parsed)) return { projectName: '', id: null }
  const id = text(parsed.id)
  return {
    ...parsed,
    projectName: text(parsed.projectName) ?? '',
    id: id === undefined || id === '' ? null : id,
  }
}

// The department of an application: the last level of the path chosen in the cascading picker,
// looked up in the department tree itself (the picker's options keep only ids and names), and
// taken only when it has a mailbox.

export const NO_MAILBOX = '当前部门还未配置邮箱信息，请联系管理员进行配置'

/** The department with this id anywhere in the tree. */
export function findDepartment(tree: readonly Department[], id: unknown): Department | undefined {
  if (id === undefined || id === null || id === '') return undefined
  const want = String(id)
  for (const d of tree) {
    if (d.id === want) return d
    const below = d.children ? findDepartment(d.children, want) : undefined
    if (below) return below
  }
  return undefined
}

export type DepartmentPick =
  | { kind: 'mailbox'; departId: string; departName: string; email: string }
  | { kind: 'noMailbox' }
  | { kind: 'none' }

/** What a finished choice gives: the path's last level with its mailbox, a refusal, or nothing. */
export function pickDepartment(
  tree: readonly Department[],
  path: readonly { id?: unknown }[] | undefined,
): DepartmentPick {
  const last = path && path.length ? path[path.length - 1] : undefined
  const node = findDepartment(tree, last?.id)
  if (!node) return { kind: 'none' }
  if (!node.email) return { kind: 'noMailbox' }
  return { kind: 'mailbox', departId: node.id, departName: node.name ?? '', email: node.email }
}

/** The tree as the cascading picker takes it: a node without children is a leaf. */
export function departmentOptions(tree: readonly Department[]): Department[] {
  return tree.map((d) =>
    d.children && d.children.length
      ? { id: d.id, name: d.name, children: departmentOptions(d.children) }
      : { id: d.id, name: d.name },
  )
}

/** An e-mail address: something, "@", a host with a dot, no blanks. */
export function isEmail(value: unknown): boolean {
  return typeof value === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)
}
