import { nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({ closed: 0 }))
vi.mock('vant/es/toast', async (importOriginal) => {
  const real = await importOriginal<typeof import('vant/es/toast')>()
  return {
    ...real,
    closeToast: (...args: Parameters<typeof real.closeToast>) => {
      kit.closed += 1
      return real.closeToast(...args)
    },
  }
})

import { hideLoading, hideToast, showLoading, showModal, showToast } from './ui'

const dialogs = () => Array.from(document.querySelectorAll<HTMLElement>('.van-dialog'))
const tap = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await nextTick()
}

afterEach(() => {
  document.body.innerHTML = ''
})

/** The dialog loads with the first modal; then the modals open on the next ticks. */
async function opened(): Promise<void> {
  await import('./web/modal')
  for (let i = 0; i < 3; i++) await nextTick()
}

describe('showModal', () => {
  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('tapping %s answers %o', async (button, expected) => {
    const answer = showModal({ title: '提示', content: '是否确认?' })
    await opened()
    const [d] = dialogs()
    expect(d.textContent).toContain('提示')
    expect(d.textContent).toContain('是否确认?')
    expect(d.querySelector('.van-dialog__confirm')?.textContent).toBe('确定')
    await tap(d.querySelector(button))
    expect(await answer).toEqual(expected)
  })

  it('has no cancel button with showCancel false, and custom texts', async () => {
    void showModal({ content: '请打开定位服务功能', showCancel: false, confirmText: '前往' })
    await opened()
    const [d] = dialogs()
    expect(d.querySelector('.van-dialog__cancel')).toBeNull()
    expect(d.querySelector('.van-dialog__confirm')?.textContent).toBe('前往')
  })

  it('returns the typed text of an editable modal, starting from content', async () => {
    const answer = showModal({ title: '扫码', editable: true, content: 'ab', placeholderText: 'p' })
    await opened()
    const input = dialogs()[0].querySelector('input') as HTMLInputElement
    expect(input.value).toBe('ab')
    expect(input.placeholder).toBe('p')
    input.value = 'ab&c=1'
    input.dispatchEvent(new Event('input'))
    await tap(dialogs()[0].querySelector('.van-dialog__confirm'))
    expect(await answer).toEqual({ confirm: true, cancel: false, content: 'ab&c=1' })
  })

  it('keeps two modals open at once, each with its own answer', async () => {
    const first = showModal({ title: 'A' })
    const second = showModal({ title: 'B' })
    await opened()
    const [a, b] = dialogs()
    expect([a.textContent, b.textContent].map((t) => t?.slice(0, 1))).toEqual(['A', 'B'])
    await tap(b.querySelector('.van-dialog__cancel'))
    await tap(a.querySelector('.van-dialog__confirm'))
    expect(await first).toMatchObject({ confirm: true })
    expect(await second).toMatchObject({ cancel: true })
  })
})

describe('toast and loading share one slot', () => {
  it('hideLoading leaves a toast that replaced the loading indicator', () => {
    kit.closed = 0
    showLoading({ title: '加载中' })
    showToast({ title: '操作失败', icon: 'none' })
    hideLoading()
    expect(kit.closed).toBe(0)
    hideToast()
    expect(kit.closed).toBe(1)
  })

  it('hideToast leaves a loading indicator', () => {
    kit.closed = 0
    showLoading()
    hideToast()
    expect(kit.closed).toBe(0)
    hideLoading()
    expect(kit.closed).toBe(1)
  })
})
