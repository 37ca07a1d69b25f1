/*
 * Mounts the check sheet over a real `createCheckSheet` controller and reads what the user would
 * see from the document. The policy's `load` stays open until a test answers it, and the clock is
 * faked, so a test can stop between a signal, its sheet and each count-down step. Each test sends
 * signals first, then answers a load, and flushes promises before it looks at the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { DeviceCheckSheet } from '@/common/records'
import { createCheckSheet, type SheetPolicy } from '@/common/tasks/checkSheet'
import CheckSheet from './CheckSheet.vue'

/**
 * The ten-character item name is long enough to be cut: the worker's caption shows its first eight
 * characters and "...".
 */
const sheetOf = (id: string, name: string): DeviceCheckSheet => ({
  device: { mid: id, Name: name, Position: '走廊' },
  checkItems: [{ name: '火警报警功能测试项目', signType: '11', needNumber: true, numberType: 'MPa' }],
  checkTaskDevice: {},
})

function setup() {
  const pending: Array<(s: DeviceCheckSheet) => void> = []
  const policy: SheetPolicy = {
    // Resolvers queue in the order the loads start, so `pending.shift()` answers the oldest one.
    load: () => new Promise((done) => pending.push(done)),
    upload: async (list) => ({ saved: [], list }),
    save: async () => ({ status: 1 }),
    notice: () => undefined,
    photosOf: () => [],
    rowUnset: 'saved',
    batchSetsDevice: true,
    minPhotos: 3,
  }
  const c = createCheckSheet(policy)
  const w = mount(CheckSheet, { props: { sheet: c }, attachTo: document.body })
  const submit = () => document.body.querySelector<HTMLButtonElement>('[data-testid="sheet-submit"]')!
  return { c, w, pending, submit }
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The wrappers are not unmounted, and `submit` searches the whole body, so a leftover button
  // would be found first by the next test.
  document.body.innerHTML = ''
})

describe('the check sheet on screen', () => {
  it('shows a loading state with 提交 disabled while a queued signal loads, never the device before', async () => {
    const { c, pending, submit } = setup()
    c.signal({ device: { id: 'a' }, signInfo: { eventCode: '11', val: '0.2' } })
    c.signal({ device: { id: 'b' }, signInfo: { eventCode: '11' } })
    await flushPromises()
    expect(document.body.querySelector('[data-testid="sheet-loading"]')).not.toBeNull()
    expect(submit().disabled).toBe(true)
    pending.shift()!(sheetOf('a', '烟感A'))
    await flushPromises()
    expect(document.body.textContent).toContain('烟感A---走廊')
    expect(document.body.textContent).toContain('火警报警功能测试...')
    expect(document.body.querySelector<HTMLInputElement>('.reading input')!.placeholder).toBe('数值(MPa)')
    expect(submit().textContent?.trim()).toBe('自动提交 5')
    await vi.advanceTimersByTimeAsync(1000)
    expect(submit().textContent?.trim()).toBe('自动提交 4')
    // Cancelling a's sheet lets b's queued signal start loading; that load is left unanswered,
    // which keeps the loading state up.
    c.cancel()
    await flushPromises()
    // the next signal's sheet loads: the sheet before is not shown meanwhile
    expect(document.body.textContent).not.toContain('烟感A')
    expect(document.body.querySelector('[data-testid="sheet-loading"]')).not.toBeNull()
  })

  it('a tap on the count-down button stops it and shows 提交', async () => {
    const { c, pending, submit } = setup()
    c.signal({ device: { id: 'a' }, signInfo: { eventCode: '11' } })
    await flushPromises()
    pending.shift()!(sheetOf('a', '烟感A'))
    await flushPromises()
    submit().click()
    await flushPromises()
    expect(submit().textContent?.trim()).toBe('提交')
    // The tap only ends the count-down: the sheet stays open and unsent.
    expect(c.view.state).toBe('open')
  })
})
