/*
 * Checks the repair request rules and the submit that runs them, with plain objects for the form
 * and mocked calls for the back end. The first group covers the texts, the step number and the
 * request body worked out from a form. The second drives `createRepairSubmit` through success, a
 * failed task and a failed event update. Those cases reuse one submit object for both attempts,
 * because the memory of a created task lives inside it.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  createRepairSubmit,
  deadlineAfter,
  repairFormError,
  repairName,
  repairStep,
  repairTaskRequest,
  type RepairApi,
  type RepairForm,
} from './repairRequest'

const project = { id: 'p1', fullName: '明湖大厦' }
const form = (over: Partial<RepairForm> = {}): RepairForm => ({
  name: '明湖大厦3月5日维修',
  time: '2025-03-06',
  remark: '需更换',
  eventId: 'e4',
  eids: [],
  event: { _id: 'e4', project, processes: [{ step: 2 }] },
  ...over,
})
/**
 * `submit` compares the status with 'SUCCESS' alone, so a reply without a status counts as a
 * failure.
 */
const OK = { status: 'SUCCESS' }
const NO = { status: undefined }

describe('repair request form', () => {
  it('names the repair by the load day without leading zeros, and the deadline is tomorrow', () => {
    // Months count from 0 in `Date`, so 2 is March; the name reads the local day, still the 5th at
    // 23:00.
    expect(repairName({ project }, new Date(2025, 2, 5, 23, 0))).toBe('明湖大厦3月5日维修')
    expect(repairName({}, new Date())).toBe('')
    expect(repairName(undefined, new Date())).toBe('')
    expect(deadlineAfter(new Date(2025, 11, 31, 10, 0))).toBe('2026-01-01')
    expect(deadlineAfter(new Date(2025, 2, 5, 10, 0))).toBe('2025-03-06')
  })

  it('writes the next step for one event (5 until loaded) and lists the received ids, else the event', () => {
    expect(repairStep({ processes: [{ step: 2 }] })).toBe(3)
    expect(repairStep(undefined)).toBe(5)
    expect(repairTaskRequest(form())).toEqual({
      Name: '明湖大厦3月5日维修',
      Project: 'p1',
      events: ['e4'],
      RequestTimeLimit: '2025-03-06',
      RequestMemo: '需更换',
      Processes: [{ Memo: '需更换' }],
    })
    // Received ids replace the page's own event: 'e4' is not added to them.
    expect(repairTaskRequest(form({ eids: ['a', 'b', 'c'] })).events).toEqual(['a', 'b', 'c'])
    expect(repairFormError(form({ name: '' }))).toBe('请输入维修名称')
    expect(repairFormError(form({ time: '' }))).toBe('请选择预期时限')
  })
})

describe('repair submit', () => {
  function api(replies: Partial<Record<keyof RepairApi, unknown[]>>) {
    // Replies are used up in order, then each further call gets `OK`; `createTask: [NO]` fails
    // once and succeeds on the retry.
    const next = (k: keyof RepairApi) => async () => (replies[k]?.shift() ?? OK) as { status?: unknown }
    return {
      createTask: vi.fn(next('createTask')),
      updateOne: vi.fn(next('updateOne')),
      updateBatch: vi.fn(next('updateBatch')),
    }
  }

  it('sends the task first, then the single status with the next step', async () => {
    const a = api({})
    expect(await createRepairSubmit(a).submit(form())).toBe('done')
    expect(a.updateOne).toHaveBeenCalledWith({ eid: 'e4', status: 2, processes: { step: 3, memo: '需更换' } })
    // The call order counter is shared by the mocks, so numbers from two different mocks can be
    // compared.
    expect(a.createTask.mock.invocationCallOrder[0]).toBeLessThan(a.updateOne.mock.invocationCallOrder[0])
  })

  it('changes no event when the task fails, and tries the task again', async () => {
    const a = api({ createTask: [NO] })
    const s = createRepairSubmit(a)
    expect(await s.submit(form())).toBe('taskFailed')
    expect(a.updateOne).not.toHaveBeenCalled()
    expect(await s.submit(form())).toBe('done')
    expect(a.createTask).toHaveBeenCalledTimes(2)
  })

  it('repeats only the batch update after it failed: one task for the batch, always step 3', async () => {
    const a = api({ updateBatch: [NO] })
    const s = createRepairSubmit(a)
    const f = form({ eids: ['e4', 'e5', 'e6'] })
    expect(await s.submit(f)).toBe('updateFailed')
    expect(await s.submit(f)).toBe('done')
    // The first attempt stored the task before its update failed, so the second goes straight to
    // `updateBatch`.
    expect(a.createTask).toHaveBeenCalledTimes(1)
    expect(a.updateBatch).toHaveBeenLastCalledWith({
      eids: ['e4', 'e5', 'e6'],
      status: 2,
      processes: [{ step: 3, memo: '需更换' }],
      type: 'other',
    })
    expect(a.updateOne).not.toHaveBeenCalled()
  })
})
