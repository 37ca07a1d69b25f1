// The process page's lists: their queries, their rows' date, the page a row opens with its query,
// and the paged loading they share (from page 1, one request out, to the reply's total).
import type { InjectionKey, Ref } from 'vue'
import type { FlowPage, FlowTaskItem, ProcessDefinition } from '@/common/records'
import { readUser } from '@/common/session/storedUser'
import { usePagedList, type PagedList } from '@/common/page'
import { dateFormat } from '@/common/utils/tools'
import type { QueryInput } from '@/platform/pages'
import { flowApi, okData } from '@/common/request/flowApi'
import { engineFilters } from '@/common/request/engineFilters'

export const TODO_SIZE = 10
export const FINISHED_SIZE = 10
export const MY_PROCESS_SIZE = 20
export const DEFINITION_SIZE = 20

// The to-do and done lists' empty filters are null, which goes unsent; the own-process and
// definition lists send theirs as empty texts.
export const todoQuery = (pageNum: number, uid: string | undefined) => ({
  pageNum,
  pageSize: TODO_SIZE,
  name: undefined,
  category: undefined,
  uid,
})

export const finishedQuery = (pageNum: number, uid: string | undefined) => ({
  pageNum,
  pageSize: FINISHED_SIZE,
  ...Object.fromEntries(Object.keys(engineFilters()).map((k) => [k, undefined])),
  uid,
})

export const myProcessQuery = (pageNum: number, userId: string | undefined) => ({
  pageNum,
  pageSize: MY_PROCESS_SIZE,
  ...engineFilters(),
  userId,
})

export const definitionQuery = (pageNum: number, search: string) => ({
  pageNum,
  pageSize: DEFINITION_SIZE,
  ...engineFilters(),
  name: search.trim(),
})

/** A row's creation date as "yyyy/mm/dd"; empty for a missing or unreadable time. */
export function rowDate(createTime: unknown): string {
  const m = typeof createTime === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(createTime.trim()) : null
  if (m) return `${m[1]}/${m[2].padStart(2, '0')}/${m[3].padStart(2, '0')}`
  return typeof createTime === 'string' || typeof createTime === 'number'
    ? dateFormat(createTime, 'yyyy/MM/dd')
    : ''
}

export type ListKind = 'todo' | 'finished' | 'myProcess'

export const DETAIL_PAGES = {
  todo: 'packageB/flowable/todo/detail/index',
  finished: 'packageB/flowable/finished/detail/index',
  myProcess: 'packageB/flowable/myProcess/detail/index',
} as const

export const START_PAGE = 'packageB/flowable/myProcess/send/index'

/** The process diagram, opened with the process's `procInsId` and `deployId`. */
export const FLOW_VIEW = 'packageB/flowView/flowView'

/**
 * The process page's element, where its popups go: inside the swipeable tabs, whose track is moved
 * by a transform, a popup's fixed position would follow the track.
 */
export const PAGE_ROOT: InjectionKey<Ref<HTMLElement | undefined>> = Symbol('process page')

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The query of the page a row opens. */
export function detailQuery(kind: ListKind, r: FlowTaskItem): QueryInput {
  const ids = { procInsId: r.procInsId, deployId: r.deployId, taskId: r.taskId }
  if (kind === 'todo')
    return {
      procInsId: r.procInsId,
      executionId: r.executionId,
      deployId: r.deployId,
      taskId: r.taskId,
      taskName: r.taskName,
      // a missing name or department is left empty, never "undefined"
      startUser: `${r.startUserName ?? ''}-${r.startDeptName ?? ''}`,
      taskDefKey: r.taskDefKey,
    }
  if (kind === 'finished') return ids
  return {
    ...ids,
    ...(given(r.finishTime) ? { finishTime: String(r.finishTime) } : {}),
    ...(given(r.finishTime2) ? { finishTime2: String(r.finishTime2) } : {}),
  }
}

/** An engine page as the paged list reads it: the page's number counts from 0 there. */
function asPage<T>(got: FlowPage<T> | undefined, pageNum: number) {
  return got && { content: got.records, total: got.total, number: pageNum - 1 }
}

/**
 * A list loaded page by page from page 1 as its view scrolls: one request out at a time, up to the
 * reply's total; a reload shows the old rows until page 1 replaces them, and keeps only the reply
 * of the latest request. A failure keeps the rows and the page number.
 */
function flowList<T>(
  load: (pageNum: number) => Promise<FlowPage<T> | undefined>,
  size: number,
): PagedList<T> {
  return usePagedList(async (page) => asPage(await load(page), page), {
    first: 1,
    size,
    reachBottom: false,
    keep: true,
  })
}

const uid = () => readUser().id

export function useTaskList(kind: ListKind): PagedList<FlowTaskItem> {
  if (kind === 'todo')
    return flowList(
      async (p) => okData(await flowApi('flowable.todo.todoList', todoQuery(p, uid()), {}, { tell: true })),
      TODO_SIZE,
    )
  if (kind === 'finished')
    return flowList(
      async (p) =>
        okData(await flowApi('flowable.finished.finishedList', finishedQuery(p, uid()), {}, { tell: true })),
      FINISHED_SIZE,
    )
  return flowList(
    async (p) =>
      okData(await flowApi('flowable.myProcess.myProcessList', myProcessQuery(p, uid()), {}, { tell: true })),
    MY_PROCESS_SIZE,
  )
}

/** The definitions whose name holds the search text, 20 a page. */
export function useDefinitionList(search: () => string): PagedList<ProcessDefinition> {
  return flowList(
    async (p) =>
      okData(
        await flowApi('flowable.definition.listDefinition', definitionQuery(p, search()), {}, { tell: true }),
      ),
    DEFINITION_SIZE,
  )
}
