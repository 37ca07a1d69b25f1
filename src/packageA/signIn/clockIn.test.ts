/*
 * Checks the clock-in rules from the group's record to the text shown for a result. Raw records
 * pass through attendanceGroup or clockInResult first, since the rules compare codes as text. The
 * request bodies are compared whole, so an extra or lost field fails the test.
 */
import { describe, expect, it } from 'vitest'
import { attendanceGroup, clockInResult } from '@/common/records'
import { clockInAction, clockInRequest, forcedClockInRequest, resultView, taskRef } from './clockIn'

// The records as the back end sends them (codes as numbers or text), read as the pages get them.
describe('clockInAction', () => {
  it.each<[string, unknown, string]>([
    ['no group yet', null, 'noGroup'],
    ['a group without id', { signInPattern: 1 }, 'noGroup'],
    ['location', { id: 'g1', signInPattern: 1, forceAction: 0 }, 'send'],
    ['location, forceAction as text', { id: 'g1', signInPattern: '1', forceAction: '1' }, 'forced'],
    ['location, forced', { id: 'g1', signInPattern: 1, forceAction: 1 }, 'forced'],
    ['face', { id: 'g1', signInPattern: 2, forceAction: 0 }, 'face'],
    ['face wins over forceAction', { id: 'g1', signInPattern: 2, forceAction: 1 }, 'face'],
    ['an unknown pattern', { id: 'g1', signInPattern: 9, forceAction: 1 }, 'none'],
    ['a numeric id', { id: 7, signInPattern: 1 }, 'send'],
    ['a group of the wrong kind', 5, 'noGroup'],
  ])('%s', (_n, group, action) => {
    // A raw signInPattern of 1 must reach clockInAction as '1', or the row would end in 'none'.
    // The bare 5 must come out without a usable id and so gives 'noGroup'.
    expect(clockInAction(attendanceGroup(group))).toBe(action)
  })
})

describe('request bodies', () => {
  it('sends the task as cid and type, and leaves both out without a task', () => {
    // Only `id` and `type` are taken from the query; sign_out_mid is dropped.
    expect(taskRef({ id: 't9', type: '1', sign_out_mid: '' })).toEqual({ cid: 't9', type: '1' })
    expect(taskRef({})).toEqual({})
    // No fourth argument is given, so facePic falls back to null.
    const body = clockInRequest('g1', { lat: 31.2, lng: 121.4 }, {})
    expect(body).toEqual({
      attendanceGroupId: 'g1',
      projectId: '',
      clockInType: '',
      facePic: null,
      clockInSituation: 1,
      remarks: '',
      lat: 31.2,
      lng: 121.4,
    })
    // toEqual treats a key holding undefined like an absent one, so absence needs its own check
    // with `in`.
    expect('cid' in body || 'type' in body).toBe(false)
  })

  it('a forced clock-in carries only its own fields', () => {
    // The type '0' must stay in the body: only undefined and the empty text count as no type, and
    // taskRef keeps to the same rule.
    expect(forcedClockInRequest('r', { lat: '', lng: '' }, ['a'], { cid: 'c', type: '0' })).toEqual({
      remarks: 'r',
      lat: '',
      lng: '',
      num: 0,
      images: ['a'],
      cid: 'c',
      type: '0',
    })
  })
})

describe('resultView', () => {
  it.each<[string, Record<string, unknown>, string, unknown]>([
    [
      'on time',
      { clockInType: 1, clockInSituation: 1, abnormalTime: 0 },
      '签到',
      { kind: 'ok', text: '打卡成功' },
    ],
    [
      'field sign-out',
      { clockInType: 2, clockInSituation: 2, abnormalTime: 0 },
      '外勤签退',
      { kind: 'ok', text: '打卡成功' },
    ],
    [
      'late',
      { clockInType: 1, clockInSituation: 1, abnormalTime: 12 },
      '签到',
      { kind: 'abnormal', text: '迟到12分钟' },
    ],
    [
      'early',
      { clockInType: 2, clockInSituation: 1, abnormalTime: 5 },
      '签退',
      { kind: 'abnormal', text: '早退5分钟' },
    ],
    [
      'late for a task',
      { clockInType: 1, clockInSituation: 1, abnormalTime: 5, projectId: 'p1' },
      '签到',
      { kind: 'blank' },
    ],
    [
      'outside the area, even on time',
      { clockInType: 1, clockInSituation: 3, abnormalTime: 0 },
      '签到',
      { kind: 'failed', lines: ['打卡失败', '打卡位置不在规定范围内'] },
    ],
  ])('%s', (_n, r, typeText, situation) => {
    // Should the narrowing give nothing, the empty record yields '签退' and 'blank', which matches
    // no row here. In the row late for a task, 5 minutes with a projectId fall through every
    // branch to 'blank'; in the last row situation 3 is tested before the zero minutes.
    const v = resultView(clockInResult(r) ?? {})
    expect(v.typeText).toBe(typeText)
    expect(v.situation).toEqual(situation)
  })

  it('names the project only when the clock-in was counted for one', () => {
    expect(resultView({ clockInType: '1', projectId: 'p1', projectName: '明湖大厦' }).projectName).toBe(
      '明湖大厦',
    )
    // An empty projectId counts as no project, so the name 'x' is left out although the record has
    // it.
    expect(resultView({ clockInType: '1', projectId: '', projectName: 'x' }).projectName).toBeUndefined()
  })
})
