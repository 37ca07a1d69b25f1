/*
 * Exercises the pure rules over a first-generation repair record: which buttons a user gets,
 * whether a device is still unrepaired, and how the timeline, device list, report and evaluation
 * read. Nothing is mocked or fetched; plain records and users go straight into the functions. Most
 * task records come from the `task` builder, whose last process sets the step that the button and
 * report rules branch on. The button cases go through `legacyButtons`, so they also cover the role
 * groups, the worker match and the offer table behind it.
 */
import { describe, expect, it } from 'vitest'
import type { LegacyRepairTask } from '@/common/records/legacyRepair'
import {
  hasUnmaintainDev,
  legacyDeviceDone,
  legacyDeviceListStatus,
  legacyDeviceStatus,
  legacyEvaluation,
  legacyFaultTexts,
  legacyLastStep,
  legacyRepairDate,
  legacyRepairEvaluated,
  legacyReportEntries,
  legacyReportStatus,
  legacyStepOptions,
} from './legacyRepairTask'
import { legacyButtons } from './legacyRepairOffers'

/**
 * A number becomes the `Step` of the last process, after a request at 11; undefined gives an empty
 * list, which `legacyLastStep` reads as 0. `over` is spread last, so a key passed as undefined
 * replaces the default; the cases without a worker, devices or `Status` depend on that.
 */
const task = (last: number | undefined, over: Partial<LegacyRepairTask> = {}): LegacyRepairTask => ({
  _id: 'lmt',
  Status: 1,
  HvWorker: { _id: 'u6' },
  Processes: last === undefined ? [] : [{ Step: 11 }, { Step: last }],
  DeviceList: [{ _id: 'd1' }],
  DeviceMaintainRecord: [],
  ...over,
})

// Undefined and an empty list are different results. Undefined comes from the step's role group or
// the owner rule: at 12, Role 83 is outside the group. An empty list means the block shows but no
// button qualifies: at 12, Role 90 passes the group, but `u7` isn't the task's worker. Role 67
// with `P1` at 13 meets no group rule, yet stays hidden because the owner side sees the block only
// at 31.
describe('the first-generation repair detail’s button block', () => {
  // last step, Role, roleCode, is the HvWorker, Status → the block (undefined: hidden)
  it.each<
    [
      number | undefined,
      number | string | undefined,
      string | undefined,
      boolean,
      number,
      string[] | undefined,
    ]
  >([
    [12, 90, undefined, true, 1, ['acceptOrReturn']],
    [12, '90', undefined, true, 1, ['acceptOrReturn']],
    [12, 90, undefined, false, 1, []],
    [12, 83, undefined, true, 1, undefined],
    [11, 83, undefined, false, 0, []],
    [11, 90, undefined, true, 0, undefined],
    [13, 90, undefined, true, 1, ['start']],
    [13, 83, undefined, true, 1, ['start']], // no rule at 13: only the worker test applies
    [13, 90, undefined, false, 1, []],
    [13, 67, 'P1', true, 1, undefined], // owner-side: only at 31
    [21, 90, undefined, true, 1, ['repair']],
    [21, 88, undefined, true, 1, undefined],
    [31, 67, 'P1', false, 3, ['details']],
    [31, 69, undefined, false, 3, ['details']],
    [31, 90, undefined, true, 3, undefined],
    [31, undefined, 'P', false, 3, undefined], // no Role: in no group
    [36, 67, 'P1', false, 2, undefined],
    [36, 90, undefined, true, 2, undefined],
    [40, 83, undefined, false, 3, undefined],
    [undefined, 90, undefined, true, 1, []], // no processes: step 0, no rule
    [undefined, 90, undefined, true, 2, ['details']],
  ])(
    'last step %s, Role %s, roleCode %s, worker %s, Status %s → %j',
    (last, Role, roleCode, mine, Status, block) => {
      const user = { id: mine ? 'u6' : 'u7', Role, roleCode }
      expect(legacyButtons(task(last, { Status }), user)).toEqual(block)
    },
  )

  it('offers nothing for a task without a worker, even to a user without an id', () => {
    // Both ids are undefined here and both empty in the next case, so a bare comparison would
    // match. `legacyIsRepairWorker` first asks for a non-empty id on the task.
    expect(legacyButtons(task(12, { HvWorker: undefined }), { Role: 90 })).toEqual([])
    expect(legacyButtons(task(12, { HvWorker: { _id: '' } }), { id: '', Role: 90 })).toEqual([])
  })
})

describe('an unrepaired device', () => {
  const rec = (Status: number | string) => ({ Device: 'd', Status })
  // `Device` adds one to the length of `DeviceList`: one listed device plus `Device` makes 2, and
  // a single record is fewer, so work remains. With neither devices nor records, 0 is not below 0
  // and the result is false.
  it.each<[string, Partial<LegacyRepairTask>, boolean]>([
    ['two devices, both repaired', { DeviceList: [{}, {}], DeviceMaintainRecord: [rec(1), rec(1)] }, false],
    ['two devices, one record at 0', { DeviceList: [{}, {}], DeviceMaintainRecord: [rec(1), rec(0)] }, true],
    ['two devices, one record', { DeviceList: [{}, {}], DeviceMaintainRecord: [rec(1)] }, true],
    ['a status of "1" is not 1', { DeviceList: [{}], DeviceMaintainRecord: [rec('1')] }, true],
    ['only Device, no records', { DeviceList: undefined, Device: {} }, true],
    ['Device counts with DeviceList', { DeviceList: [{}], Device: {}, DeviceMaintainRecord: [rec(1)] }, true],
    ['no devices, no records', { DeviceList: undefined, DeviceMaintainRecord: undefined }, false],
  ])('%s → %s', (_, over, want) => {
    expect(hasUnmaintainDev(task(21, over))).toBe(want)
  })
})

describe('the timeline', () => {
  it('titles known steps, leaves others untitled, and puts photos at the file host', () => {
    const t = task(undefined, {
      Processes: [
        { Step: 13, Man: { FullName: '周八' }, Photos: [{ Path: 'uploads/a.png' }] },
        { Step: 15, Memo: 'x' },
      ],
    })
    const options = legacyStepOptions(t.Processes)
    expect(options.map((o) => o.title)).toEqual(['接受任务', undefined])
    expect(options[0]).toMatchObject({ name: '周八', remark: '' })
    // Matching just the end keeps the configured file host out of the expectation.
    expect(options[0].detail?.[0]).toMatch(/uploads\/a\.png$/)
    expect(options[1]).toMatchObject({ name: '', remark: 'x', detail: [] })
    // An untitled step still counts as the last one.
    expect(legacyLastStep(t)).toBe(15)
    expect(legacyLastStep({})).toBe(0)
  })
})

describe('the device list', () => {
  it('marks a device by its last record: anything but 0 is done, none is 0', () => {
    // `d1` has two records and the later one, at 0, wins, so it isn't done despite the earlier 1.
    // `d3` has no record and falls back to 0.
    const t = task(21, {
      DeviceMaintainRecord: [
        { Device: 'd1', Status: 1 },
        { Device: 'd1', Status: 0 },
        { Device: 'd2', Status: 3 },
      ],
    })
    expect(['d1', 'd2', 'd3'].map((d) => legacyDeviceDone(legacyDeviceStatus(t, d)))).toEqual([
      false,
      true,
      false,
    ])
  })

  // From 2 up the tag stays the same while the step text has its own table, so 3 and 5 differ
  // there and 7, which has no entry, gives an empty text.
  it.each<[unknown, string | undefined, string]>([
    [0, '未处理', '未处理'],
    [1, '处理中', '处理中'],
    [2, '处理完成', '处理完成'],
    [3, '处理完成', '处理结束'],
    [5, '处理完成', '已终止'],
    [7, '处理完成', ''],
    [undefined, undefined, ''],
  ])('Status %s → tag %s, step %j', (status, tag, step) => {
    const got = legacyDeviceListStatus(status)
    expect([got.tag?.text, got.step]).toEqual([tag, step])
  })
})

describe('the report', () => {
  // local times, as the page formats them
  const at = (day: number, h: number) => new Date(2026, 11, day, h, 5, 9).toISOString()

  // Month index 11 is December. Two acceptances are listed, and the one on day 5 at 15 h wins over
  // day 3.
  it('dates the repair by the last step 13 in 24-hour time, and none without one', () => {
    const processes = [
      { Step: 13, Time: at(3, 9) },
      { Step: 21, Time: at(4, 10) },
      { Step: 13, Time: at(5, 15) },
    ]
    expect(legacyRepairDate(processes)).toBe('12月5日 15:05:09')
    expect(legacyRepairDate([{ Step: 12, Time: at(3, 9) }])).toBe('')
    expect(legacyRepairDate(undefined)).toBe('')
  })

  // Step 31 is tested before `Status` is read, so it hides both 3 and 2; once 36 follows it,
  // `Status` 3 gets its own caption.
  it.each<[string, Partial<LegacyRepairTask>, string]>([
    ['Status 3 after step 31', { Status: 3, Processes: [{ Step: 31 }] }, '待验收'],
    ['any Status after step 31', { Status: 2, Processes: [{ Step: 21 }, { Step: 31 }] }, '待验收'],
    ['Status 3 after another step', { Status: 3, Processes: [{ Step: 31 }, { Step: 36 }] }, '已删除'],
    ['Status 2', { Status: 2, Processes: [{ Step: 36 }] }, '处理完成'],
    ['Status 0 without processes', { Status: 0, Processes: [] }, '未分配'],
    ['Status 7', { Status: 7, Processes: [{ Step: 21 }] }, '未填写'],
    ['no Status', { Status: undefined }, '未填写'],
  ])('captions %s as %s', (_, over, caption) => {
    expect(legacyReportStatus({ ...task(undefined), ...over })).toBe(caption)
  })

  it('lists each process once, untitled for other steps, with devices and places comma-joined', () => {
    const processes = [
      { Step: 11, Man: { FullName: '郑十' }, Time: at(1, 9) },
      { Step: 15, Photos: [{ Path: 'p/1.jpg' }, {}] },
    ]
    const entries = legacyReportEntries(processes)
    expect(entries.map((e) => [e.title, e.name, e.time])).toEqual([
      ['申请维修', '郑十', '12月1日 09:05:09'],
      [undefined, '', ''],
    ])
    expect(entries[1].photos).toEqual([expect.stringMatching(/p\/1\.jpg$/)])
    expect(legacyReportEntries(processes)).toEqual(entries) // rebuilt, never added to
    const devices = [
      { Name: '烟感', Building: { Name: '1号楼' }, Floor: '2' },
      { Name: '手报', Floor: 3 },
    ]
    // The space after the comma isn't from the join: the second device has no building, so its
    // place starts with the template's blank.
    expect(legacyFaultTexts(devices)).toEqual({ names: '烟感,手报', places: '1号楼 2楼, 3楼' })
  })
})

describe('the evaluation', () => {
  const user = { id: 'u5' }
  // A memo goes out if either the page or the task has one. Clearing the stored "旧" therefore
  // sends an empty text, in `Process` and in `SatisMemo`, while a memo empty on both sides is left
  // out. A rate of 0 follows the same rule.
  it.each<[string, { rate: number; memo: string }, Partial<LegacyRepairTask>, Record<string, unknown>]>([
    [
      'a rating and a comment',
      { rate: 4, memo: '及时' },
      {},
      { Status: 2, Process: { Step: 36, Man: 'u5', Memo: '及时' }, SatisRate: 4, SatisMemo: '及时' },
    ],
    [
      'nothing entered on an unrated task',
      { rate: 0, memo: '' },
      { SatisRate: 0, SatisMemo: '' },
      { Status: 2, Process: { Step: 36, Man: 'u5' } },
    ],
    [
      'a stored comment cleared',
      { rate: 3, memo: '' },
      { SatisRate: 3, SatisMemo: '旧' },
      { Status: 2, Process: { Step: 36, Man: 'u5', Memo: '' }, SatisRate: 3, SatisMemo: '' },
    ],
  ])('%s', (_, entered, stored, body) => {
    expect(legacyEvaluation(user, entered, stored)).toEqual(body)
  })

  it('reads a stored 0 as no rating for 已评价', () => {
    expect(legacyRepairEvaluated({ SatisRate: 0, SatisMemo: '' })).toBe(false)
    expect(legacyRepairEvaluated({ SatisRate: 2 })).toBe(true)
    expect(legacyRepairEvaluated({ SatisRate: '', SatisMemo: '好' })).toBe(true)
  })
})
