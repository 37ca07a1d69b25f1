/*
 * Covers the device form and the monitoring view of a device with plain data and no mocks. The
 * first half joins address codes, builds the save body and filters typed frequencies. The second
 * half takes samples and history records through levels, tags, chart and table. Both display
 * groups read names and units from the one `types` map, so a change to an entry there shifts
 * expectations in several tests.
 */
import { describe, expect, it } from 'vitest'
import type { DictionaryItem } from '@/common/records'
import type { DtuRow, MonitorDevice } from '@/common/records/devices'
import {
  addressCode,
  createdFrequency,
  filterFrequencies,
  newDevice,
  saveBody,
  takenMessage,
} from './deviceForm'
import {
  badgeText,
  chartOption,
  chartSeries,
  groupByCode,
  headText,
  latestSamples,
  signLevel,
  systemText,
  tableRows,
  tagText,
} from './monitor'

/**
 * Code 21 has a description that isn't JSON, so the tests below expect its name with an empty
 * unit, not an error.
 */
const types = new Map<string, DictionaryItem>([
  ['772', { code: '772', name: '信号强度', description: '{"unit":"dBm"}' }],
  ['773', { code: '773', name: '电池电量', description: '{"unit":"%"}' }],
  ['21', { code: '21', name: '水压', description: 'not json' }],
])

describe('address code', () => {
  const modules: DtuRow[] = [{ id: 'dtu1', name: '网关1', device_id: ' 12 ' }]
  // Binding type "3" replaces the empty one of `newDevice`, which lets the save body test tell the
  // device's own binding type from the empty one beside it.
  const dev = (over: Partial<MonitorDevice>): MonitorDevice => ({ ...newDevice(), bindingType: '3', ...over })
  // The prefix comes from one source only. A chosen module wins, and one missing from the list
  // gives no prefix rather than a unique number. Without a module, a stored "7.3" gives "7" and so
  // "7.4", while "73" has no dot and gives nothing, leaving "4".
  it.each([
    ['module 12 and ID 5', dev({ dtu: 'dtu1', deviceId: '5' }), true, undefined, '12.5'],
    ['stored 7.3 with ID 4', dev({ deviceId: '4' }), false, '7.3', '7.4'],
    ['stored code without a dot', dev({ deviceId: '4' }), false, '73', '4'],
    ['a module not in the list', dev({ dtu: 'gone', deviceId: '5' }), true, undefined, '5'],
    ['new device of type 94', dev({ deviceId: '9', bindingType: 'independent' }), true, undefined, '9'],
    ['new device asks a unique number', dev({ deviceId: '5' }), true, undefined, 'U7.5'],
    ['no device ID: the trailing dot goes', dev({ dtu: 'dtu1', deviceId: '' }), true, undefined, '12'],
  ])('%s', async (_, device, isNew, stored, want) => {
    let asked = 0
    const code = await addressCode({
      device,
      modules,
      stored,
      isNew,
      // Counts the call, then yields a padded value to show that the prefix is trimmed.
      uniqueNo: async () => (asked++, ' U7 '),
    })
    expect(code).toBe(want)
    // A unique number may be asked for only by a new device that has no module and isn't
    // independent.
    expect(asked).toBe(want === 'U7.5' ? 1 : 0)
  })

  it('a taken code refuses the save for new and existing devices alike', () => {
    expect([takenMessage(1), takenMessage(0), takenMessage(undefined)]).toEqual([
      '当前设备ID已存在',
      undefined,
      undefined,
    ])
  })

  it('the body carries the project, the code and the three empty members', () => {
    const body = saveBody(dev({ deviceId: '5' }), 'p1', '12.5') as { baseSystemDevice: MonitorDevice }
    expect(body).toMatchObject({ deviceThresholdList: [], sensorList: [], bindingType: '' })
    expect(body.baseSystemDevice).toMatchObject({
      projectId: { id: 'p1' },
      addressCode: '12.5',
      bindingType: '3',
    })
  })

  // The filter matches digits anywhere in the number, so "0" shows all four and still warns, being
  // no number above 0. "45" matches none but is a valid frequency, hence no warning.
  it.each([
    ['', [60, 300, 600, 1800], false],
    ['0', [60, 300, 600, 1800], true],
    ['30', [300], false],
    ['45', [], false],
    ['ab', [], true],
    ['-5', [], true],
  ])('frequency filter %j', (t, shown, warn) => {
    expect(filterFrequencies(t)).toEqual({ shown, warn })
  })

  // A blank text needs its own check, since Number(" ") is 0; "-0" fails because -0 isn't above 0.
  it.each([
    ['45', 45],
    ['2.5', 2.5],
    ['0', undefined],
    ['-5', undefined],
    ['-0', undefined],
    [' ', undefined],
    ['ab', undefined],
  ])('created frequency of %j is %s', (t, f) => {
    expect(createdFrequency(t)).toBe(f)
  })
})

describe('levels, tags and captions', () => {
  const samples = (json: string) => latestSamples({ latestSignJson: json })
  // Values beyond 0 to 100 keep to the end levels. The samples carry the code as a number while
  // the lookup uses text, so the two must still match.
  it.each([
    [80, 4],
    [30, 2],
    [1, 1],
    [0, 0],
    [101, 4],
    [-5, 0],
  ])('value %d gives level %d', (v, level) => {
    expect(signLevel(samples(JSON.stringify([{ eventCode: 772, latestVal: v }])), '772')).toBe(level)
  })
  it('the first sample of the code counts; no sample, an empty or broken text gives no icon', () => {
    // The later 90 would give a higher level than 30, so level 2 proves that the first sample was
    // used.
    const s = samples('[{"eventCode":"773","latestVal":30},{"eventCode":"773","latestVal":90}]')
    expect(signLevel(s, '773')).toBe(2)
    expect(signLevel(s, '772')).toBe(0)
    expect(samples('')).toEqual([])
    expect(samples('{oops')).toEqual([])
  })
  it('tags show ":" and the value only when it is non-zero; unknown codes caption themselves', () => {
    // The space before the unit stays even when the unit is empty, hence the trailing blanks
    // expected below.
    expect(tagText(types, { eventCode: '772', latestVal: 80 })).toBe('信号强度:80 dBm')
    expect(tagText(types, { eventCode: '773', latestVal: 0 })).toBe('电池电量 %')
    expect(tagText(types, { eventCode: '21', latestVal: 2 })).toBe('水压:2 ')
    expect(tagText(types, { eventCode: '999', latestVal: 3 })).toBe('999:3 ')
  })
  // Counts above 99 read "99" with no plus sign, and zero or less leaves the badge empty.
  it.each([
    [undefined, ''],
    [0, ''],
    [-3, ''],
    [7, '7'],
    [99, '99'],
    [100, '99'],
    [12345, '99'],
  ])('badge of %s reads "%s"', (n, shown) => {
    expect(badgeText(n)).toBe(shown)
  })
  it('cuts header names to 5 and system names to 6 characters', () => {
    // Only the header name gets dots when cut; the system name just ends after six characters,
    // followed by its count.
    expect([headText('西溪园区'), headText('明湖大厦东区一号')]).toEqual(['西溪园区', '明湖大厦东...'])
    expect(systemText('火灾自动报警系统', 12)).toBe('火灾自动报警 (12)')
  })
})

describe('history chart and table', () => {
  // Month index 6 is July, and the time is built in the local zone.
  const t1 = new Date(2025, 6, 1, 8, 5).getTime()
  // The three records carry their time in three forms: a number, the same kind of milliseconds as
  // text, and a written date.
  const records = [
    { eventCode: '21', val: 0.31, eventTime: t1 },
    { eventCode: '772', val: 70, eventTime: String(t1 + 60000) },
    { eventCode: '21', val: 0.35, eventTime: '2025-07-02 09:30:00' },
  ]
  it('groups by code in first-seen order, records in reply order', () => {
    const g = groupByCode(records)
    expect([...g.keys()]).toEqual(['21', '772'])
    expect(g.get('21')!.map((r) => r.val)).toEqual([0.31, 0.35])
  })
  // The reply runs from 1 July to 2 July here, so the reversed series starts with 0.35. Values and
  // categories must turn together or points would get the wrong time.
  it('reverses values and categories and writes times as yy/MM/dd hh:mm (millisecond text too)', () => {
    const g = groupByCode(records)
    expect(chartSeries(types, '21', g.get('21'))).toEqual({
      name: '水压',
      unit: '',
      categories: ['25/07/02 09:30', '25/07/01 08:05'],
      values: [0.35, 0.31],
    })
    expect(chartSeries(types, '772', g.get('772'))?.categories).toEqual(['25/07/01 08:06'])
    expect(chartSeries(types, '773', undefined)).toBeUndefined()
  })
  it('one line series titled by unit, 10 in view, labels rotated 70 with 3 decimals', () => {
    const o = chartOption(chartSeries(types, '772', groupByCode(records).get('772'))!) as any
    expect(o.series).toHaveLength(1)
    expect(o.series[0]).toMatchObject({ type: 'line', name: '信号强度', label: { show: false } })
    expect(o.yAxis).toHaveLength(1)
    expect(o.yAxis[0].name).toBe('dBm')
    expect(o.yAxis[0].axisLabel.formatter(1.5)).toBe('1.500')
    expect(o.xAxis.axisLabel.rotate).toBe(70)
    // Both ends are inclusive, so 0 to 9 shows ten points.
    expect(o.dataZoom[0]).toMatchObject({ startValue: 0, endValue: 9 })
    expect(o.tooltip).toEqual({ trigger: 'axis', axisPointer: { type: 'cross' } })
  })
  // Unlike a tag, the table puts no space before the unit, and its time keeps the full year and
  // the seconds.
  it('the table keeps reply order with the value directly followed by the unit', () => {
    expect(tableRows(types, '772', [records[1]!])).toEqual([
      { caption: '信号强度', time: '2025-07-01 08:06:00', value: '70dBm' },
    ])
  })
})
