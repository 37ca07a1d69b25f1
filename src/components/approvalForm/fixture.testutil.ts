// A form with every shared piece, for the frame's tests: two per-node fields (a text at
// Activity_A, files at Activity_B), a code table whose codes are not its positions, seal rows with
// rules, both attachment limits, and the submit writes of the seal-use forms.
import type { FormSchema } from './schema'
import { sealLists, sealRows } from './seal/common'

/**
 * Each per-node field ties to an entry of `perNode` by name: `opinion` and `scan` must match in
 * both places. From those entries `createPerNode` makes `opinion` as { value: '', readOnly: true,
 * key: 'Activity_A' } and `scan` with an empty list, and `applyNodeRule` then opens only the one
 * whose key equals the current task, so at Activity_A `opinion` is editable and `scan` stays
 * read-only. The rule of `time` is of kind number because `dayValue` stores that key as
 * milliseconds, whereas `endDate` is stored as yyyy-mm-dd text. In `grade` the first caption has
 * code 3, so storing a position instead of a code shows up.
 */
export const fixtureSchema: FormSchema = {
  fields: [
    { kind: 'title', key: '', label: '测试审批单' },
    {
      kind: 'department',
      key: 'deptId',
      label: '用印部门',
      rule: { kind: 'text', message: '请选择用印部门' },
    },
    { kind: 'text', key: 'applicant', label: '申请人', rule: { kind: 'text', message: '申请人不能为空' } },
    {
      kind: 'date',
      key: 'time',
      label: '日期',
      rule: { kind: 'number', message: '请选择日期', submitOnly: true },
    },
    { kind: 'date', key: 'endDate', label: '截止日期', span: 12 },
    {
      kind: 'project',
      key: 'projectName',
      label: '项目名称',
      rule: { kind: 'text', message: '项目名称不能为空' },
      takes: { projectLocation: 'address' },
    },
    { kind: 'projectNumber', key: 'projectNos', label: '工程编号', placeholder: '请选择工程编号' },
    {
      kind: 'organisation',
      key: 'employerName',
      label: '发包方',
      rule: { kind: 'text', message: '请选择发包方' },
    },
    {
      kind: 'radio',
      key: 'grade',
      label: '等级',
      direction: 'horizontal',
      codes: [
        { code: '3', caption: '甲' },
        { code: '1', caption: '乙' },
      ],
    },
    {
      kind: 'text',
      key: 'opinion',
      label: '意见',
      perNode: 'opinion',
      rule: { kind: 'text', message: '请填写意见' },
    },
    sealRows({
      useChapterType: { kind: 'text', message: '请选择印章类型' },
      useChapterCount: { kind: 'text', message: '请输入印章次数' },
    }),
    {
      kind: 'files',
      key: 'fileList',
      label: '附件',
      list: 'fileList',
      rule: { kind: 'list', message: '请上传附件' },
    },
    {
      kind: 'files',
      key: 'originalFileList',
      label: '原件',
      list: 'originalFileList',
      limit: 10,
      perNode: 'scan',
    },
  ],
  lists: sealLists('fileList', 'originalFileList'),
  perNode: [
    { key: 'opinion', node: 'Activity_A', empty: 'text' },
    { key: 'scan', node: 'Activity_B', empty: 'list' },
  ],
  applicant: 'applicant',
  check: 'rules',
  writes: { at: 'after', zuziID: true, lists: ['chapterTypeList', 'fileList', 'originalFileList'] },
  loads: ['projects', 'departments', 'projectNumbers', 'sealTypes'],
}
