/*
 * Mounts the timeline with two fixed entries, one without photos and one with three, and checks
 * the cards it draws and the detail dialog a card opens. The dialog tests attach the component to
 * the body, click a card and flush promises before they look the dialog up in the whole document.
 * They then follow a photo into the platform's preview, or swap the options under the open dialog.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import Step from './step.vue'
import type { StepOption } from '@/common/page/stepOption'

const photos = ['http://h/a.png', 'http://h/b.png', 'http://h/c.png']
const options = (): StepOption[] => [
  { title: '收到通知', time: '2024-03-05 08:04:09', name: '张三', remark: '已通知值班', detail: [] },
  { title: '现场确认', time: '2024-03-05 08:10:00', name: '李四', remark: '确认误报', detail: photos },
]

let phone: FakePlatform
beforeEach(() => {
  phone = useFakePlatform()
  // No test here unmounts its wrapper, so a dialog left by an earlier test could be the first
  // `.van-dialog` that querySelector finds.
  document.body.innerHTML = ''
})

describe('step timeline', () => {
  it('draws nothing for no steps', () => {
    const w = mount(Step, { props: { options: [] } })
    expect(w.find('.timeline').exists()).toBe(false)
  })

  it('draws every entry in order with caption, time, person and memo', () => {
    const w = mount(Step, { props: { options: options() } })
    const cards = w.findAll('.card')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('收到通知')
    expect(cards[0].text()).toContain('2024-03-05 08:04:09')
    expect(cards[0].text()).toContain('张三')
    expect(cards[0].text()).toContain('已通知值班')
    expect(cards[1].text()).toContain('现场确认')
  })

  it('the detail dialog shows the entry with its photos; a photo opens the preview there', async () => {
    const w = mount(Step, { props: { options: options() }, attachTo: document.body })
    await w.findAll('.card')[1].trigger('click')
    await flushPromises()
    const dialog = document.querySelector('.van-dialog') as HTMLElement
    expect(dialog.textContent).toContain('详情')
    expect(dialog.textContent).toContain('确认误报')
    const imgs = dialog.querySelectorAll('.photo')
    expect(imgs).toHaveLength(3)
    ;(imgs[1] as HTMLElement).click()
    await flushPromises()
    // The second photo was clicked, so `current` is b.png while `urls` still carries all three in
    // order; the equality also fails if the click opens the preview twice.
    expect(phone.called('previewImage')).toEqual([[{ urls: photos, current: 'http://h/b.png' }]])
  })

  it('an entry without photos opens a dialog without pictures', async () => {
    const w = mount(Step, { props: { options: options() }, attachTo: document.body })
    await w.findAll('.card')[0].trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog')?.textContent).toContain('已通知值班')
    expect(document.querySelectorAll('.van-dialog .photo')).toHaveLength(0)
  })

  it('replacing the options keeps the open dialog on its entry; confirm closes it', async () => {
    const w = mount(Step, { props: { options: options() }, attachTo: document.body })
    await w.findAll('.card')[1].trigger('click')
    // The new list has one entry, so index 1, the card that was clicked, no longer exists: the
    // dialog has to keep the entry it opened with.
    await w.setProps({ options: [{ title: '处理结果', time: 't', name: 'n', remark: '新的', detail: [] }] })
    await flushPromises()
    const vm = w.vm as unknown as { show: boolean; content: StepOption; confirm(): void }
    expect(vm.content.remark).toBe('确认误报')
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确认误报')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(vm.show).toBe(false)
  })
})
