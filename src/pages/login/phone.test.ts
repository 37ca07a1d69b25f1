import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

const h2 = vi.hoisted(() => ({ api: vi.fn() }))
vi.mock('@/common/request', async (real) => ({
  ...(await real<typeof import('@/common/request')>()),
  $api: h2.api,
}))

import { getStorageSync, setStorageSync } from '@/platform/kv'
import { mountPage, type MountedPage } from '@/platform/pages/testing'
import { providePageComponent } from '@/platform/pages/core'
import { getCurrentPages, whenIdle } from '@/platform/pages'

const Plain = defineComponent({ setup: () => () => h('p') })
providePageComponent('pages/index/index', Plain)
providePageComponent('pages/login/login', Plain)

const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  setActivePinia(createPinia())
  h2.api.mockReset().mockResolvedValue({ status: 'SUCCESS' })
  setStorageSync('tokenInfo', { access_token: 't' })
  setStorageSync('userInfo', { id: 'u2', affiliatedOrganization: { id: 'o1' }, menus: [{ id: 'm' }] })
})
afterEach(() => vi.useRealTimers())

const button = (page: MountedPage, text: string) =>
  [...page.el.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!

async function typeMobile(page: MountedPage): Promise<void> {
  const input = page.el.querySelector<HTMLInputElement>('input[type=tel]')!
  input.value = '13900000002'
  input.dispatchEvent(new Event('input'))
  await whenIdle()
}

/** Types a number and taps 修改; the save's reply has come when it resolves. */
async function saveMobile(page: MountedPage): Promise<void> {
  await typeMobile(page)
  button(page, '修改').click()
  await vi.advanceTimersByTimeAsync(0)
}

describe('phone page', () => {
  it('after a saved number moves on 300 ms later, and saves it once', async () => {
    const page = await mountPage('pages/login/phone')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await saveMobile(page)
    expect(getStorageSync('userInfo')).toMatchObject({ mobile: '13900000002' })
    button(page, '修改')?.click() // busy until it has moved on
    await vi.advanceTimersByTimeAsync(299)
    expect(routes()).toEqual(['pages/login/phone'])
    await vi.advanceTimersByTimeAsync(1)
    await whenIdle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(h2.api.mock.calls.filter((c) => c[0] === 'user.changeMobile')).toHaveLength(1)
  })

  it('left within those 300 ms (返回首页), it opens nothing more', async () => {
    const page = await mountPage('pages/login/phone')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await saveMobile(page)
    button(page, '返回首页').click()
    await vi.advanceTimersByTimeAsync(1000)
    await whenIdle()
    expect(routes()).toEqual(['pages/login/login'])
  })

  it('asks for one code while the request is under way', async () => {
    let answer: (v: unknown) => void = () => {}
    h2.api.mockImplementation(() => new Promise((r) => (answer = r)))
    const page = await mountPage('pages/login/phone')
    await typeMobile(page)
    button(page, '获取验证码').click()
    button(page, '获取验证码').click()
    expect(h2.api).toHaveBeenCalledTimes(1)
    expect(h2.api).toHaveBeenCalledWith('user.sendSmsCode', {}, { phone: '13900000002', codeType: '3' })
    answer({ status: 'SUCCESS' })
    await vi.waitFor(() => expect(button(page, '20秒重新获取')).toBeDefined())
    await page.unload()
  })
})
