// The project and invoice forms' own checks, without a view: the field-by-field orders of the
// initiation and ordinary-invoice forms, and the invoice-type matrix of the VAT invoice form.
import { describe, expect, it } from 'vitest'
import type { FormState } from '../schema'
import { firstFailure } from '../validate'
import { checkInitiation } from './prjInitiationApplicationForm'
import { checkGeneralInvoice, COLLECTION_NODE } from './generalVATInvoiceIssuedApproval'
import special from './specialVATInvoiceIssuedApproval'

/**
 * The message is the one expected before `value` is stored, so it belongs to the gap this step
 * closes, or to the refused value an earlier step left under the same key.
 */
type Step = [key: string, value: unknown, messageBefore: string]

/** Fills the record step by step: before each step the check reports that step's message. */
function walk(
  steps: Step[],
  check: (copy: Record<string, unknown>) => string | undefined,
  copy: Record<string, unknown> = {},
) {
  // The pairs are collected and compared by the caller, so the walk runs to its end even when a
  // message differs.
  const seen: Array<[string, string | undefined]> = []
  // The check must run before the assignment. The same `copy` is changed throughout, so a step
  // builds on the ones before it, and a key listed twice is first given a value that is refused
  // and then one that is accepted.
  for (const [key, value, message] of steps) {
    seen.push([message, check(copy)])
    copy[key] = value
  }
  return { seen: seen.map(([want, got]) => [want, got]), last: check(copy) }
}

describe('the initiation form checks in the table’s order', () => {
  // '05' is not blank but fails isAmount, so the next step expects the number message until
  // '1200.05' replaces it. Area and height go through isDigits, which refuses '120.5' and '24m'
  // and accepts '0' and '24'. An empty scope list gets the same message as a missing one.
  const steps: Step[] = [
    ['orgName', 'Halvern维保公司', '申请部门不能为空'],
    ['usePersonName', '张三', '申请人不能为空'],
    ['time', 1700000000000, '用印时间不能为空'],
    ['projectName', '运河新城', '工程名称不能为空'],
    ['projectLocation', '拱墅区', '工程地点不能为空'],
    ['contractAmount', '05', '合同金额不能为空'],
    ['contractAmount', '1200.05', '合同金额请输入数字!'],
    ['builtUpArea', '120.5', '建筑面积不能为空'],
    ['builtUpArea', '0', '请输入数字!'],
    ['buildingHeight', '24m', '建筑高度不能为空'],
    ['buildingHeight', '24', '请输入数字!'],
    ['projectManager', '李工', '项目经理不能为空'],
    ['commencementDate', '2025-03-01', '开工日期不能为空'],
    ['completionDate', '2026-03-01', '竣工日期不能为空'],
    ['natureOfUse', '商业', '工程使用性质不能为空'],
    ['isOpen', '1', '请选择是否公开招投标'],
    ['contractingScope', [], '请选择承包范围'],
    ['contractingScope', [1, 13], '请选择承包范围'],
    ['termOfPayment', '按进度', '付款条件不能为空'],
    ['employerName', '明湖大厦业主单位', '发包方不能为空'],
  ]
  // The steps never store keys such as `projectNo`, `awards` or `supervisor`, so the undefined at
  // the end also shows that nothing demands them.
  it('one message at a time, then none; the optional fields are never asked for', () => {
    const { seen, last } = walk(steps, (copy) => checkInitiation({ copy }))
    for (const [want, got] of seen) expect(got).toBe(want)
    expect(last).toBeUndefined()
  })
})

describe('the ordinary invoice form checks in the table’s order', () => {
  // isAmount refuses '1.234' and '-3' but takes '0' and '12.5'; isDigits, used for the current
  // amount, refuses '1200.5' and takes '1200'.
  const steps: Step[] = [
    ['applicant', '张三', '申请人不能为空'],
    ['projectLeader', '李工', '项目负责人不能为空'],
    ['time', 1700000000000, '申请日期不能为空'],
    ['projectNo', '3001', '工程编号不能为空'],
    ['employer', '明湖大厦业主单位', '发包方不能为空'],
    ['projectName', '西湖人民医院', '工程名称不能为空'],
    ['projectConstructionAddress', '文三路17号', '项目施工地址不能为空'],
    ['invoicedAmount', '1.234', '已开票金额不能为空'],
    ['invoicedAmount', '0', '已开票金额请输入数字!'],
    ['contractAmount', '-3', '合同金额请不能为空'],
    ['contractAmount', '12.5', '合同金额请输入数字!'],
    ['contractSigningDate', '2024-01-02', '合同签订日期不能为空'],
    ['commencementDate', '2024-02-01', '开工日期不能为空'],
    ['currentAmount', '1200.5', '本次开票金额不能为空'],
    ['currentAmount', '1200', '本次开票金额请输入数字!'],
    ['actualCollection', { value: '800', readOnly: false, key: COLLECTION_NODE }, '实际回款金额不能为空'],
    ['invoicePurpose', 5, '发票用途不能为空'],
    ['vatRate', 6, '增值税税率不能为空'],
    ['newOrOld', 2, '新老项目不能为空'],
    ['estimatedCollectionTime', '2024-06-01', '预计回款时间不能为空'],
  ]
  it('at the collection node: one message at a time, then none', () => {
    // The walk has to start with a blank `actualCollection`: an absent one is not tested, so the
    // step after the current amount would get '发票用途不能为空' instead of the collection message.
    const { seen, last } = walk(steps, (copy) => checkGeneralInvoice({ copy, taskDefKey: COLLECTION_NODE }), {
      actualCollection: { value: '', readOnly: false, key: COLLECTION_NODE },
    })
    for (const [want, got] of seen) expect(got).toBe(want)
    expect(last).toBeUndefined()
  })

  it('tests the collected amount only at its node, and only when the record has the field', () => {
    // fromEntries keeps the last value of a repeated key, so this is the finished record:
    // `invoicedAmount` is '0', `contractAmount` '12.5' and `currentAmount` '1200'.
    const copy = Object.fromEntries(steps.map(([k, v]) => [k, v]))
    // With `readOnly` true the check still reports the blank amount: it goes by the node ids, not
    // by the lock.
    copy.actualCollection = { value: '', readOnly: true, key: COLLECTION_NODE }
    expect(checkGeneralInvoice({ copy, taskDefKey: COLLECTION_NODE })).toBe('实际回款金额不能为空')
    expect(checkGeneralInvoice({ copy, taskDefKey: '' })).toBeUndefined()
    expect(checkGeneralInvoice({ copy, taskDefKey: 'Activity_1i43701' })).toBeUndefined()
    delete copy.actualCollection
    expect(checkGeneralInvoice({ copy, taskDefKey: COLLECTION_NODE })).toBeUndefined()
    // a picked number serves as well as a stored projectNo
    delete copy.projectNo
    expect(checkGeneralInvoice({ copy, taskDefKey: '' })).toBe('工程编号不能为空')
    copy.flowableNo = '2002'
    expect(checkGeneralInvoice({ copy, taskDefKey: '' })).toBeUndefined()
  })
})

describe('the VAT invoice form’s invoice types', () => {
  const state = (invoiceType: unknown): FormState => ({
    copy: {
      invoiceType,
      accountBalance: { value: '', readOnly: false, key: 'Activity_08yeyso' },
    },
    lists: {
      contractFileList: [],
      chapterTypeList: [],
      fileList: [],
      originalFileList: [],
      paymentTypeList: [],
    },
    readOnly: true,
    taskDefKey: 'Activity_08yeyso',
  })
  // The `!` relies on the keys of the matrix being fields of the schema; after a rename there,
  // reading `f.locked` would throw.
  const row = (key: string) => special.fields.find((f) => f.key === key)!
  const billing = [
    'billingName',
    'customerName',
    'taxpayerIdentificationNumber',
    'addressAndTelephone',
    'bankOfDeposit',
    'bankAccount',
  ]
  // type → row → [locked, required]; the radio's own readOnly is false here (its node)
  const matrix: Array<[unknown, string[], boolean, boolean]> = [
    [1, ['projectLeader'], false, true],
    [2, ['projectLeader'], true, false],
    [undefined, ['projectLeader'], false, true],
    [1, ['projectConstructionAddress', 'remarks', 'invoiceRemarks'], false, false],
    [2, ['projectConstructionAddress', 'remarks', 'invoiceRemarks'], true, false],
    [undefined, ['projectConstructionAddress', 'remarks', 'invoiceRemarks'], false, false],
    [1, ['currentInvoicingTax', 'accountBalance'], true, false],
    [2, ['currentInvoicingTax', 'accountBalance'], false, false],
    [undefined, ['currentInvoicingTax', 'accountBalance'], false, false],
    [1, billing, true, false],
    [2, billing, false, true],
    [undefined, billing, false, true],
  ]
  it.each(matrix)('type %j: %j locked %s, required %s', (type, keys, locked, required) => {
    const s = state(type)
    for (const key of keys) {
      const f = row(key)
      // A row without a `locked` predicate counts as unlocked. The key stands in both arrays so
      // that a failure names the field, since one case can run over several.
      expect([key, !!f.locked?.(s)]).toEqual([key, locked])
      // A row counts as required when it has a rule and its `required` predicate, if present,
      // holds; without the predicate the rule applies for any type.
      expect([key, !!f.rule && (!f.required || f.required(s))]).toEqual([key, required])
    }
  })

  it('no type: the type rule is the first to fail; 专票 asks for the billing rows, 普票 does not', () => {
    const base = {
      projectLeader: '李工',
      deptId: 'd1',
      applicant: '张三',
      time: 1700000000000,
      flowableType: 'WB',
      employerName: '明湖大厦业主单位',
      projectName: '西湖人民医院',
      contractAmount: '1000',
      contractSigningDate: '2024-01-01',
      commencementDate: '2024-03-01',
      currentAmount: '100',
      invoicedAmount: 0,
      invoicePurpose: 13,
      vatRate: 1,
      newOrOld: 2,
    }
    // The given copy replaces the one from `state` entirely, so `accountBalance` is absent here.
    // One file is put in `fileList`; the other lists stay empty.
    const check = (copy: Record<string, unknown>) =>
      firstFailure(special.fields, {
        ...state(undefined),
        copy,
        lists: { ...state(undefined).lists, fileList: [{ url: 'u' }] },
      })?.message
    expect(check(base)).toBe('请选择用印业务分类')
    expect(check({ ...base, invoiceType: 1 })).toBeUndefined()
    // Type 2 drops the demand for the project leader, so that blank is passed over and the first
    // billing row is reported.
    expect(check({ ...base, invoiceType: 2, projectLeader: '' })).toBe('开票名称不能为空')
    const billed = {
      billingName: '甲',
      customerName: '乙',
      taxpayerIdentificationNumber: '91330',
      addressAndTelephone: '杭州 0571',
      bankAccount: '6222',
    }
    expect(check({ ...base, invoiceType: 2, ...billed })).toBe('请选择开户行')
    expect(check({ ...base, invoiceType: 2, ...billed, bankOfDeposit: 4 })).toBeUndefined()
  })
})
