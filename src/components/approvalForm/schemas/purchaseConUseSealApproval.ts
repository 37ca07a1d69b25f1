// The purchase-contract seal use (采购合同类用印审批单): the project (its number record looked up on
// the back end) or its number, the supplier, the contract type (an older record's stored caption
// shows as it is), the contract number built from the project number and the back end's sequence,
// the seal rows whose count rule shows under the person line too, and the originals filled at
// Activity_1qmwghj. `contractNo` of Activity_07wv30x is carried without an input. The submit writes
// the lists and the organisation before the check.
import type { FormSchema } from '../schema'
import OrganisationPicker from '../pieces/OrganisationPicker.vue'
import CodePicker from '../pieces/CodePicker.vue'
import PurchaseProject from '../seal/PurchaseProject.vue'
import { never, opening, originals, required, sealLists, sealRows } from '../seal/common'
import type { NumberCode } from '../pieces/codes'

export const CONTRACT_TYPES: NumberCode[] = [
  { code: 1, caption: '劳务合同' },
  { code: 2, caption: '材料采购合同' },
  { code: 3, caption: '设备采购合同' },
  { code: 4, caption: '其他' },
]

const schema: FormSchema = {
  fields: [
    ...opening('采购合同类用印审批单'),
    // the number row and the project row, both under the rule of `projectName`
    {
      kind: 'custom',
      key: 'projectName',
      label: '项目名称',
      rule: required('项目名称不能为空'),
      component: PurchaseProject,
    },
    {
      kind: 'custom',
      key: 'employerName',
      label: '供应方名称',
      placeholder: '请选择项目',
      rule: required('供应方名称不能为空'),
      component: OrganisationPicker,
      props: { searchPlaceholder: '请输入并选择供应方' },
    },
    {
      kind: 'text',
      key: 'goodsType',
      label: '货物类型',
      placeholder: '请输入货物类型',
      rule: required('货物类型不能为空'),
    },
    {
      kind: 'custom',
      key: 'contractType',
      label: '采购合同类型',
      placeholder: '请选择采购合同类型',
      // a code, or an older record's caption: either passes
      rule: { kind: 'filled', message: '采购合同类型不能为空' },
      component: CodePicker,
      props: { codes: CONTRACT_TYPES, han: true },
    },
    {
      kind: 'text',
      key: 'contractValue',
      label: '合同金额(元)',
      placeholder: '请输入合同金额',
      rule: required('合同金额不能为空'),
    },
    { kind: 'text', key: 'excluding', label: '不含税金额(元)', placeholder: '请输入不含税金额' },
    {
      kind: 'date',
      key: 'SigningDate',
      label: '合同签订日期',
      placeholder: '请选择合同签订日期',
      span: 36,
    },
    {
      kind: 'text',
      key: 'procureNumber',
      label: '采购合同编号',
      placeholder: '请输入采购合同编号',
      locked: never,
    },
    sealRows({ useChapterCount: required('用印次数不能为空') }, { countOnUser: true }),
    {
      kind: 'files',
      key: 'fileList',
      label: '附件',
      list: 'fileList',
      rule: { kind: 'list', message: '附件不能为空', submitOnly: true },
    },
    originals(true),
  ],
  lists: sealLists('fileList'),
  perNode: [
    { key: 'originalFileList', node: 'Activity_1qmwghj', empty: 'list' },
    { key: 'contractNo', node: 'Activity_07wv30x', empty: 'text' },
  ],
  applicant: 'usePersonName',
  check: 'rules',
  writes: { at: 'before', zuziID: true, lists: ['chapterTypeList', 'fileList'] },
  loads: ['departments', 'projectNumbers', 'sealTypes'],
}

export default schema
