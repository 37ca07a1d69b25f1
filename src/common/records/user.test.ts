import { describe, expect, it } from 'vitest'
import { dayFigures, linkedProjects, taskReport, userRecord } from './index'

describe('userRecord', () => {
  it('reads ids and the number as text and leaves out what is no record', () => {
    expect(
      userRecord({
        id: 7,
        mid: 'm1',
        mobile: 13800000001,
        affiliatedOrganization: { name: '没有编号' },
        role: 'x',
        menus: [{ id: 'g84' }, null, 3],
        face: 1,
        notice: null,
        extra: 'kept',
      }),
    ).toEqual({ id: '7', mid: 'm1', mobile: '13800000001', menus: [{ id: 'g84' }], face: 1, extra: 'kept' })
  })

  it.each([5, 'text', null, [{ id: 'u1' }]])('is no user record for %j', (v) => {
    expect(userRecord(v)).toBeUndefined()
  })
})

describe('statistics', () => {
  it('keeps every chart figure at its date, an unreadable one as a gap', () => {
    expect(taskReport({ all: '8', gzl: { dates: ['05-01', '05-02'], bpds: [3, 'x'], wcl: null } })).toEqual({
      all: 8,
      gzl: { dates: ['05-01', '05-02'], bpds: [3, null], wcl: [] },
    })
  })

  it('drops the rows and fields of the wrong kind, never the table', () => {
    expect(taskReport({ pTask: [null, { name: '明湖', zs: '5' }], workerSort: 3, ywc: {} })).toEqual({
      pTask: [{ name: '明湖', zs: 5 }],
    })
    expect(dayFigures([{ days: '2023-05-07', wcl: 'NaN' }, 'row'])).toEqual([{ days: '2023-05-07' }])
    expect(dayFigures({ days: '2023-05-07' })).toBeUndefined()
  })
})

it('lists only the linked projects that have an id', () => {
  expect(linkedProjects({ content: [{ id: 1, full_name: '明湖' }, { full_name: '无编号' }, null] })).toEqual({
    content: [{ id: '1', full_name: '明湖' }],
  })
})
