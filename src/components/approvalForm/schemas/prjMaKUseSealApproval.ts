// The project and maintenance contract seal use (工程、维保合同类用印审批单): the bidding project of
// the contract, the employer (picked, or typed with "创建发包方"), the contract's dates, amounts and
// terms, the seal rows with their type and count rules, and three lists of files, the originals
// filled at Activity_0y6j6fg. The project number is the classification's prefix and the number the
// host offers (renewed by upNumber, which leaves `projectNo`). The submit writes the lists, the
// organisation and `ocr` before the check.
import { readUser } from '@/common/session/storedUser'
import { text } from '@/common/records'
import type { FormSchema, FormState } from '../schema'
import { projectNos } from '../frame'
import OrganisationPicker from '../pieces/OrganisationPicker.vue'
import BiddingPicker from '../seal/BiddingPicker.vue'
import CodePicker from '../pieces/CodePicker.vue'
import Shown from '../seal/Shown.vue'
import { opening, originals, required, sealLists, sealRows, stampPage } from '../seal/common'
import { classify, offeredNumber, takeOfferedNumber } from '../seal/numbers'
import type { NumberCode } from '../pieces/codes'

/**
 * The picked code is what `chosen` below hands to `classify`, so a new entry here also needs an
 * answer there for the project number's prefix.
 */
export const CLASSIFICATIONS: NumberCode[] = [
  { code: 1, caption: '工程类' },
  { code: 2, caption: '维保类' },
]

/**
 * Payment method carries no rule in the schema, so the form can be sent with none of these picked.
 */
const PAYMENT_METHODS: NumberCode[] = [
  { code: 1, caption: '电汇' },
  { code: 2, caption: '转账' },
  { code: 3, caption: '支票' },
  { code: 4, caption: '其他' },
]

/**
 * Builds a text field whose placeholder and rule exist only when given: `text_('copiesOfData',
 * '资料份数')` yields just kind, key and label, while a third argument without a fourth gives a hint
 * on an optional field. `as const` keeps `kind` the literal 'text'; widened to string, the result
 * would no longer fit the field union of FormSchema. The underscore keeps it apart from the
 * imported `text`, which `writeFirst` uses.
 */
const text_ = (key: string, label: string, placeholder?: string, message?: string) => ({
  kind: 'text' as const,
  key,
  label,
  ...(placeholder ? { placeholder } : {}),
  ...(message ? { rule: required(message) } : {}),
})

/**
 * `fileList` and `contractReviewDocuments` are each named in three places that must agree: the
 * `list` of their files field, `sealLists` and `writes.lists`. The originals take another road:
 * `originalFileList` stands in `perNode`, tied to its node, and is not among the lists written at
 * submit. The `projectNos` row has no input of its own, since its value is worked out from the
 * copy whenever it is read.
 */
const schema: FormSchema = {
  fields: [
    ...opening('工程、维保合同类用印审批单'),
    {
      kind: 'custom',
      key: 'projectNos',
      label: '工程编号',
      component: Shown,
      props: { value: (s: FormState) => projectNos(s.copy) },
    },
    text_('actualName', '工程名称', '请输入工程名称', '请输入工程名称'),
    {
      kind: 'custom',
      key: 'projectName',
      label: '实际名称',
      placeholder: '请选择项目',
      rule: required('请选择项目名称'),
      component: BiddingPicker,
      props: { create: true, withProject: true },
    },
    {
      kind: 'custom',
      key: 'businessClassification',
      label: '用印业务分类',
      placeholder: '请选择用印业务分类',
      rule: { kind: 'number', message: '请选择用印业务分类' },
      component: CodePicker,
      props: {
        codes: CLASSIFICATIONS,
        // The host's number is not passed on as it comes. `offeredNumber` first weighs it with the
        // form state, which is also where an undefined host number is dealt with, and `classify`
        // then works on the copy with the code and that result.
        chosen: (s: FormState, code: number, host: string | number | undefined) =>
          classify(s.copy, code, offeredNumber(s, host)),
      },
    },
    {
      kind: 'custom',
      key: 'employerName',
      label: '发包方',
      placeholder: '请选择发包方',
      rule: required('请选择发包方'),
      component: OrganisationPicker,
      props: { createTyped: '创建发包方' },
    },
    text_('projectLocation', '工程地点', '请输入工程地点', '工程地点不能为空'),
    text_('builtUpArea', '建筑面积', '请输入建筑面积', '建筑面积不能为空'),
    {
      kind: 'date',
      key: 'startDate',
      label: '工程起始日期',
      placeholder: '请选择起始日期',
      span: 36,
      rule: required('请选择起始时间'),
    },
    {
      kind: 'date',
      key: 'closingDate',
      label: '工程截止日期',
      placeholder: '请选择截至日期',
      span: 36,
      rule: required('请选择截止日期'),
    },
    text_('contractAmount', '合同金额(元)', '请输入合同金额', '合同金额不能为空'),
    {
      kind: 'custom',
      key: 'paymentMethod',
      label: '付款方式',
      placeholder: '请选择付款方式',
      component: CodePicker,
      props: { codes: PAYMENT_METHODS },
    },
    text_('copiesOfData', '资料份数'),
    text_('untaxedAmount', '未税金额', '请输入未税金额'),
    text_('contractingScope', '承包范围', '请输入承包范围'),
    text_('nature', '工程使用性质', '请选择工程使用性质'),
    text_('projectManager', '项目经理', '请输入项目经理', '项目经理不能为空'),
    sealRows({
      useChapterType: required('用印类型不能为空'),
      useChapterCount: required('用印次数不能为空'),
    }),
    text_('paymentTerms', '付款条件', '请输入付款条件'),
    text_('reason', '事由', '请输入事由', '是由不能为空'),
    { kind: 'files', key: 'contractReviewDocuments', label: '合同评审文件', list: 'contractReviewDocuments' },
    {
      kind: 'files',
      key: 'fileList',
      label: '附件(合同主要页)',
      list: 'fileList',
      rule: { kind: 'list', message: '附件不能为空' },
    },
    originals(),
    ...stampPage('盖章页码范围不能为空'),
    text_('otherInstructions', '其他说明', '请输入其他说明'),
  ],
  lists: sealLists('fileList', 'contractReviewDocuments'),
  perNode: [{ key: 'originalFileList', node: 'Activity_0y6j6fg', empty: 'list' }],
  applicant: 'usePersonName',
  check: 'rules',
  writes: { at: 'before', zuziID: true, lists: ['chapterTypeList', 'fileList', 'contractReviewDocuments'] },
  loads: ['departments', 'sealTypes'],
  hooks: {
    // Changes the copy in place and overwrites what an earlier call or the loaded record left in
    // these two fields.
    writeFirst(s) {
      // The organisation is that of the stored user, not of the person named as applicant. A user
      // without one gives an empty string here, so the field is never left undefined.
      s.copy.organizeId = text(readUser().affiliatedOrganization?.id) ?? ''
      // Set to the same value on each call, whatever the form holds.
      s.copy.ocr = 1
    },
    upNumber: takeOfferedNumber,
  },
}

export default schema
