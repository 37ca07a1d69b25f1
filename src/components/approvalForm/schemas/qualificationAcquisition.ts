// The qualification-document approval (资质领用审批单): the use of the company's qualification
// documents for a project. Its per-node field `content` is filled at Activity_0l2smtz and shown by
// no control here.
import type { CodeEntry, FormSchema, Rule } from '../schema'

const TYPES: CodeEntry[] = [
  { code: '1', caption: '投标' },
  { code: '2', caption: '合同' },
  { code: '3', caption: '资审' },
  { code: '4', caption: '验收' },
  { code: '5', caption: '其他' },
  { code: '6', caption: '设计报审' },
]

const OFFICIAL_SEAL: CodeEntry[] = [
  { code: '0', caption: '是' },
  { code: '1', caption: '否' },
]

const required = (message: string): Rule => ({ kind: 'text', message })

const schema: FormSchema = {
  fields: [
    { kind: 'title', key: '', label: '资质领用审批单' },
    { kind: 'department', key: 'deptId', label: '用印部门', rule: required('请选择用印部门') },
    {
      kind: 'text',
      key: 'usePersonName',
      label: '申请人',
      placeholder: '请输入内容',
      rule: required('用印人不能为空'),
    },
    {
      kind: 'date',
      key: 'time',
      label: '日期',
      rule: { kind: 'number', message: '请选择日期', submitOnly: true },
    },
    {
      kind: 'project',
      key: 'projectName',
      label: '项目名称',
      rule: required('项目名称不能为空'),
      takes: { projectLocation: 'address', projectArea: 'buildArea' },
    },
    {
      kind: 'radio',
      key: 'type',
      label: '类型',
      codes: TYPES,
      direction: 'vertical',
      rule: required('请选择类型'),
    },
    // what was typed stays in `typeText` when another type is chosen
    {
      kind: 'text',
      key: 'typeText',
      label: '',
      clearable: true,
      visible: (s) => String(s.copy.type ?? '') === '5',
    },
    {
      kind: 'text',
      key: 'projectLocation',
      label: '工程地点',
      placeholder: '请输入工程地点',
      clearable: true,
      rule: required('工程地点不能为空'),
    },
    {
      kind: 'text',
      key: 'projectArea',
      label: '工程面积(㎡)',
      placeholder: '请输入面积',
      clearable: true,
      rule: required('工程面积不能为空'),
    },
    {
      kind: 'text',
      key: 'number',
      label: '用印次数',
      placeholder: '请输入数量',
      clearable: true,
      rule: required('用印次数不能为空'),
    },
    {
      kind: 'radio',
      key: 'officialSeal',
      label: '是否加盖公章',
      codes: OFFICIAL_SEAL,
      direction: 'horizontal',
      rule: required('请选择是否加盖公章'),
    },
  ],
  perNode: [{ key: 'content', node: 'Activity_0l2smtz', empty: 'text' }],
  applicant: 'usePersonName',
  check: 'rules',
  // nothing is added on submit: no zuziID, no lists
  loads: ['projects', 'departments'],
}

export default schema
