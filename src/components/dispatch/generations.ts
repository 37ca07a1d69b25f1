// The dispatch pages' back end, one row per generation: the candidate's field the tasks know a
// worker by, the statuses at which "立即派工" and "取消任务" show (for check and repair tasks), what
// a write's reply must be to count, and where the page goes after one.
import type { GenerationTable } from '@/components/sides'
import type { PageNav } from '@/platform/pages'

export type DispatchKind = 'check' | 'repair'

type StatusRule = (status: unknown) => boolean

export interface DispatchGeneration {
  keyField: 'id' | 'uid'
  /** "立即派工" at the loaded task's status. */
  mayDispatch: Readonly<Record<DispatchKind, StatusRule>>
  /** "取消任务" at the loaded task's status. */
  mayCancel: Readonly<Record<DispatchKind, StatusRule>>
  /** Whether a dispatch's or a cancellation's reply says it went through. */
  succeeded(res: unknown): boolean
  /** The step after a write that went through. */
  then(nav: PageNav): unknown
}

const num = (s: unknown): number => (typeof s === 'number' ? s : Number.NaN)
const HOME = 'pages/index/index'

export const DISPATCH_GENERATIONS: GenerationTable<DispatchGeneration> = {
  current: {
    keyField: 'id',
    mayDispatch: {
      check: (s) => num(s) === 0 || num(s) === 6,
      repair: (s) => num(s) === 0 || num(s) === 6,
    },
    mayCancel: {
      check: (s) => num(s) < 2,
      // also a status the page has no caption for; never a finished or cancelled task
      repair: (s) => num(s) !== 2 && num(s) !== 8,
    },
    succeeded: (res) => (res as { status?: unknown } | undefined)?.status === 'SUCCESS',
    then: (nav) => nav.back(1),
  },
  first: {
    keyField: 'uid',
    mayDispatch: {
      check: (s) => num(s) === 0,
      repair: (s) => num(s) === 0,
    },
    // a finished task (check 2, repair above 2) is never overwritten with {Status 3}
    mayCancel: {
      check: (s) => num(s) < 2,
      repair: (s) => s === undefined || num(s) <= 2,
    },
    // the writes' replies are narrowed by their table rows: any record read counts
    succeeded: (res) => res !== undefined && res !== null,
    then: (nav) => nav.tab(HOME),
  },
}
