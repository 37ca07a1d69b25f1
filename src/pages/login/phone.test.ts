import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const h = vi.hoisted(() => ({
  api: vi.fn(),
  reLaunch: vi.fn(() => Promise.resolve()),
  unload: [] as Array<() => void>,
}))
vi.mock('@/common/request', () => ({ $api: h.api }))
vi.mock('@/common/utils/tools', () => ({ msg: vi.fn() }))
vi.mock('@/platform/pages', () => ({
  reLaunch: h.reLaunch,
  onUnload: (fn: () => void) => h.unload.push(fn),
}))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/common/session/logout', () => ({ signOut: vi.fn() }))

import { getStorageSync, setStorageSync } from '@/platform/kv'
import Phone from './phone.vue'

beforeEach(() => {
  vi.useFakeTimers()
  h.api.mockReset().mockResolvedValue({ status: 'SUCCESS' })
  h.reLaunch.mockClear()
  h.unload.length = 0
  setStorageSync('userInfo', { id: 'u2', affiliatedOrganization: { id: 'o1' } })
})
afterEach(() => vi.useRealTimers())

const button = (w: ReturnType<typeof mount>, text: string) =>
  w.findAll('button').find((b) => b.text() === text)!

async function saveMobile(w: ReturnType<typeof mount>): Promise<void> {
  await w.find('input[type=tel]').setValue('13900000002')
  await button(w, '修改').trigger('click')
  await flushPromises()
}

describe('phone page', () => {
  it('after a saved number moves on through the guard 300 ms later', async () => {
    const w = mount(Phone)
    await saveMobile(w)
    expect(getStorageSync('userInfo')).toMatchObject({ mobile: '13900000002' })
    vi.advanceTimersByTime(299)
    expect(h.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(h.reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('left within those 300 ms (返回首页), it opens nothing more', async () => {
    const w = mount(Phone)
    await saveMobile(w)
    for (const fn of h.unload) fn()
    vi.advanceTimersByTime(1000)
    expect(h.reLaunch).not.toHaveBeenCalled()
  })

  it('asks for one code while the request is under way', async () => {
    let answer: (v: unknown) => void = () => {}
    h.api.mockImplementation(() => new Promise((r) => (answer = r)))
    const w = mount(Phone)
    await w.find('input[type=tel]').setValue('13900000002')
    await button(w, '获取验证码').trigger('click')
    await button(w, '获取验证码').trigger('click')
    expect(h.api).toHaveBeenCalledTimes(1)
    expect(h.api).toHaveBeenCalledWith('user.sendSmsCode', {}, { phone: '13900000002', codeType: '3' })
    answer({ status: 'SUCCESS' })
    await flushPromises()
    expect(button(w, '20秒重新获取')).toBeDefined()
  })
})
