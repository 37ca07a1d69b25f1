/*
 * Pins the rules the event pages share, as plain input and output. The first part follows an event
 * from its last process to the next step, its caption and the button's action; the second covers
 * what the pages display when data is missing or unreadable. The last part fixes the exact shape
 * of the request bodies, where similar fields differ between a single event and a batch.
 */
import { describe, expect, it } from 'vitest'
import {
  batchResultBody,
  detailCells,
  eventStepOptions,
  eventTypeCaption,
  hasFaultClass,
  isFaultClassEvent,
  isReadOnly,
  lastStepOf,
  nextStepAction,
  nextStepCaption,
  nextStepOf,
  singleResultBody,
  type AlarmEvent,
} from './eventSteps'
import { fireRecordBody } from '@/common/records'

/**
 * The cast lets a case carry any step value, such as the text '2', without building full
 * processes.
 */
const withSteps = (...steps: unknown[]): AlarmEvent => ({
  processes: steps.map((step) => ({ step })) as never,
})

describe('next step', () => {
  it.each([
    [undefined, 2, '收到通知'],
    [withSteps(), 2, '收到通知'],
    [withSteps(1), 2, '收到通知'],
    [withSteps(1, 2), 3, '现场确认'],
    [withSteps(2, 3), 5, '处理结果'],
    [withSteps(7), 9, '申请维修'],
    [withSteps(2, 5), 0, '未知步骤'],
    // taken as received: a step sent as text is not one of the table's numbers
    [withSteps('2'), 0, '未知步骤'],
  ])('of %j is %i (%s)', (event, next, caption) => {
    // Chains the two functions as a lookup: for steps 2 and 3 the last is 3, which leads to 5,
    // while an empty list counts as 0 and leads to 2.
    expect(nextStepOf(lastStepOf(event))).toBe(next)
    expect(nextStepCaption(next)).toBe(caption)
  })

  it.each([
    [3, '11', 'classify'],
    [3, '12', 'handle'],
    [5, '11', 'handle'],
    [0, '11', 'handle'],
  ] as const)('at %i for code %s the button does %s', (next, eventCode, action) => {
    // Both conditions are needed for 'classify': step 3 with code 12 is no fire, and code 11 at
    // step 5 is past the confirmation.
    expect(nextStepAction(next, { eventCode })).toBe(action)
  })

  // a code that came as a number (a record read without its narrower) is compared as text
  it('takes a numeric 11 for a fire: 火情 / 误报 at the confirmation, and its dictionary tag', () => {
    // The double cast forces a number into the typed record, to show that both the fire check and
    // the dictionary lookup compare codes as text.
    const numeric = { eventCode: 11 } as unknown as AlarmEvent
    expect(nextStepAction(3, numeric)).toBe('classify')
    expect(eventTypeCaption(11, [{ code: '11', name: '火警' }])).toBe('火警')
  })

  it.each([
    [undefined, false],
    [0, false],
    [1, false],
    [2, true],
    [5, true],
  ])('status %j is read-only: %s', (status, ro) => {
    // Status 2 is the first read-only one; a missing status counts as 0 and stays open to
    // handling.
    expect(isReadOnly({ status })).toBe(ro)
  })
})

describe('event cells and timeline', () => {
  it('fall back for an event without device or project, and show the device id when the address code is empty', () => {
    // The unknown-address text depends on the device being absent; a device that merely lacks an
    // address would give an empty text.
    expect(detailCells({ logTime: new Date(2025, 2, 5, 8, 9, 7).getTime() })).toMatchObject({
      projectName: '',
      deviceName: '',
      address: '未知位置',
      addressCode: '',
      logTime: '2025-03-05 08:09:07',
      resetState: '未复位',
      resetTime: '',
      hasDevice: false,
      hasCamera: false,
    })
    // The address code is present but empty, so a check for null alone would show a blank instead
    // of YG-1.
    const cells = detailCells({
      reset: 1,
      device: { name: 'n', address: 'a', addressCode: '', deviceId: 'YG-1', bindCamera: 1 },
    })
    expect(cells).toMatchObject({ addressCode: 'YG-1', resetState: '已复位', hasCamera: true, address: 'a' })
  })

  it('maps every process in order, with a copy of its photos', () => {
    const photos = ['a.png', 'b.png']
    const t = new Date(2025, 0, 2, 3, 4, 5).getTime()
    const opts = eventStepOptions([
      { step: 2, time: t, name: '张三' },
      { step: 5, memo: '好了', photos },
    ])
    expect(opts).toEqual([
      { title: '收到通知', time: '2025-01-02 03:04:05', name: '张三', remark: '', detail: [] },
      { title: '处理结果', time: '', name: '', remark: '好了', detail: photos },
    ])
    // Equal content would also pass with the shared array; toBe tells them apart, so that changing
    // an entry's photos cannot alter the event's own list.
    expect(opts[1].detail).not.toBe(photos)
  })

  it('captions the type from the dictionary, else 其他事件', () => {
    const dict = [{ code: '11', name: '火警' }]
    expect(eventTypeCaption('11', dict)).toBe('火警')
    expect(eventTypeCaption('24', dict)).toBe('其他事件')
    // With an empty dictionary even a known code falls back to the general caption.
    expect(eventTypeCaption('11', [])).toBe('其他事件')
  })

  it('shows an unreadable time as empty, never NaN', () => {
    expect(detailCells({ logTime: '待定', resetTime: 'x' })).toMatchObject({ logTime: '', resetTime: '' })
    expect(eventStepOptions([{ step: 2, time: '不详' }])[0].time).toBe('')
  })
})

describe('bodies', () => {
  it('builds the fire record from the device and project, with empty values without them', () => {
    const ev: AlarmEvent = {
      _id: 'e1',
      device: { id: 'd1', floor: 1, address: '走廊' },
      project: { id: 'p1', mid: 'pm1' },
    }
    // The project is sent by its `mid` (pm1), not its `id` (p1), and the device has no building
    // here, so buildingId is empty.
    expect(fireRecordBody(ev)).toEqual({
      processes: [{ step: 1 }, { step: 2 }],
      buildingId: '',
      floor: 1,
      location: '走廊',
      projectId: 'pm1',
      manualEntry: 1,
      fireEvents: ['e1'],
      isRecord: 0,
      fireStatus: 0,
      fireDevices: ['d1'],
    })
    // Without a device the list of fire devices is empty, rather than holding an undefined id.
    expect(fireRecordBody({ _id: 'e2' })).toMatchObject({
      floor: '',
      location: '',
      projectId: '',
      fireDevices: [],
    })
  })

  it.each([
    ['12', true],
    [12, true],
    ['2', true],
    ['24', true],
    ['25', true],
    ['11', false],
    ['', false],
    [undefined, false],
  ])('code %j is a fault class event: %s', (code, fault) => {
    expect(isFaultClassEvent(code)).toBe(fault)
    const body = singleResultBody({ eid: 'e', eventCode: code, memo: 'm', photos: [], faultType: '3' })
    // Tests for the key itself: for other codes FaultType must be left out of the body, even
    // though a class was passed in.
    expect('FaultType' in body).toBe(fault)
  })

  it('names the class FaultType for one event and faultType for a batch', () => {
    // Here `processes` is a single object next to one `eid`; the batch body below wraps it in a
    // list and sends `eids`.
    expect(singleResultBody({ eid: 'e', eventCode: '12', memo: 'm', photos: ['x'], faultType: '3' })).toEqual(
      {
        eid: 'e',
        status: 4,
        processes: { step: 5, memo: 'm', photos: ['x'] },
        FaultType: '3',
      },
    )
    expect(batchResultBody({ eids: ['a', 'b'], faultType: '3', remark: 'r', photos: [] })).toEqual({
      faultType: '3',
      processes: [{ step: 5, memo: 'r', photos: [] }],
      status: 4,
      all: false,
      type: 'other',
      eids: ['a', 'b'],
      unDealEventIds: [],
    })
  })

  it.each([
    ['', false],
    ['0', false],
    ['-1', false],
    [0, false],
    ['3', true],
  ])('batch class code %j counts as chosen: %s', (code, chosen) => {
    // Codes that read as numbers must be above 0, so '-1' and both forms of zero count as not
    // chosen.
    expect(hasFaultClass(code)).toBe(chosen)
  })
})
