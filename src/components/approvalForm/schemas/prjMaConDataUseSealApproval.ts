// The construction-data seal use (工程、维保施工资料用印审批单): the project only through its number
// (which brings its name and department), the seal rows with an amount and the labels "印章" and
// "解锁人", the attachments, the pages to stamp and the originals filled at Activity_118z367. The
// applicant can never be changed. The submit writes the lists and the organisation before the check.
import type { FormSchema } from '../schema'
import CodePicker from '../pieces/CodePicker.vue'
import Shown from '../seal/Shown.vue'
import { opening, originals, required, sealLists, sealRows, stampPage } from '../seal/common'
import type { NumberCode } from '../pieces/codes'

const CLASSIFICATIONS: NumberCode[] = [
  { code: 1, caption: '工程类资料' },
  { code: 2, caption: '维保类资料' },
]

const schema: FormSchema = {
  fields: [
    ...opening('工程、维保施工资料用印审批单', { personLocked: true }),
    {
      kind: 'projectNumber',
      key: 'flowableType',
      label: '工程编号',
      placeholder: '请选择工程编号',
      rule: required('请选择工程编号'),
    },
    {
      kind: 'custom',
      key: 'projectName',
      label: '项目名称',
      placeholder: '请选择项目',
      rule: required('项目名称不能为空'),
      component: Shown,
    },
    {
      kind: 'custom',
      key: 'businessClassification',
      label: '用印业务分类',
      placeholder: '请选择用印业务分类',
      rule: { kind: 'number', message: '请选择用印业务分类' },
      component: CodePicker,
      props: { codes: CLASSIFICATIONS },
    },
    sealRows({ useChapterCount: required('用印次数不能为空') }, { labels: ['印章', '解锁人'], amount: true }),
    { kind: 'text', key: 'reason', label: '事由', placeholder: '请输入事由', rule: required('事由不能为空') },
    {
      kind: 'files',
      key: 'fileList',
      label: '附件',
      list: 'fileList',
      rule: { kind: 'list', message: '附件不能为空' },
    },
    ...stampPage('盖章页码范围不能为空'),
    originals(),
    { kind: 'text', key: 'otherInstructions', label: '其他说明', placeholder: '请输入其他说明' },
  ],
  lists: sealLists('fileList'),
  perNode: [{ key: 'originalFileList', node: 'Activity_118z367', empty: 'list' }],
  applicant: 'usePersonName',
  check: 'rules',
  writes: { at: 'before', zuziID: true, lists: ['chapterTypeList', 'fileList'] },
  loads: ['departments', 'projectNumbers', 'sealTypes'],
}

export default schema
