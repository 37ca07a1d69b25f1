import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { flushPromises } from '@vue/test-utils'

const h = vi.hoisted(() => ({
  uploads: [] as Array<(items: unknown) => void>,
  api: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('@/common/utils/facePhoto', () => ({
  uploadFacePhoto: () => new Promise((resolve) => h.uploads.push(resolve)),
}))
vi.mock('@/common/request', async (real) => ({
  ...(await real<typeof import('@/common/request')>()),
  $api: h.api,
}))
vi.mock('@/platform/device/tempFiles', () => ({ newTempPath: () => 'blob:face' }))
vi.mock('@/platform/ui', async (real) => ({
  ...(await real<typeof import('@/platform/ui')>()),
  showToast: h.toast,
}))

import { getStorageSync, setStorageSync } from '@/platform/kv'
import { getCurrentPages, navigateTo, whenIdle } from '@/platform/pages'
import { mountPage } from '@/platform/pages/testing'
import { providePageComponent } from '@/platform/pages/core'

providePageComponent('pages/user/personalSetting', defineComponent({ setup: () => () => render('p') }))
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  h.uploads.length = 0
  h.api.mockReset().mockResolvedValue({ status: 'SUCCESS' })
  h.toast.mockReset()
  setStorageSync('userInfo', { id: 'u1', mobile: '13800000001', face: 0, maskFace: 0 })
})
afterEach(() => vi.useRealTimers())

/** The registration page, opened from the settings page. */
async function openRegistration(): Promise<HTMLElement> {
  await mountPage('pages/user/personalSetting')
  await navigateTo('/pages/user/faceInfoRegistration')
  await whenIdle()
  return document.querySelector<HTMLElement>('.zf-page[data-route="pages/user/faceInfoRegistration"]')!
}

async function pickPhoto(page: HTMLElement, kind: string): Promise<void> {
  const input = page.querySelector<HTMLInputElement>(`[data-kind="${kind}"] input[type=file]`)!
  const file = new File([new Uint8Array([137, 80, 78, 71])], 'face.png', { type: 'image/png' })
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await vi.waitFor(() =>
    expect(page.querySelectorAll(`[data-kind="${kind}"] .van-uploader__preview`)).toHaveLength(1),
  )
}

const button = (page: HTMLElement, kind: string) =>
  page.querySelector<HTMLButtonElement>(`[data-kind="${kind}"] button`)!

describe('face registration', () => {
  it('sends one registration while a slow upload outlasts the tap throttle, then goes back keeping the rest of the record', async () => {
    const page = await openRegistration()
    await pickPhoto(page, 'face')
    button(page, 'face').click()
    vi.advanceTimersByTime(5000)
    await flushPromises()
    button(page, 'face').click()
    expect(h.uploads).toHaveLength(1)

    h.uploads[0]('https://oss/face/1.png')
    await flushPromises()
    await whenIdle()
    expect(h.api).toHaveBeenCalledTimes(1)
    expect(h.api).toHaveBeenCalledWith('user.updateFaceData', { faceUrl: 'https://oss/face/1.png' })
    expect(routes()).toEqual(['pages/user/personalSetting'])
    expect(getStorageSync('userInfo')).toEqual({ id: 'u1', mobile: '13800000001', face: 1, maskFace: 0 })
  })

  it('a refused registration leaves the record and the page, and the button works again', async () => {
    h.api.mockResolvedValueOnce({ status: 'ERROR', message: '人脸照片不能为空' })
    const page = await openRegistration()
    await pickPhoto(page, 'maskFace')
    button(page, 'maskFace').click()
    h.uploads[0]('https://oss/face/2.png')
    await flushPromises()
    expect(routes()).toEqual(['pages/user/personalSetting', 'pages/user/faceInfoRegistration'])
    expect(getStorageSync('userInfo')).toMatchObject({ maskFace: 0 })

    vi.advanceTimersByTime(2000)
    await flushPromises()
    button(page, 'maskFace').click()
    h.uploads[1]('https://oss/face/3.png')
    await flushPromises()
    expect(h.api).toHaveBeenLastCalledWith('user.updateMaskFaceData', { faceUrl: 'https://oss/face/3.png' })
    expect(getStorageSync('userInfo')).toMatchObject({ face: 0, maskFace: 1 })
  })
})
