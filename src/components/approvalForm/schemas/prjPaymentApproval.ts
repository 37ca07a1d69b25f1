// The project payment approval (项目付款审批表): payments to suppliers on a project picked by its
// number, which brings the project's fields and the sums paid and invoiced so far; one row per
// payment, from a purchase contract; the total is computed from the rows.
import { emptyLists, type FormSchema, type Rule, type TextField } from '../schema'
import type { NumberChoice } from '../pieces/data'
import { NEW_OR_OLD, numberOf } from '../finance/formats'
import type { NumberCode } from '../pieces/codes'
import { loadSums } from '../finance/loads'
import CodePicker from '../pieces/CodePicker.vue'
import ProjectNumberPicker from '../pieces/ProjectNumberPicker.vue'
import PaymentRows from '../finance/PaymentRows.vue'

/** Payment purposes in the order offered; there are no codes 5 and 6. */
export const PURPOSES: NumberCode[] = [
  { code: 1, caption: '劳务款' },
  { code: 2, caption: '材料款' },
  { code: 3, caption: '设备款' },
  { code: 4, caption: '其他费用' },
  { code: 7, caption: '其他' },
]

/**
 * Keys and values are unchecked here: a misspelt field name in the functions below compiles and
 * simply fills nothing on the form.
 */
type Obj = Record<string, unknown>

// the entry's employer, dates and amount; null where the entry has none, as the back end reads them
export function fillFromNumber(copy: Obj, n: NumberChoice): void {
  // The name falls back to an empty string, unlike the four lines after it, which fall back to
  // null. Because `??` reacts to null and undefined alone, a contract amount of 0 stays 0 and is
  // not turned into null.
  copy.employerName = n.zuzhiname ?? ''
  copy.employerId = n.jiafid ?? null
  copy.commencementDate = n.startDate ?? null
  copy.completionDate = n.endDate ?? null
  copy.contractAmount = n.amount ?? null
  // From here on the values are copied without a fallback. A member the entry lacks therefore
  // overwrites the old value with undefined, which keeps the previous project's data from
  // surviving a new pick.
  copy.projectLocation = n.didian
  copy.flowableNo = n.flowableNo
  // This is the key the number picker's field is bound to, and the one its "请选择工程编号" rule looks
  // at.
  copy.flowableType = n.flowableType
  // The same id goes under two names; change both together or the record points at two projects.
  copy.projectId = n.pid
  copy.pppId = n.pid
  copy.projectName = n.pname
}

/** The project's sums under the picked number. */
export async function sumsOf(copy: Obj): Promise<Obj | undefined> {
  // The number is read back from the copy, so the copy must already hold the new pick, as
  // `fillFromNumber` leaves it; called earlier, this would fetch the former project's sums.
  const s = await loadSums(numberOf(copy))
  // Without an answer no object is built, so no zeros are made up for sums that were not obtained.
  if (!s) return undefined
  // The keys are field keys of the schema below. The digits of the `a` members run parallel to the
  // codes of PURPOSES: a1 is labour (code 1), a4 other expenses (code 4), and a7 the last purpose
  // (code 7), which is why there is no a5 or a6. The total alone gets a 0 when it is missing; the
  // others pass through as they are, undefined included.
  return {
    totalAmountPaid: s.sum || 0,
    servicePaymentPaid: s.a1,
    materialPaymentPaid: s.a2,
    equipmentPaymentPaid: s.a3,
    otherExpenses: s.a4,
    cumulativePayment: s.a7,
    invoicedAmount: s.yikai,
  }
}

/**
 * Sets no `submitOnly`; the fields that need it, such as the two contract dates, write their rule
 * out in full.
 */
const filled = (message: string): Rule => ({ kind: 'filled', message })
/**
 * A lock that ignores the form state, for values the form takes from elsewhere and not from
 * typing.
 */
const always = () => true

/**
 * `extra` is spread last, so it can add a lock or a rule and would also win over the placeholder.
 * Without it the field is open and optional.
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
 * Locked and without a rule: the user could not type a missing sum, so a rule here would demand
 * something that cannot be supplied.
 */
const paid = (key: string, label: string, placeholder: string): TextField =>
  text(key, label, placeholder, { locked: always })

/**
 * `totalAmountOfThisPayment` is locked but still has a rule, which is met through the payment rows
 * and not by typing. `totalAmountPaid` and `invoicedAmount` are filled by `sumsOf` yet stay open,
 * so the user can correct them. The rows' key `paymentTypeList` has to be the same in the field,
 * in `emptyLists` and in `writes.lists`.
 */
const schema: FormSchema = {
  fields: [
    { kind: 'title', key: '', label: '项目付款审批表' },
    { kind: 'department', key: 'deptId', label: '用印部门', rule: filled('请选择用印部门') },
    text('applicant', '申请人', '请输入申请人', { locked: always, rule: filled('申请人不能为空') }),
    {
      kind: 'date',
      key: 'time',
      label: '用印时间',
      rule: { kind: 'number', message: '请选择日期', submitOnly: true },
    },
    {
      kind: 'custom',
      key: 'flowableType',
      label: '工程编号',
      placeholder: '请选择工程编号',
      component: ProjectNumberPicker,
      props: { fill: fillFromNumber, follow: sumsOf },
      rule: filled('请选择工程编号'),
    },
    text('projectName', '项目名称', '请选择项目', { locked: always, rule: filled('项目名称不能为空') }),
    {
      kind: 'custom',
      key: 'newOrOld',
      label: '新老项目',
      placeholder: '请选择新老项目',
      component: CodePicker,
      props: { codes: NEW_OR_OLD },
      rule: { kind: 'number', message: '请选择新老项目', submitOnly: true },
    },
    { kind: 'organisation', key: 'employerName', label: '发包方', rule: filled('请选择发包方') },
    text('projectLocation', '工程地点', '请输入工程地点', {
      locked: always,
      rule: filled('工程地点不能为空'),
    }),
    {
      kind: 'date',
      key: 'commencementDate',
      label: '开工日期',
      placeholder: '请选择开工日期',
      span: 36,
      rule: { kind: 'filled', message: '请选择开工日期', submitOnly: true },
    },
    {
      kind: 'date',
      key: 'completionDate',
      label: '合同竣工日期',
      placeholder: '请选择合同竣工日期',
      span: 36,
      rule: { kind: 'filled', message: '请选择合同竣工日期', submitOnly: true },
    },
    text('contractAmount', '合同金额(元)', '请输入合同金额', { rule: filled('合同金额不能为空') }),
    text('settlementAmount', '结算金额(元)', '请输入结算金额', { rule: filled('结算金额不能为空') }),
    text('invoicedAmount', '已开票金额(含税)(元)', '请输入已开票金额(含税)', {
      rule: filled('已开票金额不能为空'),
    }),
    text('totalAmountReceived', '已回款总金额(元)', '请输入已回款总金额', {
      rule: filled('已回款总金额不能为空'),
    }),
    text('totalAmountPaid', '已支付总金额(元)', '请输入已支付总金额', {
      rule: filled('已支付总金额不能为空'),
    }),
    text('totalAmountOfThisPayment', '本次付款总金额(元)', '请输入本次付款总金额', {
      locked: always,
      rule: { kind: 'number', message: '本次付款总金额不能为空' },
    }),
    {
      kind: 'custom',
      key: 'paymentTypeList',
      label: '',
      component: PaymentRows,
      props: { purposes: PURPOSES },
    },
    paid('servicePaymentPaid', '累计已付劳务款(元)', '请输入累计已付劳务款'),
    paid('materialPaymentPaid', '累计已付材料款(元)', '请输入累计已付材料款'),
    paid('equipmentPaymentPaid', '累计已付设备款(元)', '请输入累计已付设备款'),
    paid('otherExpenses', '累计已付其他费用款(元)', '请输入累计已付其他费用款'),
    // the placeholder of the other expenses, as the form has always shown it
    paid('cumulativePayment', '累计已付其他款(元)', '请输入累计已付其他费用款'),
    text('other', '其他', '请输入内容'),
    text('subjectMatter', '事由', '请输入内容'),
  ],
  lists: emptyLists('paymentTypeList'),
  perNode: [],
  applicant: 'applicant',
  check: 'rules',
  writes: { at: 'before', zuziID: true, lists: ['paymentTypeList'] },
  loads: ['departments', 'projectNumbers'],
}

export default schema
