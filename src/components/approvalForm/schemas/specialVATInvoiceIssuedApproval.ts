// The VAT invoice request (增值税发票开具申请审批表), ordinary (普票) or special (专票): the type locks
// rows and switches rules; a number pick fills the employer, the start date and the place and asks
// for the amount invoiced so far. Whether the balance covers the tax, and the day and amount
// collected, are filled at Activity_08yeyso.
import {
  emptyLists,
  type CodeEntry,
  type FieldDef,
  type FormSchema,
  type FormState,
  type Predicate,
  type Rule,
  type TextField,
  type CustomField,
} from '../schema'
import type { NumberChoice } from '../pieces/data'
import { NEW_OR_OLD, VAT_RATES, numberOf } from '../finance/formats'
import type { NumberCode } from '../pieces/codes'
import { loadInvoiced } from '../finance/loads'
import CodePicker from '../pieces/CodePicker.vue'
import ProjectNumberPicker from '../pieces/ProjectNumberPicker.vue'
import NodeValue from '../finance/NodeValue.vue'

/**
 * Shared by the three `perNode` entries of the schema, so that the balance answer, the collection
 * day and the amount stay on one node.
 */
export const COLLECTION_NODE = 'Activity_08yeyso'

/**
 * The codes 1 and 2 are the ones `typeIs` accepts. A third type would count as neither ordinary
 * nor special, and would need its own decision on each lock and requirement below.
 */
export const INVOICE_TYPES: NumberCode[] = [
  { code: 1, caption: '普票' },
  { code: 2, caption: '专票' },
]

/** Offered in this order; the codes are not consecutive. */
export const INVOICE_PURPOSES: NumberCode[] = [
  { code: 1, caption: '消防工程款' },
  { code: 2, caption: '消防维保款' },
  { code: 3, caption: '设计' },
  { code: 11, caption: '消防维修款' },
  { code: 12, caption: '技术服务费' },
  { code: 4, caption: '销售' },
  { code: 13, caption: '消防检测费' },
]

/**
 * The code is the position in the list plus one: 中国银行 is 1 and 邮政储蓄 is 15. Add new banks at the
 * end; inserting or sorting would shift the codes after that point and make stored records show
 * another bank.
 */
export const BANKS: NumberCode[] = [
  '中国银行',
  '农业银行',
  '工商银行',
  '建设银行',
  '交通银行',
  '招商银行',
  '民生银行',
  '中信银行',
  '华夏银行',
  '深圳发展银行',
  '广东发展银行',
  '浦东发展银行',
  '兴农银行',
  '农村信用社',
  '邮政储蓄',
].map((caption, i) => ({ code: i + 1, caption }))

/**
 * '0' stands for yes and '1' for no, so the value must not be read as a boolean. The codes are
 * strings, unlike the numeric tables above.
 */
const BALANCE: CodeEntry[] = [
  { code: '0', caption: '是' },
  { code: '1', caption: '否' },
]

type Obj = Record<string, unknown>
/**
 * Returns a predicate that reads the type when it is called, so locks follow a change of type.
 * Comparing as strings lets 1 and '1' both match, and a missing type becomes an empty string that
 * matches neither code.
 */
const typeIs =
  (code: 1 | 2): Predicate =>
  (s: FormState) =>
    String(s.copy.invoiceType ?? '') === String(code)
const not =
  (p: Predicate): Predicate =>
  (s) =>
    !p(s)
/**
 * Not the opposite of `special`: with no type chosen both are false. `not(ordinary)` therefore
 * holds for type 2 and also before a choice, which `special` does not.
 */
const ordinary = typeIs(1)
const special = typeIs(2)

/**
 * Overwrites the fields of the former pick, the department included. The contract amount is not
 * among them and stays as typed. For the place `||` is used, so an empty address also gives way to
 * the place name, while the `??` lines replace only null and undefined.
 */
export function fillFromNumber(copy: Obj, n: NumberChoice): void {
  copy.deptId = n.did
  copy.flowableNo = n.flowableNo
  copy.flowableType = n.flowableType
  copy.projectId = n.pid
  copy.projectName = n.pname
  copy.employerName = n.zuzhiname ?? ''
  copy.employerId = n.jiafid ?? ''
  copy.commencementDate = n.startDate ?? ''
  // the place from the member the back end fills: the address, else the place name
  copy.projectLocation = n.address || n.didian || ''
  copy.employer = n.employer
}

/** The amount invoiced so far under the picked number. */
export async function invoicedOf(copy: Obj): Promise<Obj | undefined> {
  // Tested against undefined and not for truth, because 0 is a real answer: a project with nothing
  // invoiced yields `{ invoicedAmount: 0 }` and clears the way for the next invoice.
  const amount = await loadInvoiced(numberOf(copy))
  return amount === undefined ? undefined : { invoicedAmount: amount }
}

const filled = (message: string, submitOnly?: true): Rule => ({ kind: 'filled', message, submitOnly })
/**
 * For values that are numbers, namely picked codes and the application date. The signing and start
 * dates use `filled` instead; `fillFromNumber` can leave an empty string in the latter.
 */
const chosen = (message: string, submitOnly?: true): Rule => ({ kind: 'number', message, submitOnly })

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
 * Returns a plain field object, so a caller can spread it and add to it, as `bankOfDeposit` does
 * for its lock and its requirement.
 */
const codes = (
  key: string,
  label: string,
  placeholder: string,
  table: NumberCode[],
  rule?: Rule,
): CustomField => ({
  kind: 'custom',
  key,
  label,
  placeholder,
  component: CodePicker,
  props: { codes: table },
  rule,
})
/**
 * Lock and requirement are tied to the same predicate, so a locked field is never a required one.
 * Type 1 gives locked and not required; type 2, or no type yet, gives open and required.
 */
const billing = (key: string, label: string, placeholder: string, message: string): TextField =>
  text(key, label, placeholder, { locked: ordinary, required: not(ordinary), rule: filled(message) })

/**
 * The project leader mirrors the billing fields: locked for type 2, required otherwise. Before a
 * type is chosen, both groups are open and required. The project name and place are locked for
 * good, so on this form their values come from the number pick. Fields with a `perNode` name take
 * their value from the node entry of that name and not from an ordinary field of the record.
 */
export const fields: FieldDef[] = [
  { kind: 'title', key: '', label: '增值税发票开具申请审批表' },
  codes('invoiceType', '用印业务分类', '请选择用印业务分类', INVOICE_TYPES, chosen('请选择用印业务分类')),
  text('projectLeader', '项目负责人', '请输入项目负责人', {
    locked: special,
    required: not(special),
    rule: filled('项目负责人不能为空'),
  }),
  { kind: 'department', key: 'deptId', label: '用印部门', rule: filled('请选择用印部门') },
  text('applicant', '申请人', '请输入申请人', { rule: filled('申请人不能为空') }),
  { kind: 'date', key: 'time', label: '申请日期', rule: chosen('请选择日期', true) },
  {
    kind: 'custom',
    key: 'flowableType',
    label: '工程编号',
    placeholder: '请选择工程编号',
    component: ProjectNumberPicker,
    props: { fill: fillFromNumber, follow: invoicedOf },
    rule: filled('请选择工程编号'),
  },
  { kind: 'organisation', key: 'employerName', label: '发包方', rule: filled('发包方不能为空') },
  text('projectName', '项目名称', '请选择项目', { locked: () => true, rule: filled('项目名称不能为空') }),
  text('projectLocation', '工程地点', '请输入工程地点', { locked: () => true }),
  text('contractAmount', '合同金额(元)', '请输入合同金额', { rule: filled('合同金额不能为空') }),
  text('projectConstructionAddress', '项目施工地址', '请输入项目施工地址', { locked: special }),
  { kind: 'date', key: 'extensionOfTime', label: '延期时间', placeholder: '请选择延期时间' },
  text('designNo', '设计编号', '请输入设计编号'),
  text('designProjectName', '设计工程名称', '请输入设计工程名称'),
  text('designProjectAddress', '设计项目地址', '请输入设计项目地址'),
  text('designContractAmount', '设计合同金额(元)', '请输入设计合同金额'),
  {
    kind: 'date',
    key: 'contractSigningDate',
    label: '合同签订日期',
    placeholder: '请选择合同签订日期',
    rule: filled('请选择合同签订日期', true),
  },
  {
    kind: 'date',
    key: 'commencementDate',
    label: '开工日期',
    placeholder: '请选择开工日期',
    rule: filled('请选择开工日期', true),
  },
  text('currentAmount', '本次开票金额(含税)(元)', '请输入本次开票金额(含税)', {
    rule: filled('本次开票金额不能为空'),
  }),
  text('invoicedAmount', '已开票金额(不含本次)(元)', '请输入已开票金额(不含本次)', {
    rule: filled('已开票金额不能为空'),
  }),
  {
    kind: 'custom',
    key: 'accountBalance',
    label: '账户余额是否大于本次税金',
    perNode: 'accountBalance',
    locked: ordinary,
    component: NodeValue,
    props: { as: 'radio', codes: BALANCE },
  },
  text('currentInvoicingTax', '本次开票税金(元)', '请输入本次开票税金', { locked: ordinary }),
  {
    kind: 'date',
    key: 'estimatedCollectionTime',
    label: '预计回款时间',
    placeholder: '请选择本次开票预计回款时间',
  },
  billing('billingName', '开票名称', '请输入开票名称', '开票名称不能为空'),
  billing('customerName', '客户名称', '请输入客户名称', '客户名称不能为空'),
  billing('taxpayerIdentificationNumber', '纳税人识别号', '请输入纳税人识别号', '纳税人识别号不能为空'),
  billing('addressAndTelephone', '地址、电话', '请输入地址、电话', '地址、电话不能为空'),
  {
    ...codes('bankOfDeposit', '开户行', '请选择开户行', BANKS, chosen('请选择开户行')),
    locked: ordinary,
    required: not(ordinary),
  },
  billing('bankAccount', '账号', '请输入账号', '账号不能为空'),
  codes('invoicePurpose', '发票用途', '请选择发票用途', INVOICE_PURPOSES, chosen('请选择发票用途')),
  codes('vatRate', '增值税税率', '请选择增值税税率', VAT_RATES, chosen('请选择增值税税率')),
  codes('newOrOld', '新老项目', '请选择新老项目', NEW_OR_OLD, chosen('请选择新老项目')),
  {
    kind: 'custom',
    key: 'actualCollectionTime',
    label: '实际回款时间',
    perNode: 'actualCollectionTime',
    component: NodeValue,
    props: { as: 'date' },
  },
  text('amountCashed', '实际回款金额(元)', '请输入实际回款金额', { perNode: 'amountCashed' }),
  text('serviceName', '货物或应税劳务、服务名称', '请输入货物或应税劳务、服务名称'),
  text('remarks', '备注', '请输入备注', { locked: special }),
  text('invoiceRemarks', '发票备注栏', '请输入发票备注', { locked: special }),
  {
    kind: 'files',
    key: 'fileList',
    label: '附件',
    list: 'fileList',
    limit: 10,
    rule: { kind: 'list', message: '请上传附件' },
  },
]

/**
 * Each `perNode` key here must match the `perNode` name of one field above; renaming one side
 * alone breaks the link between the input and its node.
 */
const schema: FormSchema = {
  fields,
  lists: emptyLists('fileList'),
  perNode: [
    { key: 'accountBalance', node: COLLECTION_NODE, empty: 'text' },
    { key: 'actualCollectionTime', node: COLLECTION_NODE, empty: 'text' },
    { key: 'amountCashed', node: COLLECTION_NODE, empty: 'text' },
  ],
  applicant: 'applicant',
  check: 'rules',
  writes: { at: 'before', zuziID: true, lists: ['fileList'] },
  loads: ['departments', 'projectNumbers'],
}

export default schema
