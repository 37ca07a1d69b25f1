/*
 * Checks what the list pages send and show. Each query goes through queryString, so the assertions
 * hold the final text, including which empty filters vanish and the order of the keys, while the
 * row helpers are compared as plain values.
 */
import { describe, expect, it } from 'vitest'
import { queryString } from '@/common/request/entry'
import { definitionQuery, detailQuery, finishedQuery, myProcessQuery, rowDate, todoQuery } from './lists'

describe('the lists’ queries as sent', () => {
  const FILTERS =
    'category=&key=&tenantId=&deployTime=&derivedFrom=&derivedFromRoot=&parentDeploymentId=&engineVersion='
  // In the definitions query, name stays ahead of the other filters although it is set after the
  // spread, since overwriting a key keeps its first position. The trim takes only the outer
  // spaces; the inner one is sent encoded.
  it.each([
    // to-do and done: the empty (null) filters go unsent
    ['to-do', todoQuery(2, 'u1'), 'pageNum=2&pageSize=10&uid=u1'],
    ['done', finishedQuery(1, 'u1'), 'pageNum=1&pageSize=10&uid=u1'],
    ['own processes', myProcessQuery(3, 'u1'), `pageNum=3&pageSize=20&name=&${FILTERS}&userId=u1`],
    [
      'definitions: the trimmed search',
      definitionQuery(2, '  资质 审批 '),
      `pageNum=2&pageSize=20&name=${encodeURIComponent('资质 审批')}&${FILTERS}`,
    ],
  ])('%s', (_n, query, sent) => {
    expect(queryString(query)).toBe(sent)
  })
})

describe('a row', () => {
  // Text that begins with year-month-day is cut and padded without a Date, so 2025-6-1 gives 06
  // and 01. In the number row month 5 is June, and 04:00 UTC is still 1 June in zones from UTC-4
  // to UTC+14.
  it.each([
    ['2025-06-01 09:30:00', '2025/06/01'],
    ['2025-6-1', '2025/06/01'],
    [Date.UTC(2025, 5, 1, 4), '2025/06/01'],
    ['', ''],
    [undefined, ''],
    ['not a time', ''],
  ])('created %s shows "%s"', (createTime, shown) => {
    expect(rowDate(createTime)).toBe(shown)
  })

  it('opens its detail with the row’s values', () => {
    const row = {
      procInsId: 'p1',
      executionId: 'e1',
      deployId: 'd1',
      taskId: 't1',
      taskName: '审批',
      taskDefKey: 'Activity_1',
      startUserName: '张三',
      startDeptName: '工程部',
      finishTime: '2025-06-01 10:00:00',
    }
    expect(detailQuery('todo', row)).toEqual({
      procInsId: 'p1',
      executionId: 'e1',
      deployId: 'd1',
      taskId: 't1',
      taskName: '审批',
      startUser: '张三-工程部',
      taskDefKey: 'Activity_1',
    })
    // The hyphen stays when the department is missing.
    expect(detailQuery('todo', { startUserName: '张三' }).startUser).toBe('张三-')
    expect(detailQuery('finished', row)).toEqual({ procInsId: 'p1', deployId: 'd1', taskId: 't1' })
    // an own process passes its end times only when it has them
    expect(detailQuery('myProcess', row)).toEqual({
      procInsId: 'p1',
      deployId: 'd1',
      taskId: 't1',
      finishTime: row.finishTime,
    })
    expect(detailQuery('myProcess', { ...row, finishTime: undefined })).toEqual({
      procInsId: 'p1',
      deployId: 'd1',
      taskId: 't1',
    })
  })
})
