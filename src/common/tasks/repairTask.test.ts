import { describe, expect, it } from 'vitest'
import { repairDispatchTag, repairListStatus, repairReportStatus, repairStatusTag } from './repairTask'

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
    expect([repairReportStatus(1, 2), repairReportStatus(9, '2'), repairReportStatus(1, undefined)]).toEqual([
      '待验收',
      '待验收',
      '处理中',
    ])
  })
})
