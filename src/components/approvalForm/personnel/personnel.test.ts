// The leave, overtime and field-work forms through the registry, against the stand-in: the prefill
// and the department, the leave type from the latest reply only, the lengths as the rows change,
// the checks in their order and the payload of each.
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { holds, settle, ui } from '../formHarness.testutil'
import {
  chooseIn as choose,
  copyOf,
  field,
  openForm,
  payloads,
  submit,
  useFormStandIn,
} from '../formTests.testutil'

vi.mock('@/common/config', async (o) => (await import('../formHarness.testutil')).configAtStandIn(await o()))
// The factory reaches the same `holds` object this file imports, which is how a test's
// `holds.hold` affects the form's requests.
vi.mock('@/common/request/reply', async (o) =>
  (await import('../formHarness.testutil')).holdingReply(await o()),
)
vi.mock('@/platform/ui', async (o) => (await import('../formHarness.testutil')).seenUi(await o()))

/**
 * Registers the hooks for the whole file, so it runs at the top level. `env.s` is a getter that
 * has a value only after the first hook ran; read it inside a test.
 */
const env = useFormStandIn()

type Obj = Record<string, unknown>

/**
 * Without `form` the component works on its own object, reached through `copyOf`; with it, the
 * test can check the passed object directly.
 */
const open = (componentPath: string, form?: Obj) => openForm(componentPath, form ? { form } : {})

/** Ticks a half day of the leave's row. */
async function half(w: VueWrapper, key: 'startTime' | 'endTime', caption: '上午' | '下午') {
  await field(w, key)
    .findAll('.van-radio')
    .find((r) => r.text() === caption)!
    .trigger('click')
  await settle()
}

/** Opens a time of a clock row and confirms the time it opens on. */
async function confirmTime(w: VueWrapper, key: string) {
  await field(w, key).trigger('click')
  await settle()
  // The wheels are not turned, so the stored time stays as it was and only the confirmation acts
  // on the form.
  await w.find('.pf-clocks .van-picker__confirm').trigger('click')
  await settle()
}

describe('the leave form', () => {
  it('new: the applicant and own department, the checks in order, the length from the halves', async () => {
    const w = await open('leaveApplication')
    const c = copyOf(w)
    expect(c).toMatchObject({ usePersonName: '张三', deptId: 'd1', content: { key: 'Activity_0l2smtz' } })
    expect(field(w, 'deptId').find('input').element.value).toBe('工程部')
    expect(field(w, 'deptId').find('input').element.disabled).toBe(true)

    const failures: string[] = []
    // Toasts pile up during a test, so the last one belongs to the submit just refused.
    const fails = async () => {
      expect(await submit(w)).toBe(0)
      failures.push(ui.toasts.at(-1)!)
    }
    await fails()
    await field(w, 'vacationType').trigger('click')
    await choose(w, '.pf-vacation', '年假')
    expect(c).toMatchObject({ vacationType: 'annualDays', vacationName: '年假', holidayDays: 0 })
    await fails()
    c.startDate = '2024-03-01' // a Friday
    await fails()
    await half(w, 'startTime', '下午')
    await fails()
    c.endDate = '2024-03-01'
    await fails()
    await half(w, 'endTime', '上午')
    // Afternoon to morning of one day has no valid length, and the form holds "" for it.
    expect(c.duration).toBe('')
    await fails()
    c.endDate = '2024-03-04'
    await half(w, 'endTime', '下午')
    // 1 to 4 March is 3 days, and two equal halves add 0.5.
    expect(c.duration).toBe(3.5)
    await half(w, 'endTime', '上午')
    // Afternoon to morning adds nothing to the 3 days.
    expect(field(w, 'duration').find('input').element.value).toBe('3')
    await fails()
    // Each step above mends just the fault last reported, so this list is also the order of the
    // checks.
    expect(failures).toEqual([
      '假期类型不能为空',
      '开始时间不能为空',
      '请选择上午、下午',
      '结束时间不能为空',
      '请选择上午、下午',
      '结束时间不能早于开始时间',
      '请假事由不能为空',
    ])
    expect(payloads(w)).toEqual([])

    c.reason = '探亲'
    expect(await submit(w)).toBe(1)
    // The payload carries the length as text, although the working object held the number 3.5
    // earlier.
    expect(payloads(w)[0]).toMatchObject({
      duration: '3',
      fileList: [],
      sealDevice: '1',
      isRefuse: '',
      type: 'flow_leave',
      zuziID: 'o1',
      vacationType: 'annualDays',
      startTime: 'afternoon',
      endTime: 'morning',
    })
  })

  it('takes the type and its count from the reply to the latest choice only', async () => {
    const w = await open('leaveApplication')
    // The hold must be set before the first choice, or its reply would pass straight through.
    holds.hold('getDatesTotal')
    await field(w, 'vacationType').trigger('click')
    await choose(w, '.pf-vacation', '病假')
    await choose(w, '.pf-vacation', '婚假')
    // Calls are listed in the order they were made, so the first belongs to the earlier choice.
    const [sick, marry] = holds.of('getDatesTotal')
    expect(sick.data).toEqual({ userId: 'u1', vacationType: 'sickDays' })
    // A choice is not written to the form until its reply arrives.
    expect(copyOf(w).vacationType).toBeUndefined()
    await marry.release()
    // The older reply comes last on purpose: if the form applied it, the type would end as
    // sickDays.
    await sick.release()
    expect(copyOf(w)).toMatchObject({ vacationType: 'marryDays', vacationName: '婚假', holidayDays: 0 })
  })

  it('keeps a stored department; a user without one starts with ""', async () => {
    const stored = reactive<Obj>({ deptId: 'd2', usePersonName: '旧' })
    const w = await open('leaveApplication', stored)
    // The stored department survives, while the applicant's name is overwritten from the signed-in
    // user.
    expect(stored).toMatchObject({ deptId: 'd2', usePersonName: '张三' })
    expect(field(w, 'deptId').find('input').element.value).toBe('财务部')
    // The account has to change before the second form is mounted, as that form starts from the
    // signed-in user.
    await env.s.reset('owner')
    expect(copyOf(await open('leaveApplication')).deptId).toBe('')
  })
})

describe('the overtime form', () => {
  // The defaults pass all the checks, so a case that overrides one value fails for that value
  // alone.
  const filled = (o: Obj = {}) =>
    reactive<Obj>({
      overtimeStartDate: '2024-03-04',
      overtimeStartTime: '18:00',
      overtimeEndDate: '2024-03-04',
      overtimeEndTime: '21:30',
      overtimeDuration: '3.5',
      reason: '上线',
      ...o,
    })

  // An end equal to the start is refused here as well, and a length of text or zero gets the same
  // message as an empty one.
  it.each([
    [{ overtimeStartTime: '' }, '开始时间不能为空'],
    [{ overtimeEndDate: '' }, '结束日期不能为空'],
    [{ overtimeEndTime: '' }, '结束时间不能为空'],
    [{ overtimeEndTime: '18:00' }, '结束时间不能早于开始时间'],
    [{ overtimeDuration: '三小时' }, '加班时长不能为空'],
    [{ overtimeDuration: '0' }, '加班时长不能为空'],
  ])('refuses %j with %s', async (o, message) => {
    const w = await open('workOvertime', filled(o))
    expect(await submit(w)).toBe(0)
    // Comparing the whole list shows that a refused submit gives one message, not one for each
    // fault.
    expect(ui.toasts).toEqual([message])
  })

  it('sends the typed length, an empty file list and no duration', async () => {
    const w = await open('workOvertime', filled())
    // The form offers no upload, yet the payload must still carry the empty list.
    expect(w.find('.van-uploader').exists()).toBe(false)
    expect(await submit(w)).toBe(1)
    const [p] = payloads(w)
    expect(p).toMatchObject({
      overtimeDuration: '3.5',
      fileList: [],
      type: 'flow_lovertime',
      sealDevice: '1',
    })
    expect(p).not.toHaveProperty('duration')
  })
})

describe('the field-work form', () => {
  it('computes the hours on each time confirmed, keeps a typed length until then, refuses an end before the start', async () => {
    const vars = reactive<Obj>({
      reason: '巡检',
      location: '明湖大厦',
      startDate: '2024-03-04',
      startTime: '09:00',
      endDate: '2024-03-04',
      endTime: '10:20',
    })
    const w = await open('fieldApplication', vars)
    await confirmTime(w, 'endTime')
    expect(vars.duration).toBe(1.3)
    await field(w, 'duration').find('input').setValue('2')
    // Submitting does not compute the hours again, so the typed 2 replaces the computed 1.3.
    expect(await submit(w)).toBe(1)
    expect(payloads(w)[0]).toMatchObject({ duration: '2', type: 'flow_fieldPersonne', fileList: [] })

    vars.endDate = '2024-03-03'
    // The end now lies a day before the start; confirming either time recomputes the length, here
    // to "".
    await confirmTime(w, 'startTime')
    expect(vars.duration).toBe('')
    expect(await submit(w)).toBe(0)
    expect(ui.toasts).toEqual(['结束时间不能早于开始时间'])
  })

  it('checks the reason, then the place, then the first day', async () => {
    const w = await open('fieldApplication')
    const c = copyOf(w)
    // The values accumulate over the passes, so each pass gets one check further than the one
    // before.
    for (const set of [{}, { reason: '巡检' }, { location: '明湖大厦' }]) {
      Object.assign(c, set)
      expect(await submit(w)).toBe(0)
    }
    expect(ui.toasts).toEqual(['外出事由不能为空', '外出地点不能为空', '开始日期不能为空'])
  })
})
