// The work statistics: the user's orders day by day (工单统计) and the organisation's report
// (报表统计) with its chart, project table and ranking.
import { isRecord, list, num, record, text, texts, type Narrow } from './narrow'

/** One day of the user's orders. */
export interface DayFigures {
  /** "YYYY-MM-DD". */
  days?: string
  /** Orders received. */
  yjd?: number
  /** Orders done. */
  ywc?: number
  /** Completion rate in per cent. */
  wcl?: number
}

export const dayFigures = list(record<DayFigures>({ days: text, yjd: num, ywc: num, wcl: num }))

/**
 * The chart's parallel lists per date: captions, dispatched orders, completion rates in per cent.
 * A figure that can't be read stays in its place as a gap, so every figure keeps its date.
 */
export interface Workload {
  dates: string[]
  bpds: (number | null)[]
  wcl: (number | null)[]
}

const figures: Narrow<(number | null)[]> = list((v) => num(v) ?? null)

export const workload: Narrow<Workload> = (v) => {
  if (!isRecord(v)) return undefined
  return { dates: texts(v.dates) ?? [], bpds: figures(v.bpds) ?? [], wcl: figures(v.wcl) ?? [] }
}

export interface ProjectFigures {
  name?: string
  /** Orders dispatched. */
  zs?: number
  ywc?: number
  wcl?: number
}

export interface WorkerFigures {
  name?: string
  ywc?: number
}

export interface TaskReport {
  /** All tasks and the done ones of the range. */
  all?: number
  ywc?: number
  gzl?: Workload
  pTask?: ProjectFigures[]
  workerSort?: WorkerFigures[]
}

export const taskReport: Narrow<TaskReport> = record<TaskReport>({
  all: num,
  ywc: num,
  gzl: workload,
  pTask: list(record<ProjectFigures>({ name: text, zs: num, ywc: num, wcl: num })),
  workerSort: list(record<WorkerFigures>({ name: text, ywc: num })),
})
