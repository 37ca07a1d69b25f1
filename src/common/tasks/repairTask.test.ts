/*
 * Pins the captions, button choice, timeline entries, report texts and signing rules of repair
 * tasks whose status and step arrive as numbers or numeric text. The functions get plain values,
 * mostly from tables of cases, and their results are compared directly. Step lists run newest
 * first, which is why the latest step is the first entry and the earliest acceptance is the last
 * one listed. The worker rules share one executor entry, `own`, which is responsible and has
 * clocked in and out.
 */
import { describe, expect, it } from 'vitest'
import {
  buttonCheck,
  executorEntry,
  faultTexts,
  latestStep,
  ownerEvaluated,
  ownerMaySign,
  repairDate,
  repairDispatchTag,
  repairListStatus,
  repairReportStatus,
  repairStatusTag,
  responsibleExecutor,
  toStepOptions,
  workerMaySign,
} from './repairTask'

// The same status reads differently per view: 3 has no detail or dispatch tag, is "未填写" on the
// report and "已结束" on the list. The list also separates a missing status ("未处理") from an unknown
// one ("已结束"). Step 7 is passed to the report so that its caption follows the status.
describe('repair status captions', () => {
  // status, detail tag, report (latest step 7), list, dispatch tag
  it.each([
    [0, '未处理', '未分配', '未处理', '未分配'],
    [1, '处理中', '处理中', '处理中', '处理中'],
    ['2', '处理完成', '处理完成', '已完成', '已完成'],
    [6, '已退回', '已退回任务', '退回任务', '退回任务'],
    ['8', '已取消', '已取消', '已取消', '已取消'],
    [3, undefined, '未填写', '已结束', undefined],
    [undefined, undefined, '未填写', '未处理', undefined],
    ['x', undefined, '未填写', '已结束', undefined],
  ])('status %j', (status, tag, report, list, dispatch) => {
    expect(repairStatusTag(status)?.text).toBe(tag)
    expect(repairReportStatus(status, 7)).toBe(report)
    expect(repairListStatus(status).text).toBe(list)
    expect(repairDispatchTag(status)).toBe(dispatch)
  })

  it('colours the list captions and tags the detail pages', () => {
    expect([0, 1, 2, 6, 8, 5].map((s) => repairListStatus(s).color)).toEqual([
      '#fa3534',
      '#a0cfff',
      '#2979ff',
      '#fa3534',
      '#2979ff',
      '#19be6b',
    ])
    expect([repairStatusTag(0)?.type, repairStatusTag(2)?.type, repairStatusTag(1)?.type]).toEqual([
      'danger',
      'success',
      undefined,
    ])
  })

  it('the report reads 待验收 whenever the latest step is 维修完成, and by status without one', () => {
    // Step 2 overrides the status, even an unknown 9, and may come as text.
    expect([repairReportStatus(1, 2), repairReportStatus(9, '2'), repairReportStatus(1, undefined)]).toEqual([
      '待验收',
      '待验收',
      '处理中',
    ])
  })
})

describe('the worker pages’ rules', () => {
  const own = { uid: '6', responsibility: '1', sign_in_id: 'in', sign_out_id: 'out' }

  // At status 1 the step picks the button, and a missing or unknown step such as 99 falls back to
  // accepting or returning. At 2 and 6 the details show at step 2, while 9 and 6 respectively give
  // nothing.
  it.each([
    [0, 4, 'none'],
    [0, undefined, 'none'],
    [1, undefined, 'acceptOrReturn'],
    [1, 4, 'acceptOrReturn'],
    [1, 99, 'acceptOrReturn'],
    [1, 7, 'start'],
    [1, 1, 'repair'],
    [1, 2, 'details'],
    [2, 2, 'details'],
    [6, 2, 'details'],
    [2, 9, 'none'],
    [6, 6, 'none'],
    [8, undefined, 'none'],
    [undefined, 4, 'none'],
  ] as const)('buttonCheck status %j step %j → %s', (status, step, want) => {
    expect(buttonCheck(status, step, own) ?? 'none').toBe(want)
    // Without an own executor entry there is no button, whatever the status and step in these
    // rows.
    expect(buttonCheck(status, step, undefined)).toBeUndefined()
  })

  it('finds the executor by responsibility, and the user’s own entry by mid as number or text', () => {
    const workers = [
      { uid: '7', responsibility: '0' },
      { uid: '6', responsibility: '1' },
      { uid: '8', responsibility: '1' },
    ]
    // Two workers carry responsibility "1"; the first in the list is taken.
    expect(responsibleExecutor(workers)?.uid).toBe('6')
    expect(executorEntry(workers, 6)?.uid).toBe('6')
    expect(executorEntry(workers, '8')?.uid).toBe('8')
    // Worker 7 is in the list but has responsibility "0", so a matching uid alone isn't enough.
    expect(executorEntry(workers, '7')).toBeUndefined()
    expect(executorEntry(workers, undefined)).toBeUndefined()
  })

  it('turns steps into timeline or report entries, in the order received', () => {
    // Built from local parts, with month index 5 for June, so the expected text holds in any time
    // zone.
    const t = new Date(2025, 5, 9, 8, 5, 3).getTime()
    // `photos` is JSON text. Empty text, invalid JSON and an empty array all give no photos, and
    // in `[1,null,"c"]` the entries that aren't strings are dropped.
    const got = toStepOptions(
      [
        { step: 7, time: t, name: '周八', memo: 'm', photos: '["a","b"]' },
        { step: 42, photos: '' },
        { step: 1, photos: 'not json' },
        { step: 2, photos: '[]' },
        { step: 4, photos: '[1,null,"c"]' },
      ],
      'detail',
    )
    expect(got[0]).toEqual({
      step: 7,
      title: '接受任务',
      time: '2025-06-09 08:05:03',
      name: '周八',
      remark: 'm',
      detail: ['a', 'b'],
    })
    expect(got.map((e) => [e.title, e.detail, e.time])).toEqual([
      ['接受任务', ['a', 'b'], '2025-06-09 08:05:03'],
      ['', [], ''],
      ['开始维修', [], ''],
      ['维修完成', [], ''],
      ['分配任务', ['c'], ''],
    ])
    // The second argument names the key that receives the photo list.
    expect(toStepOptions([{ step: 9, photos: '["x"]' }], 'photos')[0]).toMatchObject({
      title: '已评价',
      photos: ['x'],
    })
    // Step 7 is the first entry, not the highest number: 42 follows it.
    expect(latestStep(got)).toBe(7)
    expect(latestStep([])).toBeUndefined()
  })

  // An array stands for a step list, of which the test passes the first entry, so `[2, 9]` is
  // checked as step 2.
  it.each([
    [[2, 9], 1, '待验收'],
    ['2', 1, '待验收'],
    [9, 2, '处理完成'],
    [7, 0, '未分配'],
    [undefined, 6, '已退回任务'],
    [undefined, 5, '未填写'],
  ] as const)('the report caption for latest step %j at status %j is %s', (step, status, want) => {
    expect(repairReportStatus(status, Array.isArray(step) ? step[0] : step)).toBe(want)
  })

  it('takes the repair date from the earliest acceptance (the last one listed)', () => {
    const day = (d: number) => new Date(2025, 5, d, 10).getTime()
    // Acceptances are on the 19th and the 11th; the later position in the list gives the 11th.
    expect(
      repairDate([
        { step: 1, time: day(20) },
        { step: 7, time: day(19) },
        { step: 6, time: day(12) },
        { step: 7, time: day(11) },
      ]),
    ).toBe('2025-06-11')
    expect(repairDate([{ step: 4, time: day(1) }])).toBe('')
    // An acceptance without a time gives an empty date, the same as no acceptance.
    expect(repairDate([{ step: 7 }])).toBe('')
  })

  // Places stay one per device: B and C share a building, and its name is repeated.
  it.each([
    [[], '', ''],
    [[{ name: 'A', buildingName: '1号楼', floor: 2 }], 'A', '1号楼 2楼'],
    [
      [
        { name: 'A', buildingName: '1号楼', floor: 1 },
        { name: 'B', buildingName: '2号楼', floor: '3' },
        { name: 'C', buildingName: '2号楼', floor: 4 },
      ],
      'A,B,C',
      '1号楼 1楼,2号楼 3楼,2号楼 4楼',
    ],
  ])('fault texts of %j', (devices, names, places) => {
    expect(faultTexts(devices)).toEqual({ names, places })
  })

  describe('the report’s 签字', () => {
    // A state in which signing is allowed. The rows below override parts of it, so a false result
    // comes from the condition the row names.
    const ok = {
      status: 1,
      latestStep: 1,
      executor: own,
      own,
      authorised: true,
    }
    it.each([
      ['all conditions met', {}, true],
      ['latest step 2', { latestStep: 2 }, false],
      ['latest step 8', { latestStep: 8 }, false],
      ['no steps', { latestStep: undefined }, false],
      ['status 2', { status: 2 }, false],
      ['no executor', { executor: undefined, own: undefined }, false],
      ['not clocked in', { executor: { ...own, sign_in_id: '' }, own: { ...own, sign_in_id: '' } }, false],
      ['not clocked out', { executor: { ...own, sign_out_id: '' }, own: { ...own, sign_out_id: '' } }, false],
      ['no authority', { authorised: false }, false],
      ['a collaborator with the authority', { own: undefined }, false],
    ])('%s', (_, change, want) => {
      expect(workerMaySign({ ...ok, ...change })).toBe(want)
    })
  })
})

describe('the owner pages’ rules', () => {
  // A rating of 0 or null counts as none, but a comment alone is enough, as with 0 and "很好".
  it.each([
    // satisRate, satisMemo, evaluated
    [undefined, undefined, false],
    [0, '', false],
    [null, '', false],
    [3, '', true],
    ['4', undefined, true],
    [0, '很好', true],
  ])('rating %s and memo %s: evaluated %s', (satisRate, satisMemo, want) => {
    expect(ownerEvaluated({ satisRate, satisMemo })).toBe(want)
  })

  // An empty or undefined sign means unsigned; a stored one blocks a second signature even at
  // status 2.
  it.each([
    // status, sign, may sign
    [2, '', true],
    ['2', undefined, true],
    [2, 'o.svg', false],
    [1, '', false],
    [6, '', false],
    [undefined, '', false],
  ])('status %s with sign %s: may sign %s', (status, sign, want) => {
    expect(ownerMaySign(status, sign)).toBe(want)
  })
})
