/*
 * Checks the event rules by calling them directly with plain objects and a fixed clock, without a
 * server. Status changes go through `applyChange`, which runs `checkChange` first and then alters
 * the event it was given, so the tests look at both the result and the event afterwards. Repair
 * requests go through `repairTaskFrom`, which only reads the events and returns a new task or a
 * refusal message.
 */
import { describe, expect, it } from 'vitest'
import { applyChange, checkChange, repairTaskFrom } from './eventMachine.ts'
import type { Row } from './state.ts'

const user = { id: 'u1', trueName: '张三', username: 'zhangsan' }
/**
 * Month 2 is March. The date is built in local time, as `dateTimeText` reads it, so the expected
 * text holds in any time zone.
 */
const NOW = new Date(2025, 2, 5, 8, 9, 7).getTime()

/**
 * Builds a new object on each call, because `applyChange` writes into the event and would carry
 * changes from one test to the next.
 */
function event(over: Row = {}): Row {
  return { _id: 'e1', status: 0, processes: [], project: { id: 'p1' }, device: { id: 'd1' }, ...over }
}

describe('status change', () => {
  it('sets the status and appends the step with the server time and the acting user, whatever the app sent', () => {
    const ev = event({ processes: [{ step: 2, time: 1, name: '李四' }] })
    const r = applyChange(
      ev,
      { status: 4, processes: { step: 5, memo: '已处理', photos: ['a', 'b'], time: 9, name: 'x' } as Row },
      user,
      NOW,
    )
    expect(r.ok).toBe(true)
    expect(ev.status).toBe(4)
    // The older step stays first, and the sent `time: 9` and `name: 'x'` give way to `NOW` and the
    // user's `trueName`.
    expect(ev.processes).toEqual([
      { step: 2, time: 1, name: '李四' },
      { step: 5, time: NOW, name: '张三', memo: '已处理', photos: ['a', 'b'] },
    ])
    // a solved event gets its solve time from the server
    expect(ev.solveTime).toBe('2025-03-05 08:09:07')
  })

  it('keeps a sent solve time and writes no step when none is sent (false alarm)', () => {
    const ev = event({ status: 1 })
    applyChange(ev, { status: 1, solveTime: '2025-03-05 08:00:00' }, user, NOW)
    expect(ev).toMatchObject({ status: 1, solveTime: '2025-03-05 08:00:00', processes: [] })
  })

  it('stores the fault class and accepts a one-entry list of steps (batch form)', () => {
    // With no list on the event, `applyChange` has to create one before it can append.
    const ev = event({ processes: undefined })
    applyChange(ev, { status: 4, processes: [{ step: 5, memo: '', photos: [] }], faultType: '3' }, user, NOW)
    expect(ev.faultType).toBe('3')
    expect(ev.processes).toHaveLength(1)
  })

  it.each([
    [{ status: 7 }, '事件状态不正确'],
    [{ status: undefined }, '事件状态不正确'],
    [{ status: 1, processes: 'x' }, '处理步骤格式错误'],
    [{ status: 1, processes: { step: 'abc' } }, '处理步骤不正确'],
    [{ status: 4, processes: { step: 5, photos: 'a.png' } }, '照片格式错误'],
    [{ status: 1, solveTime: '2025/03/05' }, '解决时间格式错误'],
  ])('refuses %j and leaves the event unchanged', (change, message) => {
    // A text for `processes` is wrapped into a one-entry list and then refused because the entry
    // is no object; step 'abc' becomes NaN, which is no integer.
    const ev = event()
    expect(applyChange(ev, change as Row, user, NOW)).toEqual({ ok: false, message })
    expect(checkChange(change as Row).ok).toBe(false)
    // Equality with a fresh event shows that the check comes before the first write, even where
    // the status itself was valid.
    expect(ev).toEqual(event())
  })
})

describe('repair task from a request', () => {
  // e9 belongs to another project, which the refusal for mixed projects below relies on.
  const events = [
    event(),
    event({ _id: 'e2', device: { id: 'd2' } }),
    event({ _id: 'e9', project: { id: 'p2' } }),
  ]
  const body = {
    Name: '明湖大厦3月5日维修',
    Project: 'p1',
    events: ['e1', 'e2'],
    RequestTimeLimit: '2025-03-06',
    RequestMemo: '尽快',
    Processes: [{ Memo: '尽快' }],
  }

  it('lists the events and their devices, with the request as its first step', () => {
    // A refusal makes this expression `false`, so the match fails instead of reading a task that
    // isn't there.
    const r = repairTaskFrom(body, events, user, NOW)
    expect(r.ok && r.task).toMatchObject({
      name: '明湖大厦3月5日维修',
      projectId: 'p1',
      events: ['e1', 'e2'],
      deviceIds: ['d1', 'd2'],
      requestTimeLimit: '2025-03-06',
      status: 0,
      processes: [{ step: 5, time: NOW, name: '张三', memo: '尽快', photos: '[]' }],
    })
  })

  it.each([
    [{ Name: ' ' }, '维修名称不能为空'],
    [{ events: [] }, '请选择事件或设备'],
    [{ events: ['e1', 'nope'] }, '事件不存在'],
    [{ events: ['e9'] }, '事件不属于该项目'],
    [{ RequestTimeLimit: '2025-3-6' }, '预期时限格式错误'],
  ])('refuses %j', (over, message) => {
    // Each override spoils one field of a valid body, so the message can only come from that
    // field's check. An empty `events` is refused because the body has no `DeviceList` either.
    expect(repairTaskFrom({ ...body, ...over }, events, user, NOW)).toEqual({ ok: false, message })
  })
})
