/*
 * Checks how dispatch rows become the views a task list shows: caption, colour, picture, lines and
 * progress foot. The row functions are pure, so each case passes a partial row and compares only
 * the fields it concerns. The second group covers the first-generation rows, whose captions and
 * missing-status rule differ.
 */
import { describe, expect, it } from 'vitest'
import {
  dispatchCheckView,
  dispatchRepairView,
  eventPicture,
  legacyDispatchCheckView,
  legacyDispatchRepairView,
} from './lists'

describe('dispatch-pending rows', () => {
  // Codes are compared strictly, so the text '11' falls through to the warning picture.
  it.each([
    [11, 'static/home/fire.png'],
    [12, 'static/home/fault.png'],
    ['11', 'static/home/warning.png'],
    [undefined, 'static/home/warning.png'],
  ])('event code %j shows %s', (code, picture) => {
    expect(eventPicture(code)).toBe(picture)
  })

  // Here the status is converted to a number first, so the text '0' reads as 0; a code outside the
  // table, like 8, ends as 已结束.
  it.each([
    [6, '退回任务', '#2979ff'],
    [8, '已结束', '#19be6b'],
    [undefined, '已结束', '#19be6b'],
    ['0', '未处理', '#fa3534'],
  ])('check status %j reads %s in %s', (status, text, color) => {
    expect(dispatchCheckView({ status })).toMatchObject({ value: text, color })
  })

  // Zero and below give grey; a positive or missing number gives green.
  it.each([
    [0, '#6b6f76'],
    [-1, '#6b6f76'],
    [3, '#19be6b'],
    [undefined, '#19be6b'],
  ])('the progress line with number %j is %s', (number, color) => {
    const view = dispatchCheckView({ type: '13', process_rate: 40, number, full_name: '明湖大厦' })
    expect(view.foot).toEqual({ tag: '季检', text: '已完成40%', color })
    expect(view.lines).toEqual(['项目名：明湖大厦'])
  })

  it('reads the repair worker from woker only', () => {
    // A row carrying only `worker` counts as unassigned.
    expect(dispatchRepairView({ worker: '钱一' }).lines[1]).toBe('未分配检查人')
    expect(dispatchRepairView({ woker: '钱一', projectName: 'P' }).lines).toEqual([
      '项目名：P',
      '检查人：钱一',
    ])
  })
})

describe('first-generation dispatch rows', () => {
  it.each([
    [0, '未处理', '#fa3534', '未处理'],
    [1, '处理中', '#a0cfff', '处理中'],
    [2, '处理完成', '#2979ff', '已完成'],
    [6, '已结束', '#19be6b', '已结束'],
    [3, '已结束', '#19be6b', '已结束'],
    [undefined, '已结束', '#19be6b', '未处理'],
  ])('status %j: check %s in %s, repair %s', (status, check, color, repair) => {
    expect(legacyDispatchCheckView({ status })).toMatchObject({ value: check, color })
    const r = legacyDispatchRepairView({ status })
    expect(r.value).toBe(repair)
    // Without a status the two views part: check falls to the green 已结束, while repair treats it as
    // 0 and shows the red 未处理, so the colours can't be compared.
    if (status !== undefined) expect(r.color).toBe(color)
  })

  it('show one line under the project: the type and progress, or the worker', () => {
    const check = legacyDispatchCheckView({ name: '滨江科技园', type: '13', process_rate: 40, number: 0 })
    // First-generation views pass no event code, which leaves the warning picture.
    expect(check).toMatchObject({ title: '滨江科技园', lines: [], picture: 'static/home/warning.png' })
    expect(check.foot).toEqual({ tag: '季检', text: '已完成40%', color: '#6b6f76' })
    expect(legacyDispatchCheckView({ number: 2 }).foot?.color).toBe('#19be6b')
    expect(legacyDispatchRepairView({ woker: '钱一' }).lines).toEqual(['检查人 钱一'])
    expect(legacyDispatchRepairView({}).lines).toEqual(['未分配检查人'])
  })
})
