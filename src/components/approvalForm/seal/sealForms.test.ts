// The five seal-use forms against the stand-in, new and at a task: the seal rows' cascade and what
// the rows send, the contract form's number and employer, the construction-data form's number pick,
// the bid form's tender number, and the purchase form's project pick with its numbers.
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import FormFrame from '../FormFrame.vue'
import { holds, settle, ui } from '../formHarness.testutil'
import { field, openForm as open, openPopups, useFormStandIn } from '../formTests.testutil'

// Vitest hoists `vi.mock` above the imports, so the factory cannot use the harness imported at the
// top and loads it itself. `o` loads the real module, which the harness then adapts.
vi.mock('@/common/config', async (o) => (await import('../formHarness.testutil')).configAtStandIn(await o()))
vi.mock('@/common/request/reply', async (o) =>
  (await import('../formHarness.testutil')).holdingReply(await o()),
)
vi.mock('@/platform/ui', async (o) => (await import('../formHarness.testutil')).seenUi(await o()))

const env = useFormStandIn({ platform: true })

type Row = Record<string, unknown>
/**
 * What the tests call on a mounted form. `onSubmit` resolves to 0 when the check refuses and 1
 * after a pass; `getTbNumber` is optional because only the bid form's test uses it.
 */
type Api = {
  onSubmit(): Promise<0 | 1>
  upNumber(n: string | number): void
  getTbNumber?: () => Promise<void>
}

const api = (w: VueWrapper) => w.vm as unknown as Api
/**
 * Reads the live `value` property, since the HTML attribute does not follow later changes of the
 * field.
 */
const shown = (w: VueWrapper, key: string) => (field(w, key).find('input').element as HTMLInputElement).value
/**
 * One entry for each `submit` the frame emitted, in order, and an empty array when it emitted
 * none.
 */
const payloads = (w: VueWrapper) =>
  (w.findComponent(FormFrame).emitted('submit') ?? []).map((e) => e[0] as Row)

/** Picks `name` in the one-column picker that `cell` opens. */
async function choose(w: VueWrapper, cell: string, name: string, scope = '') {
  await field(w, cell).trigger('click')
  // Several popups can be open at once, so the first one that holds a picker is taken; `scope`
  // narrows the search further.
  const picker = openPopups(w)
    .map((p) => p.find(`${scope} .van-picker`))
    .find((p) => p.exists())!
  await picker
    .findAll('.van-picker-column__item')
    .find((i) => i.text() === name)!
    .trigger('click')
  // Tapping an item only moves the picker's selection; the confirm button hands the value to the
  // form.
  await picker.find('.van-picker__confirm').trigger('click')
  // A pick can start requests whose replies fill the next picker, as a seal type does for the
  // seals, so the helper lets them finish before returning.
  await holds.idle()
}

/** Taps the entry titled `title` in the open side panel. */
async function tapEntry(w: VueWrapper, title: string) {
  // The whole trimmed text of the cell has to equal the title, so a cell that shows more than the
  // title is not found.
  const cell = w.findAll('.af-panel-list .van-cell').find((c) => c.text() === title)
  // Fails with the title in the message; otherwise the `cell!` below would end in a bare type
  // error.
  expect(cell, title).toBeDefined()
  await cell!.trigger('click')
}

async function attach(w: VueWrapper, key: string, name: string) {
  const input = field(w, key).find('input[type="file"]')
  // A browser input accepts only a `FileList` for `files`, and scripts cannot build one directly.
  // Defining the property on this element puts a plain array in its place before the change event
  // is fired.
  Object.defineProperty(input.element, 'files', { value: [new File([name], name, { type: 'image/png' })] })
  await input.trigger('change')
  // The upload runs asynchronously after the change event, so the helper waits until a preview
  // appears. Submitting earlier could send the form without the file.
  await vi.waitFor(() => expect(field(w, key).findAll('.van-uploader__preview').length).toBeGreaterThan(0))
}

describe('行政、财务类用印申请', () => {
  it('type → seals → persons, and the rows sent carry both lists and seal device "1"; writes after a pass', async () => {
    const vars = reactive<Row>({})
    const w = await open('barrelSealAcquisition', { form: vars })
    // `toEqual` fixes the full list and its order: opening this form sends these two requests and
    // nothing else.
    expect(holds.sent).toEqual(['flowable.myProcess.getAppDepartment', 'getDicts'])
    // the date row opens nothing
    await field(w, 'time').trigger('click')
    expect(openPopups(w)).toHaveLength(0)
    expect(await api(w).onSubmit()).toBe(0)
    expect(ui.toasts).toEqual(['请选择类型'])
    // This form writes its organisation id after a passed check, so a refused submit must leave
    // the variables without it.
    expect(vars.zuziID).toBeUndefined()

    await field(w, 'type').findAll('.van-radio')[0].trigger('click')
    await field(w, 'deptId').trigger('click')
    await w
      .findAll('.van-cascader__option')
      .find((o) => o.text() === '工程部')!
      .trigger('click')
    await field(w, 'stampPage').find('input').setValue('1-3')
    expect(await api(w).onSubmit()).toBe(0)
    // With type, department and page range filled, the check now gets as far as the first seal
    // row, whose type is still empty.
    expect(ui.toasts.at(-1)).toBe('请选择印章类型')

    await choose(w, 'chapterTypeList.0.useChapterType', '公章')
    // The caption 公章 stands for code '1', and the list of seals is asked for once, with that code.
    // Without this reply the next picker would have no seals to offer.
    expect(env.s.asked('project/seal/device/sealDeviceList').map((q) => q.get('type'))).toEqual(['1'])
    await choose(w, 'chapterTypeList.0.sealId', '公章（一号柜）')
    await choose(w, 'chapterTypeList.0.unlockUser', '钱部长')
    await field(w, 'chapterTypeList.0.useChapterCount').find('input').setValue('2')
    await attach(w, 'fileList', 'scan.png')
    expect(await api(w).onSubmit()).toBe(1)
    const [sent] = payloads(w)
    // The whole row is compared because the choices travel with the picks: `sealList` and
    // `userList` are sent next to the chosen `sealId` and `unlockUser`. The count stays text, '2',
    // as typed.
    expect(sent.chapterTypeList).toEqual([
      {
        sealDevice: '1',
        useChapterType: '1',
        sealList: [
          { id: 'seal1', name: '公章（一号柜）' },
          { id: 'seal2', name: '公章（二号柜）' },
        ],
        sealId: 'seal1',
        userList: [
          { id: 'u1', name: '张三' },
          { id: 'u30', name: '钱部长' },
        ],
        unlockUser: 'u30',
        useChapterCount: '2',
      },
    ])
    // `zuziID` is there now, although the refused submits before did not write it.
    expect(sent).toMatchObject({ type: '1', deptId: 'd1', stampPage: '1-3', zuziID: 'o1' })
    expect(sent.fileList).toEqual([expect.objectContaining({ name: 'scan.png', url: expect.any(String) })])
  })
})

describe('工程、维保合同类用印审批单', () => {
  it('the classification switches GC↔WB over the host’s number; upNumber renews it and keeps projectNo', async () => {
    // `projectNumber` is the number offered by the host; no prefix comes with it.
    const w = await open('prjMaKUseSealApproval', { projectNumber: '2051' })
    // The offered number alone shows nothing: the field stays empty until a classification
    // supplies the prefix.
    expect(shown(w, 'projectNos')).toBe('')
    await choose(w, 'businessClassification', '工程类')
    expect(shown(w, 'projectNos')).toBe('GC2051')
    await choose(w, 'businessClassification', '维保类')
    expect(shown(w, 'projectNos')).toBe('WB2051')
    // a new project from the search takes the host's number as projectNo
    await field(w, 'projectName').trigger('click')
    // No project matches this name, so the panel shows its empty state, whose button takes the
    // typed text as a new project.
    await w.find('.af-bidding .van-search input').setValue('新建消防工程')
    await holds.idle()
    await w.find('.af-bidding .af-panel-empty button').trigger('click')
    await holds.idle()
    expect(shown(w, 'projectName')).toBe('新建消防工程')
    // The new number replaces the offered one, while the prefix is derived again from the stored
    // classification, so the field goes from WB2051 to WB2052.
    api(w).upNumber('2052')
    await settle()
    expect(shown(w, 'projectNos')).toBe('WB2052')
    // The result is ignored on purpose: the form is still incomplete, and the test needs only what
    // the submit writes into the record.
    await api(w).onSubmit()
    const frame = w.findComponent(FormFrame)
    // the submit wrote before the check, so the record holds what the rules saw
    const copy = (frame.vm as unknown as { $: { setupState: { copy: Row } } }).$.setupState.copy
    // The two numbers part here: `projectNo` keeps 2051 from the time the project was created, and
    // `flowableNo` follows `upNumber` to 2052.
    expect(copy).toMatchObject({
      projectNo: '2051',
      flowableNo: '2052',
      ocr: 1,
      organizeId: 'o1',
      zuziID: 'o1',
    })
  })

  it('a bidding pick takes its project, place, filing and bid; "创建发包方" leaves no employerId', async () => {
    const vars = reactive<Row>({})
    const w = await open('prjMaKUseSealApproval', { form: vars })
    // Opening the form already asks for the bidding projects, with an empty name as the search
    // text.
    expect(env.s.asked('projectmanage/flowable/bidding/getBiddingProject')[0].get('projectName')).toBe('')
    await field(w, 'projectName').trigger('click')
    await tapEntry(w, '西湖人民医院消防维保')
    // The form writes into the reactive object it was given, so the pick can be read from `vars`
    // without a submit.
    expect(vars).toMatchObject({
      projectName: '西湖人民医院消防维保',
      projectId: 'pl02',
      projectLocation: '杭州市西湖区文三路17号',
      filingId: 'fil02',
      biddingId: 'bid02',
    })
    await field(w, 'employerName').trigger('click')
    await w.find('.af-organisations .van-search input').setValue('明湖')
    await holds.idle()
    await tapEntry(w, '明湖大厦业主单位')
    // An existing organisation brings its id along. The test needs this id in place first, to see
    // it removed below.
    expect(vars.employerId).toBe('o2')
    await field(w, 'employerName').trigger('click')
    await w.find('.af-organisations .van-search input').setValue('新兴建设集团')
    await holds.idle()
    await w.find('.af-organisations .af-panel-empty button').trigger('click')
    expect(vars.employerName).toBe('新兴建设集团')
    // Tests with `in` because the member itself has to be gone. A leftover 'o2' would tie the new
    // employer's name to the organisation picked before.
    expect('employerId' in vars).toBe(false)
  })
})

describe('工程、维保施工资料用印审批单', () => {
  it('the number pick brings the project and its department; the applicant stays; rows take an amount', async () => {
    const vars = reactive<Row>({})
    const w = await open('prjMaConDataUseSealApproval', { form: vars })
    // The applicant is locked in this form, so the pick below must not be expected to change it.
    expect(field(w, 'usePersonName').find('input').attributes('disabled')).toBeDefined()
    await field(w, 'flowableType').trigger('click')
    await tapEntry(w, 'WB2002')
    expect(shown(w, 'flowableType')).toBe('WB2002')
    expect(shown(w, 'projectName')).toBe('西湖人民医院')
    // One pick fills several members: the shown WB2002 is stored in halves, 'WB' as `flowableType`
    // and '2002' as `flowableNo`, and the project and its department come with it.
    expect(vars).toMatchObject({ deptId: 'd1', projectId: 'pl02', flowableNo: '2002', flowableType: 'WB' })
    expect(w.find('.af-seal-seal').text()).toContain('印章')
    expect(w.find('.af-seal-user').text()).toContain('解锁人')
    await field(w, 'chapterTypeList.0.amountOfMoney').find('input').setValue('1200')
    // The submit is refused because other required fields are still empty, which does not disturb
    // the two checks below.
    expect(await api(w).onSubmit()).toBe(0)
    expect((vars.chapterTypeList as Row[])[0]).toMatchObject({ amountOfMoney: '1200', sealDevice: '1' })
    // Unlike 行政、财务类 above, this form writes before its check, so the id is present even after a
    // refusal.
    expect(vars.zuziID).toBe('o1')
  })
})

describe('工程、维保投标类用印审批单', () => {
  it('a new form shows "TB-" and the back end’s number; getTbNumber replaces it', async () => {
    const w = await open('prjMaBidUseSealApproval')
    // The number is the first thing a new form asks for; the 3001 in the reply's text becomes
    // TB-3001.
    expect(holds.sent[0]).toBe('getTbNumber')
    expect(shown(w, 'tenderNumber')).toBe('TB-3001')
    // An explicit call replaces a number that is already there, whereas `askTenderNumber` at
    // creation returns early once the field is filled.
    await api(w).getTbNumber!()
    await settle()
    expect(shown(w, 'tenderNumber')).toBe('TB-3002')
  })

  it('a view asks no number; a record given after creation keeps its own against the late reply', async () => {
    // A form opened for viewing must not request a number.
    await open('prjMaBidUseSealApproval', { readOnly: true, form: reactive({}) })
    expect(holds.sent).not.toContain('getTbNumber')

    // The hold has to be set before the form opens, because the request leaves at creation. It
    // keeps the reply pending while the record is exchanged below.
    holds.hold('getTbNumber')
    const w = await open('prjMaBidUseSealApproval')
    const stored = reactive<Row>({ tenderNumber: 'TB-77' })
    await w.setProps({ form: stored })
    await holds.of('getTbNumber')[0].release()
    // `askTenderNumber` looks at the record held when the reply arrives. That is now the stored
    // one, whose number is given, so the late reply is dropped.
    expect(stored.tenderNumber).toBe('TB-77')
    // The record given later lacked this per-node field, and the form added it, empty and
    // read-only.
    expect(stored.tenderNo).toEqual({ value: '', readOnly: true, key: 'Activity_11zajkc' })
  })

  it('an empty count shows its message under the person line and the count line', async () => {
    const w = await open('prjMaBidUseSealApproval')
    await field(w, 'chapterTypeList.0.useChapterCount').find('input').trigger('blur')
    await settle()
    // The count's message is expected on both lines, so a change to where it is shown has to keep
    // the person line in mind.
    expect(field(w, 'chapterTypeList.0.unlockUser').text()).toContain('用印次数不能为空')
    expect(field(w, 'chapterTypeList.0.useChapterCount').text()).toContain('用印次数不能为空')
  })
})

describe('采购合同类用印审批单', () => {
  // The project number is looked up by its class, not through `field` and a key as `procureNumber`
  // is.
  const number = (w: VueWrapper) => w.find('.af-purchase-number input').element as HTMLInputElement
  async function pickProject(w: VueWrapper, title: string) {
    await w.find('.af-purchase-project .van-field').trigger('click')
    await tapEntry(w, title)
  }

  it('a pick gives "GC"+N and "GC"+N+"-"+S; a project without a record leaves both empty and asks nothing', async () => {
    const vars = reactive<Row>({})
    const w = await open('purchaseConUseSealApproval', { form: vars })
    expect(env.s.asked('project/resource/project/lists2')[0].get('type')).toBe('1')
    await pickProject(w, '西湖商务中心')
    await holds.idle()
    expect(number(w).value).toBe('GC2001')
    // The contract number is built from the project number and the sequence in the reply: 'GC',
    // '2001' and '001' give GC2001-001.
    expect(shown(w, 'procureNumber')).toBe('GC2001-001')
    expect(vars).toMatchObject({ projectId: 'pl01', pppId: 'pl01', projectName: '西湖商务中心' })

    // The count is taken before the second pick, so the comparison below shows that this pick sent
    // no further request for a sequence.
    const asked = env.s.asked('projectmanage/flowable/definition/getProcureNumber').length
    await pickProject(w, '西湖体育馆')
    await holds.idle()
    // Both fields have to be cleared; otherwise GC2001 of the project picked before would stand
    // beside the new project's name.
    expect(number(w).value).toBe('')
    expect(shown(w, 'procureNumber')).toBe('')
    expect(vars.projectName).toBe('西湖体育馆')
    expect(env.s.asked('projectmanage/flowable/definition/getProcureNumber')).toHaveLength(asked)

    // a number pick takes its project and rebuilds the contract number
    await w.find('.af-purchase-number .van-field').trigger('click')
    await tapEntry(w, 'WB2002')
    await holds.idle()
    expect(vars).toMatchObject({ pppId: 'pl02', procureNumber: 'WB2002-001', projectName: '西湖人民医院' })
  })

  it('the panel stays open for the number record; only the latest pick’s replies count', async () => {
    const vars = reactive<Row>({})
    const w = await open('purchaseConUseSealApproval', { form: vars })
    // Holding the project record's replies lets two picks overlap, so that the test can choose the
    // order in which they are answered.
    holds.hold('getprojectInfo')
    await pickProject(w, '西湖商务中心')
    // This second tap works without opening the panel again, because the panel stays open while
    // the first record is pending.
    await tapEntry(w, '西湖物流园')
    await vi.waitFor(() => expect(holds.of('getprojectInfo')).toHaveLength(2))
    expect(w.find('.af-projects').isVisible()).toBe(true)
    const [first, second] = holds.of('getprojectInfo')
    // The replies are released in reverse order. If the last reply won instead of the last pick,
    // the first project would overwrite 西湖物流园 and its number 2004.
    await second.release()
    await holds.idle()
    await first.release()
    await holds.idle()
    expect(vars).toMatchObject({ projectName: '西湖物流园', flowableNo: '2004', procureNumber: 'WB2004-001' })
    // A single sequence request, for WB2004, shows that the outdated reply is dropped before it
    // can ask for a contract number of its own.
    expect(
      env.s.asked('projectmanage/flowable/definition/getProcureNumber').map((q) => q.get('num')),
    ).toEqual(['WB2004'])
  })

  it.each([
    ['材料采购合同', '材料采购合同'],
    [3, '设备采购合同'],
  ])('a stored contract type %j shows %j', async (contractType, caption) => {
    // Stored records may hold the type as caption or as code, and both have to show a caption in a
    // view.
    const w = await open('purchaseConUseSealApproval', { form: reactive({ contractType }), readOnly: true })
    expect(shown(w, 'contractType')).toBe(caption)
  })
})
