// The leave application (请假申请): a leave type with the days of it taken this year, the first and
// the last day with their halves, the length in half days, a reason and up to three files. It
// starts its process without a receiver choice (`type` "flow_leave").
import type { FormSchema } from '../schema'
import { markRaw } from 'vue'
import VacationType from '../personnel/VacationType.vue'
import HalfDayRange from '../personnel/HalfDayRange.vue'
import { ORDER_MESSAGE, leaveDays } from '../personnel/lengths'
import { applicantRow, departmentRow, personnelBase, personnelHooks, required } from '../personnel/shared'

const given = (v: unknown) => typeof v === 'string' && v !== ''

const schema: FormSchema = {
  fields: [
    { kind: 'title', key: '', label: '请假申请' },
    applicantRow('用印人不能为空'),
    departmentRow,
    {
      kind: 'custom',
      key: 'vacationType',
      label: '假期类型',
      component: markRaw(VacationType),
      rule: required('假期类型不能为空'),
    },
    { kind: 'text', key: 'holidayDays', label: '此类今年请假天数', locked: () => true },
    {
      kind: 'custom',
      key: 'startDate',
      label: '开始时间',
      component: markRaw(HalfDayRange),
      check: ({ copy: c }) => {
        if (!given(c.startDate)) return '开始时间不能为空'
        if (!given(c.startTime)) return '请选择上午、下午'
        if (!given(c.endDate)) return '结束时间不能为空'
        if (!given(c.endTime)) return '请选择上午、下午'
        return leaveDays(c.startDate, c.startTime, c.endDate, c.endTime) === null ? ORDER_MESSAGE : undefined
      },
    },
    { kind: 'text', key: 'duration', label: '请假时长', locked: () => true },
    {
      kind: 'text',
      key: 'reason',
      label: '事由',
      area: true,
      placeholder: '请输入请假事由',
      rule: required('请假事由不能为空'),
    },
    { kind: 'files', key: 'fileList', label: '附件', list: 'fileList' },
  ],
  ...personnelBase,
  writes: { at: 'after', zuziID: true, lists: ['fileList'] },
  hooks: personnelHooks('flow_leave', true),
}

export default schema
