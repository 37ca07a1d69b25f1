// The field-work application (外勤申请): the reason and the place, the day and time of the start
// and of the end, the hours between them (which the applicant may correct) and up to three files.
// It starts its process without a receiver choice (`type` "flow_fieldPersonne").
import type { FormSchema } from '../schema'
import { markRaw } from 'vue'
import ClockRange from '../personnel/ClockRange.vue'
import { ORDER_MESSAGE, fieldHours } from '../personnel/lengths'
import { applicantRow, departmentRow, personnelBase, personnelHooks, required } from '../personnel/shared'

const given = (v: unknown) => typeof v === 'string' && v !== ''

const schema: FormSchema = {
  fields: [
    { kind: 'title', key: '', label: '外勤申请' },
    applicantRow('用印人不能为空'),
    departmentRow,
    {
      kind: 'text',
      key: 'reason',
      label: '外出事由',
      area: true,
      placeholder: '请输入外出事由',
      rule: required('外出事由不能为空'),
    },
    { kind: 'text', key: 'location', label: '外出地点', rule: required('外出地点不能为空') },
    {
      kind: 'custom',
      key: 'startDate',
      label: '开始时间',
      component: markRaw(ClockRange),
      props: {
        hours: 'duration',
        rows: [
          {
            label: '开始时间',
            day: 'startDate',
            time: 'startTime',
            dayPlaceholder: '选择开始日期',
            timePlaceholder: '选择开始时间',
          },
          {
            label: '结束时间',
            day: 'endDate',
            time: 'endTime',
            dayPlaceholder: '选择结束日期',
            timePlaceholder: '选择结束时间',
          },
        ],
      },
      check: ({ copy: c }) => {
        if (!given(c.startDate)) return '开始日期不能为空'
        if (!given(c.startTime)) return '开始时间不能为空'
        if (!given(c.endDate)) return '结束日期不能为空'
        if (!given(c.endTime)) return '结束时间不能为空'
        return fieldHours(c.startDate, c.startTime, c.endDate, c.endTime) === null ? ORDER_MESSAGE : undefined
      },
    },
    {
      kind: 'text',
      key: 'duration',
      label: '外出时长',
      rule: { kind: 'filled', message: '外出时长不能为空' },
    },
    { kind: 'files', key: 'fileList', label: '附件', list: 'fileList' },
  ],
  ...personnelBase,
  writes: { at: 'after', zuziID: true, lists: ['fileList'] },
  hooks: personnelHooks('flow_fieldPersonne', true),
}

export default schema
