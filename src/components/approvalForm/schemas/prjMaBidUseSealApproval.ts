// The bid seal use (工程、维保投标类用印审批单): the bidding project, the tender number ("TB-" and the
// back end's number: asked at the creation of an editable form whose record has none, renewed by
// getTbNumber after the start found it taken), the classification with its two free texts, and
// the seal rows whose count rule shows under the person line too. Its three fields of
// Activity_11zajkc (tender number, won, reason) are carried without inputs. The submit writes the
// lists and the organisation before the check.
import type { CodeEntry, FormSchema } from '../schema'
import BiddingPicker from '../seal/BiddingPicker.vue'
import CodePicker from '../pieces/CodePicker.vue'
import { never, opening, required, sealLists, sealRows, stampPage } from '../seal/common'
import { askTenderNumber, renewTenderNumber } from '../seal/numbers'
import type { NumberCode } from '../pieces/codes'

const OPEN_BIDDING: CodeEntry[] = [
  { code: '0', caption: '是' },
  { code: '1', caption: '否' },
]

const CLASSIFICATIONS: NumberCode[] = [
  { code: 1, caption: '工程投标类' },
  { code: 2, caption: '维保投标类' },
]

const schema: FormSchema = {
  fields: [
    ...opening('工程、维保投标类用印审批单'),
    {
      kind: 'text',
      key: 'projectManager',
      label: '投标项目经理',
      placeholder: '请输入投标项目经理',
      rule: required('投标项目经理不能为空'),
    },
    {
      kind: 'text',
      key: 'projectInvestmentFunds',
      label: '投标金额(元)',
      placeholder: '请输入投标金额',
      rule: required('投标金额不能为空'),
    },
    {
      kind: 'radio',
      key: 'bidding',
      label: '是否公开招标',
      codes: OPEN_BIDDING,
      direction: 'horizontal',
      rule: required('请选择是否公开招标'),
    },
    {
      kind: 'custom',
      key: 'projectName',
      label: '项目名称',
      placeholder: '请选择项目',
      rule: required('项目名称不能为空'),
      component: BiddingPicker,
    },
    { kind: 'text', key: 'tenderNumber', label: '投标编号', placeholder: '请输入投标编号', locked: never },
    {
      kind: 'text',
      key: 'projectLocation',
      label: '工程地点',
      placeholder: '请输入工程地点',
      clearable: true,
      rule: required('工程地点不能为空'),
    },
    sealRows({ useChapterCount: required('用印次数不能为空') }, { countOnUser: true }),
    {
      kind: 'files',
      key: 'fileList',
      label: '附件(合同主要页)',
      list: 'fileList',
      rule: { kind: 'list', message: '附件不能为空' },
    },
    ...stampPage('盖章页码范围不能为空'),
    {
      kind: 'custom',
      key: 'classification',
      label: '用印业务分类',
      placeholder: '请选择用印业务分类',
      rule: { kind: 'number', message: '请选择用印业务分类' },
      component: CodePicker,
      props: { codes: CLASSIFICATIONS },
    },
    { kind: 'text', key: 'classificationTextO', label: '', placeholder: '必填', rule: required('不能为空') },
    { kind: 'text', key: 'classificationTextT', label: '' },
  ],
  lists: sealLists('fileList'),
  perNode: [
    { key: 'tenderNo', node: 'Activity_11zajkc', empty: 'text' },
    { key: 'winningBid', node: 'Activity_11zajkc', empty: 'text' },
    { key: 'reason', node: 'Activity_11zajkc', empty: 'text' },
  ],
  applicant: 'usePersonName',
  check: 'rules',
  writes: { at: 'before', zuziID: true, lists: ['fileList', 'chapterTypeList'] },
  loads: ['departments', 'sealTypes'],
  hooks: {
    // an editable form only: a view never uses up a number
    prepare: askTenderNumber,
    getTbNumber: renewTenderNumber,
  },
}

export default schema
