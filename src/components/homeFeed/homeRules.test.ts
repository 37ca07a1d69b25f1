/*
 * Checks the home tab's rules as plain functions, mostly by tables of input and expected result,
 * with no page or socket. The captions and kinds of events come from the shared records module and
 * are tested here beside the rules that build on them. Several tables give the same code as a
 * number and as text, since both forms must read alike.
 */
import { describe, expect, it } from 'vitest'
import {
  alarmText,
  prependEvent,
  readScan,
  taskToast,
  typeCaption,
  workflowFlag,
} from '@/components/homeFeed/homeRules'
import { eventKind, statusCaption, type AlarmEvent } from '@/common/records'

describe('event rows', () => {
  it.each([
    [undefined, '未处理'],
    [0, '未处理'],
    ['1', '处理中'],
    [2, '维保中'],
    [5, '已结束'],
    [9, undefined],
  ])('status %s reads %s', (s, text) => {
    // An unknown status such as 9 has no caption at all, where a missing one reads like 0.
    expect(statusCaption(s)?.text).toBe(text)
  })
  it('captions the type from the dictionary, else 其他事件', () => {
    const dict = [{ code: '11', name: '火警' }]
    // Both codes are compared as text, so the number 11 finds the entry "11".
    expect(typeCaption(dict, 11)).toBe('火警')
    expect(typeCaption(dict, '12')).toBe('其他事件')
    expect(typeCaption([], '11')).toBe('其他事件')
  })
  it.each([
    [11, 'fire'],
    ['11', 'fire'],
    ['12', 'fault'],
    [12, 'fault'],
    ['13', 'other'],
    [undefined, 'other'],
  ])('code %s is a %s event', (c, k) => {
    expect(eventKind(c)).toBe(k)
  })
})

describe('latest list', () => {
  const ev = (n: number): AlarmEvent => ({ _id: `e${n}` })
  it('puts the new event first and drops the oldest beyond ten', () => {
    // e0 to e9 with e99 in front make eleven rows; the cut to ten drops e9 and leaves e8 last.
    const ten = Array.from({ length: 10 }, (_, i) => ev(i))
    const next = prependEvent(ten, ev(99))
    expect(next).toHaveLength(10)
    expect(next[0]._id).toBe('e99')
    expect(next[9]._id).toBe('e8')
    expect(prependEvent([ev(1)], ev(2)).map((e) => e._id)).toEqual(['e2', 'e1'])
  })

  it('keeps one row of an event the list already holds, and every event without an id', () => {
    const ids = (l: AlarmEvent[]) => l.map((e) => e._id)
    // The older row of e1 is filtered out before the new one goes in front, so the event moves up
    // and carries its new status.
    expect(ids(prependEvent([ev(2), ev(1)], { ...ev(1), status: 1 }))).toEqual(['e1', 'e2'])
    // Without an id there is nothing to compare, so two events that look the same both stay.
    expect(ids(prependEvent(prependEvent([ev(1)], { eventCode: '11' }), { eventCode: '11' }))).toEqual([
      undefined,
      undefined,
      'e1',
    ])
  })
})

describe('notices', () => {
  it('words the alarm dialog', () => {
    // The project's name goes into the content, not the title; an event without a project simply
    // starts with its address.
    expect(alarmText({ eventCode: '11', eventAddr: '3楼烟感', project: { fullName: '明湖大厦' } })).toEqual({
      title: '3楼烟感发生火警',
      content: '明湖大厦3楼烟感发生新的火警事件',
    })
    expect(alarmText({ eventCode: '12', eventAddr: 'A' })).toEqual({
      title: 'A发生故障',
      content: 'A发生新的故障事件',
    })
    expect(alarmText({ eventCode: '13', eventAddr: 'A' })).toBeUndefined()
  })
  it.each([
    [{ type: 'mtask' }, '您有一条新的维修工单'],
    [{ type: 'ctask' }, '您有一条新的维保工单'],
    [undefined, '您有一条新的维保工单'],
  ])('task notice %j → %s', (n, text) => {
    expect(taskToast(n)).toBe(text)
  })
  it.each([
    [{ message: { ToDoTasks: 2002 } }, true],
    [{ message: { ToDoTasks: '2002' } }, true],
    [{ message: { ToDoTasks: 2001 } }, false],
    [{ message: {} }, false],
    [{}, false],
  ])('workflow notice %j sets the flag %s', (n, flag) => {
    // The value is compared as a number, so 2002 and "2002" both count, while a missing field
    // becomes NaN and gives false.
    expect(workflowFlag(n)).toBe(flag)
  })
})

describe('scan', () => {
  const host = 'https://zf.example.com'
  it.each([
    [`${host}/#/packageB/download/index?funType=invitePartyA&oid=9`, { kind: 'partyA', oid: '9' }],
    [`${host}/#/packageB/download/index?oid=7&funType=invitePartyB`, { kind: 'partyB', oid: '7' }],
    [`${host}/#/packageB/download/index?funType=inviteUser&uid=1&oid=2`, { kind: 'ignore' }],
    [`${host}/#/packageB/download/index?funType=invitePartyAx&oid=9`, { kind: 'other' }],
    [`${host}/#/packageB/download/index?funType=invitePartyA`, { kind: 'other' }],
    [`https://evil.example.com/#/packageB/download/index?funType=invitePartyA&oid=9`, { kind: 'other' }],
    [`${host}.evil.com/#/x?funType=invitePartyA&oid=9`, { kind: 'other' }],
    ['plain text invitePartyA=5', { kind: 'other' }],
  ])('%s → %j', (text, want) => {
    // The whole origin must match, so a longer host name that merely starts with the configured
    // one is refused. Parameters are read by name from the query after the "#", which is why their
    // order doesn't matter, and text that is no URL ends as "other" instead of throwing. A user
    // invitation is settled before its oid is looked at.
    expect(readScan(text, host)).toEqual(want)
  })
})
