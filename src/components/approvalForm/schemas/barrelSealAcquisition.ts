// The administrative and financial seal use (行政、财务类用印申请): the seals by type, device and
// unlocking person, the attachments to stamp and their pages. Its date row opens no calendar, so the
// date stays the one prefilled (or stored); the lists and the organisation are written after a pass.
import type { CodeEntry, FormSchema } from '../schema'
import { opening, required, sealLists, sealRows, stampPage } from '../seal/common'

const TYPES: CodeEntry[] = [
  { code: '1', caption: '财务' },
  { code: '2', caption: '行政' },
  { code: '3', caption: '其它' },
]

const schema: FormSchema = {
  fields: [
    ...opening('行政、财务类用印申请', {
      between: [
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
          visible: (s) => String(s.copy.type ?? '') === '3',
        },
      ],
      person: '申请人',
      date: '日期',
      dateLocked: true,
    }),
    sealRows({ useChapterType: required('请选择印章类型') }),
    { kind: 'files', key: 'fileList', label: '附件', list: 'fileList' },
    ...stampPage('请输入盖章页码范围'),
    { kind: 'text', key: 'situationDescription', label: '情况说明' },
  ],
  lists: sealLists('fileList'),
  perNode: [{ key: 'content', node: 'Activity_0l2smtz', empty: 'text' }],
  applicant: 'usePersonName',
  check: 'rules',
  writes: { at: 'after', zuziID: true, lists: ['chapterTypeList', 'fileList'] },
  loads: ['departments', 'sealTypes'],
}

export default schema
