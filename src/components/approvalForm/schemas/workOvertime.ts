// The overtime application (加班申请): the day and time of the start and of the end, the length
// as typed, a reason; no attachments. It starts its process without a receiver choice (`type`
// "flow_lovertime"); the length travels in `overtimeDuration`, so it writes no `duration`.
import type { FormSchema } from '../schema'
import { markRaw } from 'vue'
import ClockRange from '../personnel/ClockRange.vue'
import { ORDER_MESSAGE, instant, isOvertimeLength } from '../personnel/lengths'
import { applicantRow, departmentRow, personnelBase, personnelHooks, required } from '../personnel/shared'

const given = (v: unknown) => typeof v === 'string' && v !== ''

const schema: FormSchema = {
  fields: [
    { kind: 'title', key: '', label: '加班申请' },
    applicantRow('名称不能为空'),
    departmentRow,
    {
      kind: 'custom',
      key: 'overtimeStartDate',
      label: '加班开始时间',
      component: markRaw(ClockRange),
      props: {
        rows: [
          {
            label: '加班开始时间',
            day: 'overtimeStartDate',
            time: 'overtimeStartTime',
            dayPlaceholder: '请选择开始日期',
            timePlaceholder: '选择时间',
          },
          {
            label: '加班结束时间',
            day: 'overtimeEndDate',
            time: 'overtimeEndTime',
            dayPlaceholder: '请选择结束日期',
            timePlaceholder: '选择时间',
          },
        ],
      },
      check: ({ copy: c }) => {
        if (!given(c.overtimeStartDate)) return '开始日期不能为空'
        if (!given(c.overtimeStartTime)) return '开始时间不能为空'
        if (!given(c.overtimeEndDate)) return '结束日期不能为空'
        if (!given(c.overtimeEndTime)) return '结束时间不能为空'
        const from = instant(c.overtimeStartDate, c.overtimeStartTime)
        const to = instant(c.overtimeEndDate, c.overtimeEndTime)
        return from === undefined || to === undefined || to <= from ? ORDER_MESSAGE : undefined
      },
    },
    {
      kind: 'text',
      key: 'overtimeDuration',
      label: '加班时长',
      check: ({ copy: c }) => (isOvertimeLength(c.overtimeDuration) ? undefined : '加班时长不能为空'),
    },
    {
      kind: 'text',
      key: 'reason',
      label: '事由',
      area: true,
      placeholder: '请输入加班事由',
      rule: required('加班事由不能为空'),
    },
  ],
  ...personnelBase,
  writes: { at: 'after', zuziID: true, lists: ['fileList'] },
  hooks: personnelHooks('flow_lovertime', false),
}

export default schema
