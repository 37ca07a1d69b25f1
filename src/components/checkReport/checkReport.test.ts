/*
 * Checks the pure functions behind the report pages: the record rows, the fault list and its
 * selection, the query handed to the repair application, the signing rules of the two sides and
 * the coverage picker. One sample task feeds most of the tests. The last group runs the older
 * record format through `legacyCheckTask` first and then through the row and fault functions made
 * for it.
 */
import { legacyCheckTask } from '@/common/records'
import { dateFormat } from '@/common/utils/tools'
import { legacyFaults, legacyRecordRows } from './reportCalls'
import { describe, expect, it } from 'vitest'
import type { CheckTaskDetail } from '@/common/records'
import {
  NO_SELECTION,
  applyQuery,
  coverColumns,
  deviceSummary,
  faultDevices,
  recordRows,
  selectAll,
  ticked,
} from './checkReport'
import { OWNER_REPORT, WORKER_REPORT } from './side'

/**
 * The plan time is built from local parts, with month index 5 for June, and lies at 23:30, so a
 * shift to another time zone could show up as a wrong day.
 */
const detail: CheckTaskDetail = {
  checkTask: { id: 'ct1', taskNumber: 'WB1', planActionTime: new Date(2025, 5, 9, 23, 30).getTime() },
  checkTaskWorkers: [
    { uid: '6', name: '周八' },
    { uid: '7', name: '吴九' },
  ],
  checkTaskSystems: [{ name: '火灾自动报警系统' }, { name: '消防给水系统' }],
  checkTaskDeviceList: [
    { ctdId: '24', status: 1, name: 'a' },
    { ctdId: '25', status: 2, name: 'b', address_code: '1-2' },
    { ctdId: '26', status: 3, name: 'c' },
    { ctdId: '27', status: 2, name: 'd' },
  ],
  project: { id: 'p1', name: 'A&B #1', fullName: 'A&B大厦', address: '湖滨路1号' },
}

describe('the maintenance record', () => {
  it('joins names, dates the plan and counts results 1 and 2 only', () => {
    expect(recordRows(detail).map((r) => r.value)).toEqual([
      'A&B大厦',
      '湖滨路1号',
      'WB1',
      '周八、吴九',
      '2025-06-09',
      '火灾自动报警系统、消防给水系统',
    ])
    // The four devices have status 1, 2, 3 and 2: one is normal, two are faults, and the 3 is
    // counted in neither text.
    expect(deviceSummary(detail)).toEqual({ normal: '正常: 1 个；', faults: '故障: 2 个。' })
    expect(faultDevices(detail).map((r) => r.ctdId)).toEqual(['25', '27'])
  })
})

describe('the fault selection', () => {
  const rows = faultDevices({ checkTaskDeviceList: [1, 2, 3].map((n) => ({ ctdId: String(n), status: 2 })) })

  it('全选 alternates all and none; a tick clears the flag so the next 全选 selects all again', () => {
    const all = selectAll(NO_SELECTION, rows)
    expect(all).toEqual({ values: ['1', '2', '3'], all: true })
    // It is the `all` flag that makes the second press clear the list; the ticked values are not
    // compared with the rows.
    expect(selectAll(all, rows)).toEqual({ values: [], all: false })
    const two = ticked(['1', '3'])
    expect(two).toEqual({ values: ['1', '3'], all: false })
    expect(selectAll(two, rows).values).toEqual(['1', '2', '3'])
  })

  it('hands on numeric ids as numbers, other ids as text, and leaves out what is no id', () => {
    // 25 and 27 match the plain number pattern and become numbers. 007 has leading zeros that a
    // number would lose, so it stays text, and ../x is dropped because it isn't shaped like an id.
    const q = applyQuery(['25', '27', 'ct3-d1', '../x', '007'], detail)
    expect(JSON.parse(q.ids)).toEqual([25, 27, 'ct3-d1', '007'])
    expect(q).toMatchObject({ pid: 'p1', pname: 'A&B #1' })
    // Without a loaded task the query still has all three keys, with empty texts for the project.
    expect(applyQuery([], undefined)).toEqual({ ids: '[]', pid: '', pname: '' })
  })
})

it('the signature block: party B only for a worker of the loaded task, party A for any loaded task', () => {
  // The worker's uid is the text 6 and the user id given is the number 6, so the match must not
  // depend on the type.
  expect([WORKER_REPORT.maySign(detail, 6), WORKER_REPORT.maySign(detail, '5')]).toEqual([true, false])
  expect([OWNER_REPORT.maySign(detail, '5'), OWNER_REPORT.maySign(undefined, '5')]).toEqual([true, false])
  // Each side reads its own signature field, so with both filled the two results must differ.
  expect(WORKER_REPORT.stored({ sign: 'a', checkFinishSignature: 'b' })).toBe('b')
  expect(OWNER_REPORT.stored({ sign: 'a', checkFinishSignature: 'b' })).toBe('a')
})

it("the coverage picker's second column follows the first", () => {
  // The argument is the index of the chosen country, and only the second column changes with it;
  // the first lists both countries either way.
  expect(coverColumns(0)[1].map((c) => c.text)).toEqual(['深圳', '厦门', '上海', '拉萨'])
  expect(coverColumns(1)[1].map((c) => c.text)).toEqual(['得州', '华盛顿', '纽约', '阿拉斯加'])
  expect(coverColumns(0)[0].map((c) => c.text)).toEqual(['中国', '美国'])
})

describe('the first generation’s report pages', () => {
  const task = (fields: Record<string, unknown>) => legacyCheckTask({ _id: 'lct1', ...fields })

  it('the fault list keeps the devices of status 2, as a number or its text, in their order', () => {
    // Each name carries its index, so the expected d1, d2 and d6 show both which entries were kept
    // and that their order held.
    const devices = [1, 2, '2', 0, undefined, 'x', 2].map((Status, i) => ({ DeviceName: `d${i}`, Status }))
    expect(legacyFaults(task({ Devices: devices })).map((d) => d.DeviceName)).toEqual(['d1', 'd2', 'd6'])
    expect(legacyFaults(task({}))).toEqual([])
    expect(legacyFaults(undefined)).toEqual([])
  })

  it('the record sheet: its fields in order, the address twice, empty texts without worker or project', () => {
    const t = task({
      TaskNumber: 'L1',
      FinishTime: '2026-12-31T08:00:00.000Z',
      Worker: { FullName: '周八' },
      Project: { FullName: '明湖大厦消防维保项目', Address: '明湖路1号' },
    })
    // The expected date goes through `dateFormat` as well, so the check doesn't depend on the time
    // zone of the machine.
    expect(legacyRecordRows(t)).toEqual([
      { label: '项目名称', value: '明湖大厦消防维保项目' },
      { label: '项目地址', value: '明湖路1号' },
      { label: '维保地址', value: '明湖路1号' },
      { label: '任务流水号', value: 'L1' },
      { label: '维保人员', value: '周八' },
      { label: '维保日期', value: dateFormat('2026-12-31T08:00:00.000Z', 'yyyy-MM-dd') },
    ])
    expect(legacyRecordRows(task({})).map((r) => r.value)).toEqual(['', '', '', '', '', ''])
  })
})
