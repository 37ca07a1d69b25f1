// What the leave, overtime and field-work forms share: the applicant's row, the department shown
// read-only from the user's own, the hidden per-node `content`, and the personnel fields of the
// submit (the process key as `type`; the length as text where the form has one).
import { emptyLists, type FieldDef, type FormHooks, type FormSchema, type Rule } from '../schema'
import { put } from '../frame'

export const required = (message: string): Rule => ({ kind: 'text', message })

const always = () => true

export function applicantRow(message: string): FieldDef {
  return {
    kind: 'text',
    key: 'usePersonName',
    label: '姓名',
    placeholder: '请输入内容',
    locked: always,
    rule: required(message),
  }
}

export const departmentRow: FieldDef = {
  kind: 'department',
  key: 'deptId',
  label: '申请部门',
  locked: always,
}

/** The hooks of a personnel form of the process `type`; `duration` goes as text when it has it. */
export function personnelHooks(type: string, duration: boolean): FormHooks {
  return {
    prepare(s, user) {
      const held = s.copy.deptId
      if (held === undefined || held === null) s.copy.deptId = user.departmentid ?? ''
    },
    write(s) {
      const c = s.copy
      if (duration && typeof c.duration === 'number') c.duration = String(c.duration)
      put(c, 'sealDevice', '1')
      put(c, 'isRefuse', '')
      put(c, 'type', type)
    },
  }
}

export const personnelBase: Pick<FormSchema, 'lists' | 'perNode' | 'applicant' | 'check' | 'loads'> = {
  lists: emptyLists('fileList'),
  perNode: [{ key: 'content', node: 'Activity_0l2smtz', empty: 'text' }],
  applicant: 'usePersonName',
  check: 'rules',
  loads: ['departments'],
}
