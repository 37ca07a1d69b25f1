import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const h = vi.hoisted(() => ({
  uploads: [] as Array<(items: unknown) => void>,
  api: vi.fn(),
  back: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('@/common/utils/facePhoto', () => ({
  uploadFacePhoto: () => new Promise((resolve) => h.uploads.push(resolve)),
}))
vi.mock('@/common/request', () => ({ $api: h.api }))
vi.mock('@/common/router', () => ({ default: { back: h.back } }))
vi.mock('@/platform/device/tempFiles', () => ({ newTempPath: () => 'blob:face' }))
vi.mock('@/platform/pages', () => ({ onShow: (fn: () => void) => fn() }))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: h.toast }))

import { getStorageSync, setStorageSync } from '@/platform/kv'
import FaceInfoRegistration from './faceInfoRegistration.vue'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  h.uploads.length = 0
  h.api.mockReset().mockResolvedValue({ status: 'SUCCESS' })
  h.back.mockReset()
  h.toast.mockReset()
  setStorageSync('userInfo', { id: 'u1', mobile: '13800000001', face: 0, maskFace: 0 })
})
afterEach(() => vi.useRealTimers())

async function pickPhoto(w: ReturnType<typeof mount>, kind: string): Promise<void> {
  const input = w.find(`[data-kind="${kind}"] input[type=file]`)
  const file = new File([new Uint8Array([137, 80, 78, 71])], 'face.png', { type: 'image/png' })
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await vi.waitFor(() => expect(w.findAll(`[data-kind="${kind}"] .van-uploader__preview`)).toHaveLength(1))
}

describe('face registration', () => {
  it('sends one registration while a slow upload outlasts the tap throttle, then keeps the rest of the record', async () => {
    const w = mount(FaceInfoRegistration)
    await pickPhoto(w, 'face')
    const button = w.find('[data-kind="face"] button')
    await button.trigger('click')
    vi.advanceTimersByTime(5000)
    await button.trigger('click')
    expect(h.uploads).toHaveLength(1)

    h.uploads[0]('https://oss/face/1.png')
    await flushPromises()
    expect(h.api).toHaveBeenCalledTimes(1)
    expect(h.api).toHaveBeenCalledWith('user.updateFaceData', { faceUrl: 'https://oss/face/1.png' })
    expect(h.back).toHaveBeenCalledTimes(1)
    expect(getStorageSync('userInfo')).toEqual({ id: 'u1', mobile: '13800000001', face: 1, maskFace: 0 })
  })

  it('a refused registration leaves the record and the page, and the button works again', async () => {
    h.api.mockResolvedValueOnce({ status: 'ERROR', message: '人脸照片不能为空' })
    const w = mount(FaceInfoRegistration)
    await pickPhoto(w, 'maskFace')
    const button = w.find('[data-kind="maskFace"] button')
    await button.trigger('click')
    h.uploads[0]('https://oss/face/2.png')
    await flushPromises()
    expect(h.back).not.toHaveBeenCalled()
    expect(getStorageSync('userInfo')).toMatchObject({ maskFace: 0 })

    vi.advanceTimersByTime(2000)
    await button.trigger('click')
    h.uploads[1]('https://oss/face/3.png')
    await flushPromises()
    expect(h.api).toHaveBeenLastCalledWith('user.updateMaskFaceData', { faceUrl: 'https://oss/face/3.png' })
    expect(getStorageSync('userInfo')).toMatchObject({ face: 0, maskFace: 1 })
  })
})
