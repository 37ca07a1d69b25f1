/*
 * Mounts a small editor whose setup calls useBackAfterSave, opens it above a settings page and
 * drives the delayed back by hand. The tests call the returned function through a shared variable,
 * then compare the page stack and the stored record. Fake timers start only once the editor is
 * open, and real ones return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/kv'
import { mountPage } from '@/platform/pages/testing'
import { providePageComponent, userBack } from '@/platform/pages/core'
import { getCurrentPages, navigateTo, whenIdle } from '@/platform/pages'
import { BACK_DELAY, useBackAfterSave } from './backAfterSave'

/**
 * Set by the editor's setup, so it is usable only after openEditor and belongs to the editor
 * opened last.
 */
let finish!: ReturnType<typeof useBackAfterSave>
const Editor = defineComponent({
  setup() {
    finish = useBackAfterSave()
    return () => h('form')
  },
})
const Plain = defineComponent({ setup: () => () => h('p') })
providePageComponent('pages/user/personalSetting', Plain)
providePageComponent('pages/user/systemSetting', Plain)
providePageComponent('pages/user/modifyEmail', Editor)

const routes = () => getCurrentPages().map((p) => p.route)

/** The settings page with the editor open above it. */
async function openEditor(): Promise<void> {
  await mountPage('pages/user/personalSetting')
  await navigateTo('/pages/user/modifyEmail')
  await whenIdle()
}

describe('back after a saved account change', () => {
  beforeEach(() => {
    setStorageSync('userInfo', { mid: 'm1', mobile: '13900000001', email: 'a@b.cn' })
  })
  afterEach(() => vi.useRealTimers())

  it('writes the field into the stored record and goes back one page after the delay', async () => {
    await openEditor()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Not awaited here: the promise waits for a timer that moves only when the test advances it.
    // The patch is written before the first await, so the record can be read at once.
    const done = finish({ mobile: '13900000009' })
    expect(getStorageSync('userInfo')).toEqual({ mid: 'm1', mobile: '13900000009', email: 'a@b.cn' })
    await vi.advanceTimersByTimeAsync(BACK_DELAY - 1)
    expect(routes()).toEqual(['pages/user/personalSetting', 'pages/user/modifyEmail'])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(routes()).toEqual(['pages/user/personalSetting'])
  })

  it.each([
    ['left before the delay ran out', true, () => userBack(), ['pages/user/personalSetting']],
    ['left while the request was under way', false, () => userBack(), ['pages/user/personalSetting']],
    [
      'covered by another page meanwhile',
      true,
      () => navigateTo('/pages/user/systemSetting'),
      ['pages/user/personalSetting', 'pages/user/modifyEmail', 'pages/user/systemSetting'],
    ],
  ])('an editor %s pops nothing more', async (_name, savedFirst, leave, stays) => {
    await openEditor()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // With savedFirst false, finish is called only after the editor has unloaded, and returns
    // after the patch without starting a timer.
    const done = savedFirst ? finish({ email: 'c@d.cn' }) : undefined
    await leave()
    await whenIdle()
    const late = done ?? finish({ email: 'c@d.cn' })
    // 600 ms is twice the delay, so a timer still pending would have fired.
    await vi.advanceTimersByTimeAsync(BACK_DELAY * 2)
    await late
    expect(routes()).toEqual(stays)
    // The back end has the change, so the stored record keeps it.
    expect(getStorageSync('userInfo')).toMatchObject({ email: 'c@d.cn' })
  })
})
