// The project and invoice forms through the registry, against the stand-in: the initiation form's
// scope and per-node files, the payment form's number pick and rows, the two invoice forms' node
// fields and number picks; replies held to come out of order.
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { holds, settle, ui } from '../formHarness.testutil'
import {
  accepts,
  chooseIn as choose,
  copyOf,
  field,
  input,
  openForm as open,
  payloads,
  submit,
  useFormStandIn,
} from '../formTests.testutil'

// Vitest hoists these mocks above the imports, so each factory loads the harness with a dynamic
// import rather than using a name imported at the top. `o` loads the real module, which the
// harness helper receives to build its replacement.
vi.mock('@/common/config', async (o) => (await import('../formHarness.testutil')).configAtStandIn(await o()))
vi.mock('@/common/request/reply', async (o) =>
  (await import('../formHarness.testutil')).holdingReply(await o()),
)
vi.mock('@/platform/ui', async (o) => (await import('../formHarness.testutil')).seenUi(await o()))

/**
 * Through `env` the tests read the requests asked and the files uploaded, and make a chosen
 * request fail.
 */
const env = useFormStandIn({ platform: true })

type Obj = Record<string, unknown>

/**
 * Opens the number popup from the field and clicks the cell whose whole text equals the number; a
 * number that is not listed makes the click throw. It returns even while a reply is held, which
 * lets a test make a second pick before the first one is answered.
 */
async function pickNumber(w: VueWrapper, key: string, number: string) {
  await field(w, key).trigger('click')
  await w
    .findAll('.af-numbers .van-cell')
    .find((c) => c.text() === number)!
    .trigger('click')
  await settle()
}

describe('the initiation form', () => {
  // A submit that a check stops gives 0 and shows one message at a time: once 申请部门 is filled, the
  // next submit goes on to complain about 工程名称.
  it('new: with 申请部门 cleared only its message shows; the scope popup ticks and reads 已选', async () => {
    const w = await open('prjInitiationApplicationForm')
    expect(input(w, 'usePersonName').element.value).toBe('张三')
    await input(w, 'orgName').setValue('')
    expect(await submit(w)).toBe(0)
    expect(ui.notices).toEqual(['申请部门不能为空'])
    expect(ui.toasts).toEqual([])
    // no file before its node
    expect(accepts(w, 'fileList')).toBe(false)

    const scope = field(w, 'contractingScope')
    expect(scope.text()).toContain('未选')
    await scope.trigger('click')
    const boxes = w.findAll('.af-scope .van-checkbox')
    expect(boxes).toHaveLength(22)
    // SCOPE numbers its captions from 1, so the box at index 11 carries code 12.
    await boxes[11].trigger('click') // 火碳管系统
    await boxes[0].trigger('click')
    expect(field(w, 'contractingScope').text()).toContain('已选')
    await input(w, 'orgName').setValue('Halvern维保公司')
    await submit(w)
    expect(ui.notices.at(-1)).toBe('工程名称不能为空')
  })

  it.each([
    ['Activity_07v1kom', true],
    ['Activity_1g215ef', false],
  ])(
    'at %s: the files take a file %s; the scope opens read-only; a stored contractFileList returns unchanged',
    async (node, takes) => {
      const contracts = [{ url: 'https://files.example/c.pdf', name: '主合同.pdf', path: 'p/c.pdf' }]
      // The form writes into this same object, so the test can read `vars.fileList` and
      // `vars.contractingScope` from it after opening.
      const vars = reactive<Obj>({
        orgName: 'Halvern维保公司',
        usePersonName: '吴敏',
        time: 1700000000000,
        projectName: '运河新城',
        projectLocation: '拱墅区',
        contractAmount: '1200.05',
        builtUpArea: '8000',
        buildingHeight: '24',
        projectManager: '李工',
        commencementDate: '2025-03-01',
        completionDate: '2026-03-01',
        natureOfUse: '商业',
        isOpen: '0',
        contractingScope: [12],
        termOfPayment: '按进度',
        employerName: '明湖大厦业主单位',
        employerId: 'o2',
        contractFileList: contracts,
      })
      const w = await open('prjInitiationApplicationForm', {
        form: vars,
        readOnly: true,
        showbtn: false,
        taskDefKey: node,
      })
      // The stored key stays Activity_07v1kom at both nodes; only `readOnly` follows the current
      // node. At Activity_1g215ef the entry is therefore locked but still names the node that it
      // belongs to.
      expect(vars.fileList).toEqual({ value: [], readOnly: !takes, key: 'Activity_07v1kom' })
      expect(accepts(w, 'fileList')).toBe(takes)
      await field(w, 'contractingScope').trigger('click')
      const boxes = w.findAll('.af-scope .van-checkbox')
      expect(boxes[11].classes().join(' ')).toMatch(/disabled/)
      // Index 3 is code 4. If the click got through the read-only state, the scope would no longer
      // be exactly [12].
      await boxes[3].trigger('click')
      expect(vars.contractingScope).toEqual([12])
      expect(await submit(w)).toBe(1)
      const [payload] = payloads(w)
      expect(payload.contractFileList).toEqual(contracts)
      expect(payload).not.toHaveProperty('awards')
      expect(payload).not.toHaveProperty('orgId')
    },
  )

  it('at its node takes ten files and refuses an eleventh', async () => {
    const vars = reactive<Obj>({})
    const w = await open('prjInitiationApplicationForm', {
      form: vars,
      readOnly: true,
      taskDefKey: 'Activity_07v1kom',
    })
    // One file more than the field takes, all handed over in a single change event.
    const files = Array.from(
      { length: 11 },
      (_, i) => new File([`f${i}`], `f${i}.pdf`, { type: 'application/pdf' }),
    )
    const el = field(w, 'fileList').find('input[type="file"]')
    // The `files` property of a file input does not accept a plain array by assignment, so the
    // element gets its own property in place of the built-in one.
    Object.defineProperty(el.element, 'files', { value: files, configurable: true })
    await el.trigger('change')
    // The uploads finish asynchronously, so the list is polled until it holds ten entries.
    await vi.waitFor(() => expect((vars.fileList as { value: unknown[] }).value).toHaveLength(10))
    // Ten uploads, not eleven: the surplus file is dropped before any request is made for it.
    expect(env.fake.uploads).toHaveLength(10)
    expect(accepts(w, 'fileList')).toBe(false)
  })
})

describe('the payment form', () => {
  it('a number pick fills the fields (nulls where the entry has none), keeps deptId, then the sums of the latest pick only', async () => {
    const w = await open('prjPaymentApproval')
    expect(input(w, 'applicant').element.value).toBe('张三')
    // The hold must be in place before the picks, otherwise the first reply would arrive before
    // the second pick.
    holds.hold('getcontracts')
    await pickNumber(w, 'flowableType', 'WB2002')
    await pickNumber(w, 'flowableType', 'WB2004')
    const [first, second] = holds.of('getcontracts')
    expect([first.data, second.data]).toEqual([{ num: 'WB2002' }, { num: 'WB2004' }])
    // Released in reverse, so the reply for WB2002 comes last. A form that simply kept the latest
    // arrival would end with the sums of WB2002 instead of the zeros expected below.
    await second.release()
    await first.release()
    expect(await submit(w)).toBe(0)
    const copy = copyOf(w)
    // The picked WB2004 is stored in two parts, type WB and number 2004, while the field goes on
    // showing them joined.
    expect(copy).toMatchObject({
      employerName: '明湖大厦业主单位',
      employerId: 'o2',
      commencementDate: null,
      completionDate: '2025-12-31',
      contractAmount: 860000.5,
      projectLocation: '杭州市西湖区文三路31号',
      flowableType: 'WB',
      flowableNo: '2004',
      projectId: 'pl04',
      pppId: 'pl04',
      projectName: '西湖物流园',
      // the sums of WB2004: no `sum`, so 0
      totalAmountPaid: 0,
      invoicedAmount: 0,
      servicePaymentPaid: 0,
    })
    // The same number does set `deptId` in the VAT invoice form; here the pick must leave it out,
    // and the submit stops with a toast.
    expect(copy).not.toHaveProperty('deptId')
    expect(field(w, 'flowableType').find('input').element.value).toBe('WB2004')
    expect(ui.toasts).toEqual(['请选择用印部门'])
  })

  it('a row: purpose → the contracts (20 a page from 1) → a pick fills supplier, amount and the supplier’s paid sum; the total', async () => {
    const w = await open('prjPaymentApproval')
    await pickNumber(w, 'flowableType', 'WB2002')
    await w.find('.af-pay-purpose').trigger('click')
    holds.hold('selectContractByNumType')
    await choose(w, '.af-purposes', '其他')
    // the purpose picker stays until the contracts came
    expect(w.find('.af-purposes').isVisible()).toBe(true)
    await holds.of('selectContractByNumType')[0].release()
    // Without this the next page, the search and the supplier's sum could not be answered freely.
    holds.clear()
    expect(
      env.s
        .asked('projectmanage/flowable/contract/selectContractByNumType')
        .map((q) => Object.fromEntries(q)),
    ).toEqual([{ pageNum: '1', pageSize: '20', flowableNum: '' }])
    // A function, because the list is read again after each load.
    const titles = () => w.findAll('.af-contracts .af-panel-list .van-cell').map((c) => c.text())
    expect(titles()).toHaveLength(20)
    // Scrolling the list asks for the next page and appends it, 20 rows becoming 40.
    await w.find('.af-contracts .af-panel-list').trigger('scroll')
    await holds.idle()
    expect(titles()).toHaveLength(40)
    // A new search text starts again from page 1 and replaces the rows.
    await w.find('.af-contracts .van-search input').setValue('喷淋')
    await holds.idle()
    expect(titles()[0]).toBe('西湖人民医院喷淋管材采购合同02')
    expect(
      env.s.asked('projectmanage/flowable/contract/selectContractByNumType').at(-1)?.get('pageNum'),
    ).toBe('1')
    await w.findAll('.af-contracts .af-panel-list .van-cell')[0].trigger('click')
    await holds.idle()
    expect((w.find('.af-pay-supplier input').element as HTMLInputElement).value).toBe('浙江管业有限公司')
    expect((w.find('.af-pay-contract input').element as HTMLInputElement).value).toBe('20000')
    expect((w.find('.af-pay-accumulated input').element as HTMLInputElement).value).toBe('18500.5')
    // The paid sum is asked for by the joined number and the supplier's name, so it depends on
    // both the number pick and the contract pick.
    expect(Object.fromEntries(env.s.asked('projectmanage/flowable/acthitaskinst/getbyte')[0])).toEqual({
      flowableNum: 'WB2002',
      name: '浙江管业有限公司',
    })
    expect((w.find('.af-pay-purpose input').element as HTMLInputElement).value).toBe('其他')

    // the total: 100 + 50.5, then without the second row
    await w.find('.af-pay-current input').setValue('100')
    await w.find('.af-pay-add').trigger('click')
    // In cents the rows are 10000 and 5050, together 15050, shown as 150.5. The third row added
    // next is still empty and counts 0.
    await w.findAll('.af-pay-current input')[1].setValue('50.5')
    const total = () => input(w, 'totalAmountOfThisPayment').element.value
    expect(total()).toBe('150.5')
    await w.find('.af-pay-add').trigger('click')
    expect(total()).toBe('150.5')
    // Removed from the end, so the index of the row still to go does not shift.
    await w.findAll('.af-pay-remove')[2].trigger('click')
    await w.findAll('.af-pay-remove')[1].trigger('click')
    expect(total()).toBe('100')
    // The last remaining row cannot be removed; the attempt only raises a notice.
    await w.find('.af-pay-remove').trigger('click')
    expect(ui.notices).toEqual(['不可删除'])
  })

  it('a contract without supplier asks nothing; a refused contract list leaves list and popup', async () => {
    const w = await open('prjPaymentApproval')
    await pickNumber(w, 'flowableType', 'WB2002')
    await w.find('.af-pay-purpose').trigger('click')
    await choose(w, '.af-purposes', '劳务款')
    await w.find('.af-contracts .van-search input').setValue('零星')
    await holds.idle()
    // Set after the first search has loaded its row, so only the next search is refused. That row
    // must survive and still be pickable.
    await env.s.control('failKey', {
      key: 'selectContractByNumType',
      mode: 'reply',
      body: { code: 500, msg: '忙' },
    })
    await w.find('.af-contracts .van-search input').setValue('零星采购')
    await holds.idle()
    const rows = w.findAll('.af-contracts .af-panel-list .van-cell')
    expect(rows.map((r) => r.text())).toEqual(['西湖人民医院零星采购合同'])
    await rows[0].trigger('click')
    await holds.idle()
    expect((w.find('.af-pay-contract input').element as HTMLInputElement).value).toBe('800')
    // The amount 800 is filled in, but with no supplier name there is nothing to ask a paid sum
    // for.
    expect(env.s.asked('projectmanage/flowable/acthitaskinst/getbyte')).toHaveLength(0)
  })
})

describe('the ordinary invoice form', () => {
  it('prefills no orgName; at its node an empty collected amount gives 0 with its message, a typed one passes', async () => {
    const fresh = await open('generalVATInvoiceIssuedApproval')
    const blank = await submit(fresh)
    expect([blank, ui.notices]).toEqual([0, ['项目负责人不能为空']])
    // The first form is taken down before the second opens; its notice stays in the shared list
    // until that is emptied below.
    fresh.unmount()

    const vars = reactive<Obj>({
      applicant: '张三',
      projectLeader: '李工',
      time: 1700000000000,
      projectNo: '2002',
      employer: '明湖大厦业主单位',
      projectName: '西湖人民医院',
      projectConstructionAddress: '文三路17号',
      invoicedAmount: '0',
      contractAmount: '12.5',
      contractSigningDate: '2024-01-02',
      commencementDate: '2024-02-01',
      currentAmount: '1200',
      invoicePurpose: 5,
      vatRate: 6,
      newOrOld: 2,
      estimatedCollectionTime: '2024-06-01',
    })
    const w = await open('generalVATInvoiceIssuedApproval', {
      form: vars,
      readOnly: true,
      showbtn: false,
      taskDefKey: 'Activity_0tj1brj',
    })
    // The stored form has only `projectNo` 2002 and no type, yet the field shows it with WB in
    // front.
    expect(field(w, 'projectNos').find('input').element.value).toBe('WB2002')
    expect(field(w, 'invoicePurpose').find('input').element.value).toBe('技术服务款')
    expect(field(w, 'vatRate').find('input').element.value).toBe('17%')
    // Emptied in place, because the list is a shared object and the next check expects only the
    // message of the coming submit.
    ui.notices.length = 0
    expect(await submit(w)).toBe(0)
    expect(ui.notices).toEqual(['实际回款金额不能为空'])
    expect(input(w, 'invoiceRemarks').element.disabled).toBe(false)
    await input(w, 'actualCollection').setValue('5000')
    await nextTick()
    expect(await submit(w)).toBe(1)
    // A field that belongs to a node is stored as an object with its value, lock and node key, not
    // as the bare text typed.
    expect(vars.actualCollection).toEqual({ value: '5000', readOnly: false, key: 'Activity_0tj1brj' })
    expect(vars).not.toHaveProperty('orgName')
  })
})

describe('the VAT invoice form', () => {
  it('a number pick fills employer, start date and place; of two quick picks the second’s amount stays', async () => {
    const w = await open('specialVATInvoiceIssuedApproval')
    holds.hold('getInvoiceAmount')
    await pickNumber(w, 'flowableType', 'WB2002')
    await pickNumber(w, 'flowableType', 'WB2004')
    const [first, second] = holds.of('getInvoiceAmount')
    // The older reply again arrives last, and the amount of WB2004 must stay.
    await second.release()
    await first.release()
    const copy = copyOf(w)
    expect(copy).toMatchObject({
      employerName: '明湖大厦业主单位',
      employerId: 'o2',
      commencementDate: '',
      projectLocation: '杭州市西湖区文三路31号',
      deptId: 'd1',
      // WB2004's amount is empty: 0
      invoicedAmount: 0,
    })
  })

  it('at Activity_08yeyso the collection day opens while the radio stays locked for 普票; elsewhere nothing opens', async () => {
    // Opens a fresh form at the node and returns three flags: calendar showing, all radios locked,
    // `amountCashed` disabled.
    const at = async (node: string) => {
      const vars = reactive<Obj>({ invoiceType: 1 })
      const w = await open('specialVATInvoiceIssuedApproval', {
        form: vars,
        readOnly: true,
        showbtn: false,
        taskDefKey: node,
      })
      await field(w, 'actualCollectionTime').trigger('click')
      await settle()
      // A closed popup can stay in the document with display none, so finding a calendar is not
      // enough; its popup must also not be hidden.
      const calendar = w
        .findAll('.van-calendar')
        .some((c) => (c.element.closest('.van-popup') as HTMLElement)?.style.display !== 'none')
      const radios = field(w, 'accountBalance').findAll('.van-radio')
      const radioLocked = radios.every((r) => r.classes().some((c) => c.endsWith('--disabled')))
      return [calendar, radioLocked, input(w, 'amountCashed').element.disabled]
    }
    // At this node the day and the amount open together, while the radio keeps its own lock.
    expect(await at('Activity_08yeyso')).toEqual([true, true, false])
    expect(await at('Activity_1j54812')).toEqual([false, true, true])
  })
})
