/*
 * Checks the event list rules as plain functions, without a page or a server. The cases follow a
 * list's life: the entry value becomes a request, ticks and further pages change the selection,
 * and the selection ends in a fire record. Selections are passed in and compared as returned
 * values, so no state carries over between cases.
 */
import { describe, expect, it } from 'vitest'
import {
  batchFireRecord,
  initialParam,
  joinPage,
  listQuery,
  phoneRows,
  rowValue,
  toggleAll,
  typeHeader,
  unDealt,
} from '@/components/eventList/eventList'
import type { AlarmEvent } from '@/common/records'

const evs = (...ids: string[]): AlarmEvent[] => ids.map((_id) => ({ _id }))

describe('event list request', () => {
  // The number 11 and the text '12' both work because values are compared as text. A 0 counts as a
  // given code and is sent as '0'; without a value, the events page sends an empty code and the
  // real-time page none.
  it.each([
    [11, false, '火警', { eventCode: '11', realTime: false }],
    [undefined, false, '事件类型', { eventCode: '', realTime: false }],
    ['12', true, '故障', { eventCode: '12' }],
    [0, true, '事件类型', { eventCode: '0' }],
    [undefined, true, '事件类型', {}],
  ])('value %s (real-time %s) heads the type column "%s" and sends %o', (value, realTime, head, sent) => {
    expect(typeHeader(value, '事件类型')).toBe(head)
    const q = listQuery(initialParam(value, realTime))
    expect(q).toEqual({ page: 0, size: 15, projectIds: '', ...sent })
  })
})

describe('selection', () => {
  it('select-all needs a ticked event, then ticks all; off empties the selection', () => {
    const list = evs('a', 'b', 'c')
    // With nothing ticked the result is the notice text instead of a selection, so a caller has to
    // tell the two apart.
    expect(toggleAll({ checkboxValue: [], all: false, unDealEventIds: [] }, list)).toBe('请选择要处理的事件')
    const on = toggleAll({ checkboxValue: ['b'], all: false, unDealEventIds: [] }, list)
    expect(on).toEqual({ checkboxValue: ['a', 'b', 'c'], all: true, unDealEventIds: [] })
    const off = toggleAll({ checkboxValue: ['a'], all: true, unDealEventIds: ['b', 'c'] }, list)
    // the unticked ids keep their last value when select-all ends
    expect(off).toEqual({ checkboxValue: [], all: false, unDealEventIds: ['b', 'c'] })
  })

  it('later pages join the selection only while select-all is on; unticked ones are left over', () => {
    const sel = { checkboxValue: ['a', 'b'], all: true, unDealEventIds: [] }
    // The page brings 'b' again, but an id already ticked is not added twice.
    expect(joinPage(sel, evs('b', 'c')).checkboxValue).toEqual(['a', 'b', 'c'])
    expect(joinPage({ ...sel, all: false }, evs('c')).checkboxValue).toEqual(['a', 'b'])
    expect(unDealt(evs('a', 'b', 'c'), ['a', 'c'])).toEqual(['b'])
  })
})

describe('rows and records', () => {
  const caption = (s: unknown) => (s === 4 ? { text: '已解决', color: '#c8c9cc' } : undefined)
  it('shows "已复位" only on the events page, else the status caption or nothing', () => {
    // The same event has both a reset mark and a solved status; the mark wins only when the second
    // argument is true.
    expect(rowValue({ reset: 1, status: 4 }, true, caption)?.text).toBe('已复位')
    expect(rowValue({ reset: 1, status: 4 }, false, caption)?.text).toBe('已解决')
    expect(rowValue({ status: 9 }, true, caption)).toBeUndefined()
  })

  it('one fire record for the whole selection, placed by the last event', () => {
    const last: AlarmEvent = {
      _id: 'e3',
      device: { id: 'd2', floor: 1, address: '楼梯口' },
      project: { id: 'p1', mid: 'pm1' },
    }
    // Only the listed keys are compared. The project id expected here is the project's mid, 'pm1',
    // not its id 'p1'.
    expect(batchFireRecord(last, ['e1', 'e2', 'e3'])).toMatchObject({
      fireEvents: ['e1', 'e2', 'e3'],
      floor: 1,
      location: '楼梯口',
      projectId: 'pm1',
      fireDevices: ['d2'],
      buildingId: '',
    })
    expect(batchFireRecord({ _id: 'e9' }, ['e9'])).toMatchObject({
      floor: '',
      location: '',
      projectId: '',
      fireDevices: [],
    })
  })

  it('the phone popup lists 119 and only the numbers the project has', () => {
    // Without a control room number its row is left out, so two rows remain.
    expect(phoneRows({ emergencyPhone: '139' }).map((r) => r.label)).toEqual(['火警:', '紧急联系人电话'])
    expect(phoneRows({ centralControlTelephone: '0571', emergencyPhone: '139' })).toHaveLength(3)
  })
})
