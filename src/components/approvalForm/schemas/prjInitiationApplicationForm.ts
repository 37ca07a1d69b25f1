// The project initiation request (工程立项申请表单): a new engineering project with its parties,
// scope and payment terms. It is checked field by field (the banner shows the first failure); the
// main-contract files are attached at Activity_07v1kom, and a stored `contractFileList` travels
// back as it came.
import type { FieldDef, FormSchema, FormState, TextField } from '../schema'
import { empty, isAmount, isDigits } from '../finance/formats'
import ScopeChoice from '../finance/ScopeChoice.vue'

/**
 * The task at this node fills the per-node `fileList`; at other nodes the field is read-only.
 */
export const CONTRACT_NODE = 'Activity_07v1kom'
/**
 * Months the calendar offers around the current one: 240, or twenty years, instead of the default
 * 36.
 */
const SPAN = 240

/**
 * `extra` comes last in the spread, so a row can add a unit or a lock, or replace a member set
 * before it.
 */
const text = (
  key: string,
  label: string,
  placeholder: string,
  extra: Partial<TextField> = {},
): TextField => ({
  kind: 'text',
  key,
  label,
  placeholder,
  ...extra,
})

/**
 * No row has a `rule`, so what must be filled is decided by TESTS alone. Four rows share the label
 * 项目负责人及电话 and differ only by key: `personInChargeOne`, `personInChargeTwo`, `natureOfUseThree`
 * and `natureOfUseFour`.
 */
const fields: FieldDef[] = [
  { kind: 'title', key: '', label: '工程立项申请表单' },
  text('orgName', '申请部门', '请输入申请部门'),
  text('usePersonName', '申请人', '请输入申请人'),
  { kind: 'date', key: 'time', label: '申请时间', span: SPAN },
  // shown only: set by upNumber or taken from the stored record
  text('projectNo', '工程编号', '', { locked: () => true }),
  text('projectName', '工程名称', '请输入工程名称'),
  text('projectLocation', '工程地点', '请输入工程地点'),
  text('contractAmount', '合同金额', '请输入合同金额', { unit: '(元)' }),
  text('builtUpArea', '建筑面积', '请输入建筑面积', { unit: '(㎡)' }),
  text('buildingHeight', '建筑高度', '请输入建筑高度', { unit: '(m)' }),
  text('projectManager', '项目经理', '请输入项目经理'),
  { kind: 'date', key: 'commencementDate', label: '开工日期', span: SPAN },
  { kind: 'date', key: 'completionDate', label: '竣工日期', span: SPAN },
  text('natureOfUse', '工程使用性质', '请输入工程使用性质'),
  {
    kind: 'radio',
    key: 'isOpen',
    label: '是否公开招投标',
    direction: 'horizontal',
    codes: [
      { code: '0', caption: '是' },
      { code: '1', caption: '否' },
    ],
  },
  { kind: 'custom', key: 'contractingScope', label: '承包范围', component: ScopeChoice },
  text('termOfPayment', '付款条件', '请输入付款条件'),
  { kind: 'files', key: 'fileList', label: '主合同附件', perNode: 'fileList', limit: 10 },
  text('awards', '获奖情况', '请输入获奖情况'),
  text('otherInstructions', '其他有必要说明的情况', '请输入其他有必要说明的情况件'),
  { kind: 'organisation', key: 'employerName', label: '发包方' },
  text('personInChargeOne', '项目负责人及电话', '请输入项目负责人及电话'),
  text('generalContractor', '总包单位', '请输入总包单位'),
  text('personInChargeTwo', '项目负责人及电话', '请输入项目负责人及电话'),
  text('supervisor', '监理单位', '请输入监理单位'),
  text('natureOfUseThree', '项目负责人及电话', '请输入项目负责人及电话'),
  text('design', '设计单位', '请输入设计单位'),
  text('natureOfUseFour', '项目负责人及电话', '请输入项目负责人及电话'),
]

/**
 * A test sees only the value under its own key, so a condition over two fields does not fit this
 * shape.
 */
type Test = [key: string, failed: (v: unknown) => boolean, message: string]
/**
 * `empty` itself serves as the failing test. Where a key has a format test too, this entry stands
 * before it, so that a blank is reported as missing and not as a wrong number.
 */
const required = (key: string, message: string): Test => [key, empty, message]

/** The tests of the submit, in the table's order: the first failure's message, or undefined. */
const TESTS: Test[] = [
  required('orgName', '申请部门不能为空'),
  required('usePersonName', '申请人不能为空'),
  required('time', '用印时间不能为空'),
  required('projectName', '工程名称不能为空'),
  required('projectLocation', '工程地点不能为空'),
  required('contractAmount', '合同金额不能为空'),
  ['contractAmount', (v) => !isAmount(v), '合同金额请输入数字!'],
  required('builtUpArea', '建筑面积不能为空'),
  ['builtUpArea', (v) => !isDigits(v), '请输入数字!'],
  required('buildingHeight', '建筑高度不能为空'),
  ['buildingHeight', (v) => !isDigits(v), '请输入数字!'],
  required('projectManager', '项目经理不能为空'),
  required('commencementDate', '开工日期不能为空'),
  required('completionDate', '竣工日期不能为空'),
  required('natureOfUse', '工程使用性质不能为空'),
  required('isOpen', '请选择是否公开招投标'),
  ['contractingScope', (v) => !Array.isArray(v) || v.length === 0, '请选择承包范围'],
  required('termOfPayment', '付款条件不能为空'),
  required('employerName', '发包方不能为空'),
]

/**
 * With '05' as `contractAmount` and the earlier fields filled, the blank test passes, the isAmount
 * entry fails and its message, the third member, is returned; later entries are not run.
 */
export function checkInitiation(s: Pick<FormState, 'copy'>): string | undefined {
  return TESTS.find(([key, failed]) => failed(s.copy[key]))?.[2]
}

/**
 * The per-node `fileList` starts as an empty list because a files row shows it. `projectNo` has no
 * test, so the form can be submitted before a number exists.
 */
const schema: FormSchema = {
  fields,
  perNode: [{ key: 'fileList', node: CONTRACT_NODE, empty: 'list' }],
  applicant: 'usePersonName',
  check: 'fields',
  loads: [],
  hooks: { checkFields: checkInitiation },
}

export default schema
