// The ordinary VAT invoice request (增值税普票开具申请审批表): checked field by field (the banner
// shows the first failure). The amount collected and the invoice's remarks are filled at
// Activity_0tj1brj, where an empty collected amount stops the completion.
import type { FieldDef, FormSchema, FormState, TextField, DateFieldDef, CustomField } from '../schema'
import { NEW_OR_OLD, VAT_RATES, empty, isAmount, isDigits } from '../finance/formats'
import type { NumberCode } from '../pieces/codes'
import CodePicker from '../pieces/CodePicker.vue'

/**
 * The per-node definitions and the collected-amount test share this id, so the amount is filled
 * and demanded at the same task.
 */
export const COLLECTION_NODE = 'Activity_0tj1brj'

export const INVOICE_PURPOSES: NumberCode[] = [
  { code: 1, caption: '消防工程款' },
  { code: 2, caption: '工程款' },
  { code: 3, caption: '消防维保款' },
  { code: 4, caption: '消防维修款' },
  { code: 5, caption: '技术服务款' },
]

/**
 * `extra` is spread last, so it can add to or override the members before it, as the locked
 * `projectName` row does with `locked`.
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
const date = (key: string, label: string): DateFieldDef => ({ kind: 'date', key, label, placeholder: '' })
const codes = (key: string, label: string, table: NumberCode[]): CustomField => ({
  kind: 'custom',
  key,
  label,
  component: CodePicker,
  props: { codes: table },
})

/**
 * The rows carry no `rule`: a new one is not demanded until TESTS has an entry for it, and the two
 * orders are kept in step by hand. The number row's own key, `projectNos`, is not tested; the test
 * looks at `flowableNo` and `projectNo`.
 */
const fields: FieldDef[] = [
  { kind: 'title', key: '', label: '增值税普票开具申请审批表' },
  text('applicant', '申请人', '请输入申请人'),
  text('projectLeader', '项目负责人', '请输入项目负责人'),
  date('time', '申请日期'),
  { kind: 'projectNumber', key: 'projectNos', label: '工程编号' },
  text('employer', '发包方', '请输入发包方'),
  // filled by the number pick only
  text('projectName', '工程名称', '', { locked: () => true }),
  text('designNo', '设计编号', '请输入设计编号'),
  text('designProjectName', '设计工程名称', '请输入设计工程名称'),
  text('designProjectAddress', '设计项目地址', '请输入设计项目地址'),
  text('designContractAmount', '设计合同金额', '请输入设计合同金额', { unit: '(元)' }),
  text('projectConstructionAddress', '项目施工地址', '请输入项目施工地址'),
  text('invoicedAmount', '已开票金额', '请输入已开票金额 (元)', { unit: '(元)' }),
  text('contractAmount', '合同金额', '请输入合同金额 (元)', { unit: '(元)' }),
  date('contractSigningDate', '合同签订日期'),
  date('commencementDate', '开工日期'),
  text('currentAmount', '本次开票金额', '请输入本次开票金额(含税)', { unit: '(元)' }),
  text('actualCollection', '实际回款金额', '请输入实际回款金额', {
    unit: '(元)',
    perNode: 'actualCollection',
  }),
  codes('invoicePurpose', '发票用途', INVOICE_PURPOSES),
  date('extensionOfTime', '延期时间'),
  codes('vatRate', '增值税税率', VAT_RATES),
  codes('newOrOld', '新老项目', NEW_OR_OLD),
  date('estimatedCollectionTime', '预计回款时间'),
  text('remarks', '备注', '请输入备注'),
  text('invoiceRemarks', '发票备注栏', '请输入发票备注栏', { perNode: 'invoiceRemarks' }),
]

/**
 * `failed` is true for a bad record. It takes the state rather than one value because the project
 * number needs two keys and the collected amount needs the node id.
 */
type Test = [failed: (s: Pick<FormState, 'copy' | 'taskDefKey'>) => boolean, message: string]
const required = (key: string, message: string): Test => [(s) => empty(s.copy[key]), message]
/**
 * `ok` tells what is acceptable and is negated here. Such an entry belongs after the `required` of
 * the same key, so that a blank gets the blank message first.
 */
const formed = (key: string, ok: (v: unknown) => boolean, message: string): Test => [
  (s) => !ok(s.copy[key]),
  message,
]

/**
 * The order decides which message shows, as the search stops at the first failure. A current
 * amount of '1200.5' passes the blank test and then fails isDigits, while a contract amount of
 * '12.5' passes isAmount.
 */
const TESTS: Test[] = [
  required('applicant', '申请人不能为空'),
  required('projectLeader', '项目负责人不能为空'),
  required('time', '申请日期不能为空'),
  [(s) => empty(s.copy.flowableNo) && empty(s.copy.projectNo), '工程编号不能为空'],
  required('employer', '发包方不能为空'),
  required('projectName', '工程名称不能为空'),
  required('projectConstructionAddress', '项目施工地址不能为空'),
  required('invoicedAmount', '已开票金额不能为空'),
  formed('invoicedAmount', isAmount, '已开票金额请输入数字!'),
  required('contractAmount', '合同金额请不能为空'),
  formed('contractAmount', isAmount, '合同金额请输入数字!'),
  required('contractSigningDate', '合同签订日期不能为空'),
  required('commencementDate', '开工日期不能为空'),
  required('currentAmount', '本次开票金额不能为空'),
  formed('currentAmount', isDigits, '本次开票金额请输入数字!'),
  // only at its own node (an absent field is not tested)
  [
    (s) => {
      const f = s.copy.actualCollection as { key?: unknown; value?: unknown } | undefined
      // A field tied to another node is skipped, and `readOnly` is not consulted. With
      // `taskDefKey` '' the test cannot fail, so a blank amount does not hold up the check there.
      return !!f && f.key === s.taskDefKey && s.taskDefKey === COLLECTION_NODE && empty(f.value)
    },
    '实际回款金额不能为空',
  ],
  required('invoicePurpose', '发票用途不能为空'),
  required('vatRate', '增值税税率不能为空'),
  required('newOrOld', '新老项目不能为空'),
  required('estimatedCollectionTime', '预计回款时间不能为空'),
]

export function checkGeneralInvoice(s: Pick<FormState, 'copy' | 'taskDefKey'>): string | undefined {
  // With no failing test `find` gives undefined, and `?.` passes it on as the sign of a pass.
  return TESTS.find(([failed]) => failed(s))?.[1]
}

/**
 * `check: 'fields'` and the `checkFields` hook belong together: the first selects the hook's
 * check, the second supplies it.
 */
const schema: FormSchema = {
  fields,
  perNode: [
    { key: 'actualCollection', node: COLLECTION_NODE, empty: 'text' },
    { key: 'invoiceRemarks', node: COLLECTION_NODE, empty: 'text' },
  ],
  applicant: 'applicant',
  prefillOrgName: false,
  check: 'fields',
  loads: ['projectNumbers'],
  hooks: { checkFields: checkGeneralInvoice },
}

export default schema
