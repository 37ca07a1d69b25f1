/*
 * Checks the accessible names put on the UI kit's parts, from the uploader wrapper down to the
 * functions it shares with other parts. The uploader and button cases mount real components and
 * wait for the names to settle before reading attributes. The kit markup cases build bare HTML
 * instead, so they depend only on class names and roles. nameKitParts is a single pass over what
 * exists, while watchKitNames returns an observer that handles later changes and must be
 * disconnected by the test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { Button } from 'vant'
import NamedUploader from './NamedUploader'
import { nameKitParts, watchKitNames } from '@/components/names/names'

/**
 * Waits for Vue's render and then for a timer turn, by which time queued microtasks, mutation
 * observer callbacks among them, have run. Reading attributes right after nextTick could come too
 * early.
 */
const flush = async () => {
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

describe('the named uploader', () => {
  // Without accept the noun is 图片; an empty accept is a string that doesn't start with "image", so
  // it gives 文件; an explicit upload-name wins over both.
  it.each([
    [{}, '上传图片', '图片1'],
    [{ accept: '' }, '上传文件', '文件1'],
    [{ 'upload-name': '照片' }, '上传照片', '照片1'],
  ])('with %o names its input %s and its first picture %s', async (attrs, input, alt) => {
    const w = mount(NamedUploader, { attrs: { modelValue: [{ url: '/a.png' }], ...attrs } })
    await flush()
    expect(w.find('input[type=file]').attributes('aria-label')).toBe(input)
    expect(w.find('.van-uploader__preview-image img').attributes('alt')).toBe(alt)
    // The wrapper takes upload-name out of the attributes it passes on, so it must not show up on
    // the root element.
    expect(w.attributes('upload-name')).toBeUndefined()
  })

  it('names a picture added later', async () => {
    const w = mount(NamedUploader, { attrs: { modelValue: [{ url: '/a.png' }] } })
    // The wrapper declares no props, so modelValue travels as an attribute; the cast gets it past
    // the type of setProps.
    await w.setProps({ modelValue: [{ url: '/a.png' }, { url: '/b.png' }] } as never)
    await flush()
    expect(w.findAll('.van-uploader__preview-image img').map((i) => i.attributes('alt'))).toEqual([
      '图片1',
      '图片2',
    ])
  })
})

it('the kit’s closing overlay and cross are named buttons, a picker column holds no list items, a calendar month is a named list of days', () => {
  const root = document.createElement('div')
  // The markup holds counterexamples as well: an overlay without a role, a cross without one, a
  // blank day cell, and a month title padded with spaces.
  root.innerHTML =
    '<div class="van-overlay" role="button"></div><div class="van-overlay"></div>' +
    '<i class="van-popup__close-icon" role="button"></i>' +
    '<i class="van-image-preview__close-icon" role="button"></i><i class="van-action-sheet__close"></i>' +
    '<div class="van-picker-column"><ul><li role="button">a</li></ul></div>' +
    '<div class="van-calendar__month"><div class="van-calendar__month-title"> 2027年1月 </div>' +
    '<div class="van-calendar__days" role="grid"><div class="van-calendar__day"></div>' +
    '<div class="van-calendar__day" role="gridcell">1</div></div></div>'
  nameKitParts(root)
  const [closing, plain] = root.querySelectorAll('.van-overlay')
  expect(closing.getAttribute('aria-label')).toBe('关闭')
  // Only an overlay that already acts as a button gets the closing name.
  expect(plain.hasAttribute('aria-label')).toBe(false)
  for (const cross of [
    '.van-popup__close-icon',
    '.van-image-preview__close-icon',
    '.van-action-sheet__close',
  ])
    expect([
      root.querySelector(cross)!.getAttribute('role'),
      root.querySelector(cross)!.getAttribute('aria-label'),
    ]).toEqual(['button', '关闭'])
  expect(root.querySelector('ul')!.getAttribute('role')).toBe('presentation')
  const days = root.querySelector('.van-calendar__days')!
  expect([days.getAttribute('role'), days.getAttribute('aria-label')]).toEqual(['listbox', '2027年1月'])
  // The blank cell before the first day has no role and must stay that way, or it would count as a
  // day in the list.
  expect([...days.children].map((d) => d.getAttribute('role'))).toEqual([null, 'option'])
})

it('a day the calendar draws later into a watched month is a day of the list too', async () => {
  const root = document.createElement('div')
  root.innerHTML = '<div class="van-calendar__days" role="grid"></div>'
  const observer = watchKitNames(root)
  const day = document.createElement('div')
  day.setAttribute('role', 'gridcell')
  root.firstElementChild!.append(day)
  // Observer callbacks run after the current code, and disconnect drops records not yet delivered,
  // so the wait has to come first.
  await new Promise((r) => setTimeout(r, 0))
  observer.disconnect()
  expect(day.getAttribute('role')).toBe('option')
})

it('a watched button keeps the name of its text while its spinner shows, and gives it up after', async () => {
  const w = mount(
    defineComponent({
      props: { busy: Boolean, label: { type: String, default: undefined } },
      // While label is undefined Vue writes no aria-label, so a name found on the button then
      // comes from the watcher.
      setup: (p) => () => h(Button, { loading: p.busy, 'aria-label': p.label }, () => '接受任务'),
    }),
    { props: { busy: false }, attachTo: document.body },
  )
  // The observer watches the body, which is why the component is attached there rather than
  // mounted detached.
  const observer = watchKitNames(document.body)
  const name = () => w.find('.van-button').attributes('aria-label')
  await w.setProps({ busy: true })
  await flush()
  expect(name()).toBe('接受任务')
  await w.setProps({ busy: false })
  await flush()
  expect(name()).toBeUndefined()
  // a name the page gives stays its own
  await w.setProps({ label: '领取', busy: true })
  await flush()
  expect(name()).toBe('领取')
  observer.disconnect()
  w.unmount()
})
