import { describe, expect, it } from 'vitest'
import type { LegacyRepairTask } from '@/common/records/legacyRepair'
import { hasUnmaintainDev, legacyButtons, legacyLastStep, legacyStepOptions } from './legacyRepairTask'

const task = (last: number | undefined, over: Partial<LegacyRepairTask> = {}): LegacyRepairTask => ({
  _id: 'lmt',
  Status: 1,
  HvWorker: { _id: 'u6' },
  Processes: last === undefined ? [] : [{ Step: 11 }, { Step: last }],
  DeviceList: [{ _id: 'd1' }],
  DeviceMaintainRecord: [],
  ...over,
})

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
    expect(legacyButtons(task(12, { HvWorker: undefined }), { Role: 90 })).toEqual([])
    expect(legacyButtons(task(12, { HvWorker: { _id: '' } }), { id: '', Role: 90 })).toEqual([])
  })
})

describe('an unrepaired device', () => {
  const rec = (Status: number | string) => ({ Device: 'd', Status })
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
    expect(options[0].detail?.[0]).toMatch(/uploads\/a\.png$/)
    expect(options[1]).toMatchObject({ name: '', remark: 'x', detail: [] })
    expect(legacyLastStep(t)).toBe(15)
    expect(legacyLastStep({})).toBe(0)
  })
})
