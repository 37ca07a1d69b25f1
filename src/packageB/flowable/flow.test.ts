/*
 * Pins the status, caption and timeline helpers with plain tables, then mounts the timeline
 * component on entries built by flowRecordEntry. The tables call the pure functions directly, so a
 * failure there points at a rule and not at rendering. The last test needs the mount because
 * whether the comment list shows depends on a prop as well as on the entry.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FlowTaskItem } from '@/common/records'
import { flowRecordEntry } from '@/common/records'
import { commentCaption, commentLines, formComponent, processStatus, timelineLines } from './flow'
import FlowTimeline from './components/FlowTimeline.vue'

describe('a process’s status', () => {
  // The first rule that holds decides, so rows with several marks pin the order. Empty times count
  // as unset, which keeps the second row running although isRefuse is '1'. cancleFlowTime alone
  // ends the running state, but without isRefuse or finishTime2 the row falls through to 已完成.
  it.each<[string, FlowTaskItem, string, string]>([
    ['running', {}, '进行中', 'default'],
    ['running, empty times', { finishTime: '', isRefuse: '1' }, '进行中', 'default'],
    ['stopped without an end', { cancleFlowTime: 't' }, '已完成', 'success'],
    ['refused', { finishTime: 't', isRefuse: '1' }, '已拒绝', 'error'],
    [
      'refused and cancelled: refused comes first',
      { finishTime: 't', isRefuse: '1', finishTime2: 't' },
      '已拒绝',
      'error',
    ],
    ['cancelled', { finishTime: 't', finishTime2: 't' }, '已取消', 'warning'],
    ['finished', { finishTime: 't', isRefuse: '0' }, '已完成', 'success'],
  ])('%s', (_n, row, caption, tag) => {
    expect(processStatus(row)).toEqual({ caption, tag })
  })
})

describe('captions and forms', () => {
  // Codes may be numbers or strings and are looked up as text. 'toString' must give '' because
  // only the table's own keys count, not those inherited from Object.prototype.
  it.each([
    [1, '审批通过'],
    ['2', '退回'],
    [3, '驳回'],
    ['4', '委派'],
    [5, '转办'],
    ['6', '终止流程'],
    [7, ''],
    ['toString', ''],
    [undefined, ''],
  ])('comment type %s is "%s"', (type, caption) => {
    expect(commentCaption(type)).toBe(caption)
  })

  it('shows a form only for a "component" that names one of the thirteen', () => {
    expect(formComponent({ formType: 'component', componentPath: 'leaveApplication' })).toBe(
      'leaveApplication',
    )
    expect(formComponent({ formType: 'component', componentPath: 'unknownForm' })).toBeUndefined()
    expect(formComponent({ formType: 'form', componentPath: 'leaveApplication' })).toBeUndefined()
    expect(formComponent(undefined)).toBeUndefined()
  })
})

describe('the flow-record timeline', () => {
  const full = {
    taskName: '部门负责人审批',
    assigneeName: '钱部长',
    candidate: '吴敏,资质专员',
    createTime: '2025-06-01 09:00:00',
    finishTime: '2025-06-01 10:00:00',
    duration: '1小时',
    comment: { comment: '同意' },
  }
  // 处理意见 depends on the comment object being there, not on its text, so {} still gives the label
  // with nothing after it.
  it.each([
    [
      'every line, in order',
      full,
      [
        '办理人:钱部长',
        '候选办理:吴敏,资质专员',
        '接收时间:2025-06-01 09:00:00',
        '处理时间:2025-06-01 10:00:00',
        '耗时:1小时',
        '处理意见:同意',
      ],
    ],
    // the receiving time always shows, the others only when set
    [
      'an open node',
      { taskName: '审批', candidate: '吴敏', assigneeName: '' },
      ['候选办理:吴敏', '接收时间:'],
    ],
    ['a comment without text', { createTime: 't', comment: {} }, ['接收时间:t', '处理意见:']],
  ])('%s', (_n, entry, lines) => {
    expect(timelineLines(entry).map((l) => l.label + l.value)).toEqual(lines)
  })

  it('shows the comments as a second list only where asked and where there are some', async () => {
    const flowList = [
      flowRecordEntry({
        ...full,
        comments: [
          { type: '5', comment: '钱部长转办给吴敏', time: '2025-06-01 09:30:00' },
          { type: 1, comment: '', time: '2025-06-01 10:00:00' },
        ],
      })!,
      flowRecordEntry({ taskName: '发起申请', createTime: 't0', comments: 'wrong' })!,
    ]
    // An empty text drops the 意见 line altogether, leaving caption and time: two lines instead of
    // three.
    expect(commentLines(flowList[0].comments![1])).toEqual(['审批通过', '2025-06-01 10:00:00'])
    const w = mount(FlowTimeline, { props: { flowList, comments: true } })
    // Two entries but one block: the second entry's comments value is no list.
    expect(w.findAll('.flow-timeline__comments')).toHaveLength(1)
    expect(w.find('.flow-timeline__comments').text()).toContain('转办意见:钱部长转办给吴敏')
    expect(w.text()).not.toContain('undefined')
    await w.setProps({ comments: false })
    expect(w.findAll('.flow-timeline__comments')).toHaveLength(0)
    expect(w.findAll('.flow-timeline__title').map((t) => t.text())).toEqual(['部门负责人审批', '发起申请'])
  })
})
