// The repair request of one event or a batch: the task first (`mtaskAdd2`), then the events' status.
// A task that was created is never created again: a retry after a failed event update repeats
// only the update.
import { lastStepOf, nextStepOf, type AlarmEvent } from './eventSteps'

/** "<fullName><M>月<D>日维修" of the load day; empty without a project name. */
export function repairName(event: AlarmEvent | undefined, day: Date): string {
  const fullName = event?.project?.fullName
  if (!fullName) return ''
  return `${fullName}${day.getMonth() + 1}月${day.getDate()}日维修`
}

/** The date 24 hours after `now` as "yyyy-mm-dd". */
export function deadlineAfter(now: Date): string {
  return dateText(new Date(now.getTime() + 24 * 3600 * 1000))
}

export function dateText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** The step a single request writes: the next step of the event (5 until it is loaded). */
export function repairStep(event: AlarmEvent | undefined): number {
  return event ? nextStepOf(lastStepOf(event)) : 5
}

export interface RepairForm {
  name: string
  time: string
  remark: string
  /** the page's event (the query's, or the first of the received ids) */
  eventId: string
  /** the ids received over the channel; empty for a single event */
  eids: string[]
  event: AlarmEvent | undefined
}

export function repairTaskRequest(f: RepairForm) {
  return {
    Name: f.name,
    Project: f.event?.project?.id ?? '',
    events: f.eids.length > 0 ? [...f.eids] : [f.eventId],
    RequestTimeLimit: f.time,
    RequestMemo: f.remark,
    Processes: [{ Memo: f.remark }],
  }
}

export function singleRepairStatusBody(f: RepairForm) {
  return { eid: f.eventId, status: 2, processes: { step: repairStep(f.event), memo: f.remark } }
}

export function batchRepairStatusBody(f: RepairForm) {
  return { eids: [...f.eids], status: 2, processes: [{ step: 3, memo: f.remark }], type: 'other' }
}

/** What the form lacks, as the toast to show; empty when it can be sent. */
export function repairFormError(f: RepairForm): string {
  if (!f.name) return '请输入维修名称'
  if (!f.time) return '请选择预期时限'
  return ''
}

type Reply = { status?: unknown }
export interface RepairApi {
  createTask(body: ReturnType<typeof repairTaskRequest>): Promise<Reply>
  updateOne(body: ReturnType<typeof singleRepairStatusBody>): Promise<Reply>
  updateBatch(body: ReturnType<typeof batchRepairStatusBody>): Promise<Reply>
}

export type RepairOutcome = 'done' | 'taskFailed' | 'updateFailed'

/** One repair request: remembers a created task across attempts. */
export function createRepairSubmit(api: RepairApi) {
  let taskCreated = false
  return {
    get taskCreated() {
      return taskCreated
    },
    async submit(f: RepairForm): Promise<RepairOutcome> {
      if (!taskCreated) {
        const res = await api.createTask(repairTaskRequest(f))
        if (res.status !== 'SUCCESS') return 'taskFailed'
        taskCreated = true
      }
      const res =
        f.eids.length > 0
          ? await api.updateBatch(batchRepairStatusBody(f))
          : await api.updateOne(singleRepairStatusBody(f))
      return res.status === 'SUCCESS' ? 'done' : 'updateFailed'
    },
  }
}
