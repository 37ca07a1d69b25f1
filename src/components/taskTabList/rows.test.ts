/*
 * Gives the first-generation row builders partial rows and checks the texts they derive; both
 * builders share one status table and differ there in the caption of 2.
 */
import { describe, expect, it } from 'vitest'
import { legacyCheckRowView, legacyRepairRowView } from './rows'

describe('the first-generation list rows', () => {
  // 3, 6 and a missing status have no caption in that table, so they fall back to 已结束.
  it.each<[unknown, string, string]>([
    [0, '未处理', '未处理'],
    [1, '处理中', '处理中'],
    [2, '处理完成', '已完成'],
    [3, '已结束', '已结束'],
    [6, '已结束', '已结束'],
    [undefined, '已结束', '已结束'],
  ])('status %s reads %s on a check row and %s on a repair row', (status, check, repair) => {
    expect(legacyCheckRowView({ status: status as number }).value).toBe(check)
    expect(legacyRepairRowView({ status: status as number }).value).toBe(repair)
  })

  it.each([
    ['13', '季检'],
    ['11', '月检'],
    ['22', '年检'],
    ['99', '未知'],
  ])('a check row of type %s carries the tag %s and its progress', (type, tag) => {
    const view = legacyCheckRowView({ name: '明湖大厦', type, process_rate: 40 })
    expect(view.title).toBe('明湖大厦')
    expect(view.foot).toMatchObject({ tag, text: '已完成40%' })
  })

  it.each<[string | undefined, string]>([
    ['周八', '检查人 周八'],
    ['', '未分配检查人'],
    [undefined, '未分配检查人'],
  ])('a repair row with the worker %s reads %s', (worker, line) => {
    // An empty worker is falsy like a missing one, so both give the unassigned line.
    expect(legacyRepairRowView({ worker }).lines).toEqual([line])
  })
})
