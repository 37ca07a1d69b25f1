// The approval forms per mode (new, at a task, read-only), against the stand-in: the qualification
// form through the registry, and the frame with a form that has every piece.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { dateFormat } from '@/common/utils/tools'
import ApprovalForm from './ApprovalForm.vue'
import FormFrame from './FormFrame.vue'
import { fixtureSchema } from './fixture.testutil'
import { holds, settle, ui } from './formHarness.testutil'
import {
  accepts,
  field,
  input,
  openForm,
  openPopups as openPickers,
  payloads,
  useFormStandIn,
} from './formTests.testutil'

// Vitest hoists `vi.mock` above the imports, so the factories load their helper with a dynamic
// import instead of using a top-level one. Each receives `o`, which loads the real module, and
// hands that module to the helper to build on.
vi.mock('@/common/config', async (o) => (await import('./formHarness.testutil')).configAtStandIn(await o()))
vi.mock('@/common/request/reply', async (o) =>
  (await import('./formHarness.testutil')).holdingReply(await o()),
)
vi.mock('@/platform/ui', async (o) => (await import('./formHarness.testutil')).seenUi(await o()))

const env = useFormStandIn()

type Props = Record<string, unknown>
type Form = { onSubmit(): Promise<0 | 1>; upNumber(n: string | number): void }

const qualification = (props: Props = {}) => openForm('qualificationAcquisition', props)

/**
 * Returns once `holds.idle()` has resolved, so callers start from a settled form. A test that must
 * see the moment before the loads mounts the frame itself.
 */
async function fixture(props: Props = {}) {
  const w = mount(FormFrame, { props: { schema: fixtureSchema, ...props } })
  await holds.idle()
  return w
}

const api = (w: VueWrapper) => w.vm as unknown as Form

/** What the qualification form's start left in the variables. */
function started(): Record<string, unknown> {
  // A fresh object for each call: the form writes into the variables it is given, so a shared one
  // would carry edits from one test to the next.
  return {
    deptId: 'd1',
    orgName: 'Halvern维保公司',
    orgId: 'Halvern维保公司',
    usePersonName: '吴敏',
    usePersonId: 'u31',
    time: new Date(2024, 2, 5).getTime(),
    projectName: '西湖商务中心',
    projectId: 'plm01',
    projectNo: '2001',
    projectLocation: '杭州市西湖区文三路10号',
    projectArea: '8250',
    type: '2',
    number: '3',
    officialSeal: '0',
    content: { value: '', readOnly: true, key: 'Activity_0l2smtz' },
  }
}

it('a name without a form shows nothing and submits nothing', async () => {
  // An unknown path must still mount and answer `onSubmit` with 0, without sending a request.
  const w = mount(ApprovalForm, { props: { componentPath: 'unbuiltApproval' } })
  expect(await api(w).onSubmit()).toBe(0)
  expect(w.find('.af-form').exists()).toBe(false)
  expect(holds.sent).toEqual([])
})

describe('the qualification form', () => {
  it('new: prefills the applicant and today, creates `content` read-only, loads projects then departments', async () => {
    const w = await qualification()
    expect(input(w, 'usePersonName').element.value).toBe('张三')
    expect(input(w, 'time').element.value).toBe(dateFormat(Date.now(), 'yyyy-MM-dd'))
    // The exact list checks the order and also that nothing else was sent.
    expect(holds.sent).toEqual(['project.getLinkProject', 'flowable.myProcess.getAppDepartment'])
    expect(Object.fromEntries(env.s.asked('project/resource/project/lists2')[0])).toEqual({
      page: '0',
      size: '50',
      name: '',
    })
    expect(Object.fromEntries(env.s.asked('ucs/department/getAppDepartmentAndManagement')[0])).toEqual({
      page: '0',
      size: '50',
      orgName: '',
      oid: 'o1',
    })
    await input(w, 'number').setValue('2')
    // The fifth choice brings up the `typeText` line. Going back to the first hides it, but the
    // text typed there must still be in the payload below.
    await field(w, 'type').findAll('.van-radio')[4].trigger('click') // 其他
    await input(w, 'typeText').setValue('年检')
    await field(w, 'type').findAll('.van-radio')[0].trigger('click') // 投标: the line goes, its text stays
    expect(field(w, 'typeText').exists()).toBe(false)
    // The department is still unset, so this submit is refused with a single toast. The later
    // submit succeeds on the same mounted form, which shows that a refusal doesn't block the next
    // try.
    expect(await api(w).onSubmit()).toBe(0)
    expect(ui.toasts).toEqual(['请选择用印部门'])

    // the department from the tree, a project, the seal
    await field(w, 'deptId').trigger('click')
    await w
      .findAll('.van-cascader__option')
      .find((o) => o.text() === '工程部')!
      .trigger('click')
    await field(w, 'projectName').trigger('click')
    // One tap on a project fills several fields: its id, number, location and area appear in the
    // payload though none of them was typed.
    await w
      .findAll('.af-projects .van-cell')
      .find((c) => c.text() === '西湖商务中心')!
      .trigger('click')
    // The value sent isn't the position of the choice: the second choice here gives '1', and so
    // does the first choice of `type` above.
    await field(w, 'officialSeal').findAll('.van-radio')[1].trigger('click') // 否
    expect(await api(w).onSubmit()).toBe(1)
    const [payload] = payloads(w)
    expect(payload).toMatchObject({
      orgName: 'Halvern维保公司',
      orgId: 'Halvern维保公司',
      usePersonName: '张三',
      usePersonId: 'u1',
      deptId: 'd1',
      projectName: '西湖商务中心',
      projectId: 'plm01',
      projectNo: '2001',
      projectLocation: '杭州市西湖区文三路10号',
      projectArea: '8250',
      type: '1',
      typeText: '年检',
      number: '2',
      officialSeal: '1',
      content: { value: '', readOnly: true, key: 'Activity_0l2smtz' },
    })
    // The field shows the day as text, but the payload carries the time as a number.
    expect(typeof payload.time).toBe('number')
    // These keys belong to forms that have the matching pieces. The fixture form, which has them
    // all, does send `zuziID` and `chapterTypeList`.
    expect(payload).not.toHaveProperty('zuziID')
    expect(payload).not.toHaveProperty('chapterTypeList')
    expect(payload).not.toHaveProperty('fileList')
  })

  it('a failed rule shows its message, emits nothing, resolves 0 and keeps every input', async () => {
    // The undefined `type` is what makes the rule fail. `remark`, `gone` and `note` try the three
    // kinds of nothing: the payload keeps null and '' but drops a key whose value is undefined.
    const vars = reactive<Record<string, unknown>>({
      ...started(),
      type: undefined,
      remark: null,
      gone: undefined,
      note: '',
    })
    const w = await qualification({ form: vars })
    // Taken after mounting, because the prefill has already written into `vars` by then; an
    // earlier snapshot would differ for that reason alone.
    const before = JSON.stringify(vars)
    expect(await api(w).onSubmit()).toBe(0)
    expect(ui.toasts).toEqual(['请选择类型'])
    expect(payloads(w)).toEqual([])
    expect(JSON.stringify(vars)).toBe(before)
    // the prefill of a new start overwrote the earlier run's applicant
    expect(vars.usePersonName).toBe('张三')

    vars.type = '6'
    await nextTick()
    expect(await api(w).onSubmit()).toBe(1)
    // The refused submit emitted nothing, so the first payload is the one from the second submit.
    const [payload] = payloads(w)
    expect(payload).toMatchObject({ remark: null, note: '', type: '6' })
    expect(payload).not.toHaveProperty('gone')
  })

  it.each([
    ['the node of `content`', 'Activity_0l2smtz', false],
    ['another node', 'Activity_1', true],
  ])(
    'at a task at %s: no prefill, everything locked, `content` editable only at its node',
    async (_n, node, locked) => {
      const vars = reactive(started())
      // The form compares `taskDefKey` with the `key` inside `content`. Where they are equal,
      // `readOnly` turns from true to false; at another node it stays true.
      const w = await qualification({ form: vars, readOnly: true, showbtn: false, taskDefKey: node })
      expect((vars.content as { readOnly: boolean }).readOnly).toBe(locked)
      // A prefill would have replaced this name with the signed-in user's, as it does for a new
      // start.
      expect(vars.usePersonName).toBe('吴敏')
      // This holds at both nodes, so the unlocking of `content` is seen in its variable and not in
      // an `input` element.
      expect(w.findAll('input').every((i) => (i.element as HTMLInputElement).disabled)).toBe(true)
      // A disabled radio may carry the mark on its own element or on its icon, so either one
      // counts.
      expect(
        w
          .findAll('.van-radio')
          .every(
            (r) =>
              r.classes().some((c) => c.endsWith('--disabled')) ||
              r.find('.van-radio__icon--disabled').exists(),
          ),
      ).toBe(true)
      expect(w.find('.af-submit').exists()).toBe(false)
      // Hiding the button doesn't disable submitting: a parent can still call `onSubmit` and get
      // 1.
      expect(await api(w).onSubmit()).toBe(1)
    },
  )

  it('read-only: no tap opens a picker', async () => {
    const w = await qualification({ form: reactive(started()), readOnly: true, showbtn: false })
    for (const key of ['deptId', 'time', 'projectName']) await field(w, key).trigger('click')
    // Gives a popup the time to appear; checked at once, the list could be empty merely because
    // nothing had rendered yet.
    await settle()
    expect(openPickers(w)).toEqual([])
    expect(w.find('.van-cascader').exists()).toBe(false)
  })
})

/** What a start of the fixture form left in the variables: every rule passes but `opinion`'s. */
function filled(): Record<string, unknown> {
  // Built by a function so that `env.s.url` is read when a test asks for the data, not while the
  // module loads.
  return {
    deptId: 'd1',
    orgName: 'Halvern维保公司',
    orgId: 'Halvern维保公司',
    applicant: '吴敏',
    usePersonId: 'u31',
    time: new Date(2024, 2, 5).getTime(),
    projectName: '西湖商务中心',
    projectId: 'plm01',
    projectNo: '2001',
    employerName: '明湖大厦业主单位',
    employerId: 'o2',
    grade: '3',
    opinion: { value: '', readOnly: true, key: 'Activity_A' },
    scan: { value: [], readOnly: true, key: 'Activity_B' },
    chapterTypeList: [
      {
        sealDevice: '1',
        useChapterType: '1',
        sealList: [{ id: 'seal1', name: '公章（一号柜）' }],
        sealId: 'seal1',
        userList: [{ id: 'u1', name: '张三' }],
        unlockUser: 'u1',
        useChapterCount: '2',
      },
    ],
    fileList: [
      { url: `${env.s.url}/oss/a.png`, _id: 'f1', path: 'riverazedaze/file/1/a.png', name: 'a.png' },
    ],
  }
}

/** The object with every write into it (nested ones too) recorded by its path. */
function recorded<T extends object>(obj: T, writes: string[], at = ''): T {
  // Wraps the children first and puts their proxies into the plain object in place, so this
  // wrapping isn't recorded itself. The prefix grows on the way down: the flag inside `opinion` is
  // reported as `opinion.readOnly`.
  for (const [k, v] of Object.entries(obj))
    if (v && typeof v === 'object') (obj as Record<string, unknown>)[k] = recorded(v, writes, `${at}${k}.`)
  return new Proxy(obj, {
    // The trap compares nothing, so writing an equal value is recorded too, which is what exposes
    // needless writes. Objects assigned later are stored as they come, and writes inside them go
    // unrecorded.
    set(t, k, v) {
      writes.push(at + String(k))
      ;(t as Record<PropertyKey, unknown>)[k] = v
      // A set trap that returns a falsy value makes the assignment throw in strict mode.
      return true
    },
  })
}

const ALL_PICKERS = ['deptId', 'time', 'endDate', 'projectName', 'projectNos', 'employerName']
/**
 * The cells are addressed by path through the first row, for example `chapterTypeList.0.sealId`.
 */
const SEAL_CELLS = ['useChapterType', 'sealId', 'unlockUser'].map((m) => `chapterTypeList.0.${m}`)

describe('the frame, with every piece', () => {
  it('new: one seal row, the per-node fields read-only, the prefill under the form’s key, the loads in order once painted', async () => {
    // Mounted directly because `fixture()` waits for the loads to finish, and the point here is
    // the state before they start.
    const w = mount(FormFrame, { props: { schema: fixtureSchema } })
    // nothing is asked for while the fields are drawn
    await flushPromises()
    expect(holds.sent).toEqual([])
    await holds.idle()
    expect(holds.sent).toEqual([
      'project.getLinkProject',
      'flowable.myProcess.getAppDepartment',
      'flowable.myProcess.getprojectNoLists',
      'getDicts',
    ])
    expect(input(w, 'applicant').element.value).toBe('张三')
    // A new form has no task node, so neither per-node field matches and both stay locked, while
    // the ordinary `fileList` takes files.
    expect(input(w, 'opinion').element.disabled).toBe(true)
    expect(accepts(w, 'originalFileList')).toBe(false)
    expect(accepts(w, 'fileList')).toBe(true)
    expect(w.findAll('.af-seal-row')).toHaveLength(1)
    expect(input(w, 'projectNos').element.value).toBe('')
    // a failed check keeps the rows and the lists out of the variables
    expect(await api(w).onSubmit()).toBe(0)
    expect(ui.toasts).toEqual(['请选择用印部门'])
  })

  // Each row gives the node, the expected lock of both per-node fields and the result of
  // submitting. `opinion` is empty in both: at its own node that stops the submit with 0, at the
  // other its rule isn't applied and the result is 1.
  it.each([
    ['Activity_A', { opinion: false, scan: true }, 0],
    ['Activity_B', { opinion: true, scan: false }, 1],
  ])(
    'at a task at %s: its own per-node field is editable, its rule applies only there',
    async (node, locks, result) => {
      const vars = reactive(filled())
      const w = await fixture({ form: vars, readOnly: true, showbtn: false, taskDefKey: node })
      expect(input(w, 'opinion').element.disabled).toBe(locks.opinion)
      // `originalFileList` is the upload that `scan` governs, so it accepts files exactly when
      // `scan` is unlocked.
      expect(accepts(w, 'originalFileList')).toBe(!locks.scan)
      // everything else is locked: the form is read-only
      expect(input(w, 'applicant').element.disabled).toBe(true)
      expect(accepts(w, 'fileList')).toBe(false)
      expect(w.findAll('.af-seal-add')).toHaveLength(0)
      expect(await api(w).onSubmit()).toBe(result)
      expect(ui.toasts).toEqual(result ? [] : ['请填写意见'])
      if (result)
        expect(payloads(w)[0]).toMatchObject({ zuziID: 'o1', chapterTypeList: vars.chapterTypeList })
    },
  )

  it('read-only: no row opens a picker, no seal cell opens one, no tile takes or drops a file', async () => {
    const w = await fixture({ form: reactive(filled()), readOnly: true, showbtn: false })
    for (const key of [...ALL_PICKERS, ...SEAL_CELLS]) await field(w, key).trigger('click')
    await settle()
    expect(openPickers(w)).toEqual([])
    expect(accepts(w, 'fileList') || accepts(w, 'originalFileList')).toBe(false)
    expect(w.find('.van-uploader__preview-delete').exists()).toBe(false)
    // the seal rows show their numbers instead of the add and remove icons
    expect(w.find('.af-seals-no span').text()).toBe('1')
  })

  it('variables given after creation get their missing per-node fields, no prefill, and take the edits', async () => {
    // Mounted without variables first; `setProps` then hands over an object the form hasn't seen,
    // and it must complete that very object.
    const w = await fixture({ readOnly: true, showbtn: false, taskDefKey: 'Activity_A' })
    const vars = reactive<Record<string, unknown>>({ deptId: 'd2' })
    await w.setProps({ form: vars })
    // The missing fields are created with their lock already worked out for the current node: open
    // for `opinion`, closed for `scan`.
    expect(vars.opinion).toEqual({ value: '', readOnly: false, key: 'Activity_A' })
    expect(vars.scan).toEqual({ value: [], readOnly: true, key: 'Activity_B' })
    expect(vars).not.toHaveProperty('orgName')
    expect(vars).not.toHaveProperty('applicant')
    await input(w, 'opinion').setValue('同意')
    expect(vars.opinion).toMatchObject({ value: '同意' })
  })

  it('200 edits make no write of the watch; the project number shows from its halves', async () => {
    const writes: string[] = []
    // The recorder sits beneath `reactive`, so writes made through Vue's proxy end up in its trap.
    const vars = reactive(recorded({ ...filled(), projectNo: '123', businessClassification: 1 }, writes))
    const w = await fixture({ form: vars, readOnly: true, showbtn: false, taskDefKey: 'Activity_A' })
    // Opening the form costs exactly three writes. `opinion.readOnly` changes to false at its
    // node, while `scan.readOnly` is already true and is left alone. Sorting makes the check
    // independent of their order.
    expect(writes.sort()).toEqual(['flowableNo', 'flowableType', 'opinion.readOnly'])
    expect(input(w, 'projectNos').element.value).toBe('GC123')
    // Emptied in place, since the proxies keep pushing into this same array.
    writes.length = 0
    // `setValue` is awaited, so any watcher gets its turn after each edit and a stray write would
    // show up.
    for (let i = 0; i < 200; i++) await input(w, 'opinion').setValue(`意见${i}`)
    expect(writes.filter((k) => k !== 'opinion.value')).toEqual([])
    // One write per edit: 200 edits, 200 entries, with no repeat of the same value.
    expect(writes).toHaveLength(200)
  })

  it('upNumber writes the number at once and again after the render', async () => {
    const vars = reactive(filled())
    const w = await fixture({ form: vars })
    api(w).upNumber('3007')
    expect(vars.projectNo).toBe('3007')
    // This write falls between the two made by `upNumber`: 3007 at once, 2001 here, then 3007
    // again after the tick.
    vars.projectNo = '2001' // a write in the same turn is undone by the second
    await nextTick()
    expect(vars.projectNo).toBe('3007')
    await settle()
    // The row shows a prefix with the number: WB here, where the variables have no
    // `businessClassification`, and GC in the test above, where it is 1.
    expect(input(w, 'projectNos').element.value).toBe('WB3007')
  })
})
