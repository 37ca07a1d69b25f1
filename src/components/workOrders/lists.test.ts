import { describe, expect, it } from 'vitest'
import { dispatchCheckView, dispatchRepairView, eventPicture } from './lists'

describe('dispatch-pending rows', () => {
  it.each([
    [11, 'static/home/fire.png'],
    [12, 'static/home/fault.png'],
    ['11', 'static/home/warning.png'],
    [undefined, 'static/home/warning.png'],
  ])('event code %j shows %s', (code, picture) => {
    expect(eventPicture(code)).toBe(picture)
  })

  it.each([
    [6, '退回任务', '#2979ff'],
    [8, '已结束', '#19be6b'],
    [undefined, '已结束', '#19be6b'],
    ['0', '未处理', '#fa3534'],
  ])('check status %j reads %s in %s', (status, text, color) => {
    expect(dispatchCheckView({ status })).toMatchObject({ value: text, color })
  })

  it.each([
    [0, '#BFC2CC'],
    [-1, '#BFC2CC'],
    [3, '#19be6b'],
    [undefined, '#19be6b'],
  ])('the progress line with number %j is %s', (number, color) => {
    const view = dispatchCheckView({ type: '13', process_rate: 40, number, full_name: '明湖大厦' })
    expect(view.foot).toEqual({ tag: '季检', text: '已完成40%', color })
    expect(view.lines).toEqual(['项目名：明湖大厦'])
  })

  it('reads the repair worker from woker only', () => {
    expect(dispatchRepairView({ worker: '钱一' }).lines[1]).toBe('未分配检查人')
    expect(dispatchRepairView({ woker: '钱一', projectName: 'P' }).lines).toEqual([
      '项目名：P',
      '检查人：钱一',
    ])
  })
})
