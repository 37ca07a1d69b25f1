import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const h = vi.hoisted(() => ({
  api: vi.fn(),
  msg: vi.fn(),
  reply: { statusCode: 200, data: '' },
}))
vi.mock('@/common/request', async (real) => ({
  ...(await real<typeof import('@/common/request')>()),
  $api: h.api,
}))
vi.mock('@/common/utils/tools', async (real) => ({
  ...(await real<typeof import('@/common/utils/tools')>()),
  msg: h.msg,
}))
vi.mock('@/common/utils/permission', async (real) => ({
  ...(await real<typeof import('@/common/utils/permission')>()),
  phoneAlbumAuthority: () => Promise.resolve(),
}))
vi.mock('@/common/utils/upload', async (real) => ({
  ...(await real<typeof import('@/common/utils/upload')>()),
  uploadMongoFile: vi.fn(() => Promise.resolve(h.reply)),
}))
vi.mock('@/platform/device', async (real) => ({
  ...(await real<typeof import('@/platform/device')>()),
  chooseImage: () => Promise.resolve({ tempFilePaths: ['blob:a'], tempFiles: [{ path: 'blob:a', size: 1 }] }),
}))

import { DEFAULT_AVATAR } from '@/common/config'
import { getStorageSync, setStorageSync } from '@/platform/kv'
import { mountPage } from '@/platform/pages/testing'

const stored = {
  id: 'u1',
  fullName: '张三',
  mobile: '13900000009',
  email: 'z@x.cn',
  avatar: '/file/old.png',
}

beforeEach(() => {
  h.api.mockReset().mockResolvedValue({ status: 'SUCCESS' })
  h.msg.mockReset()
  setStorageSync('userInfo', stored)
})

async function userCentre() {
  const page = await mountPage('pages/user/user')
  const avatar = () => page.el.querySelector<HTMLImageElement>('img.avatar')!
  return { page, avatar }
}

describe('user centre avatar', () => {
  it.each([
    ['a refused upload', { status: 'ERROR', message: '存储不可用' }],
    ['a success without an address', { status: 'SUCCESS', items: { path: 'riverazedaze/file/1', url: '' } }],
  ])('%s keeps the avatar and sends nothing', async (_n, body) => {
    h.reply = { statusCode: 200, data: JSON.stringify(body) }
    const { avatar } = await userCentre()
    avatar().click()
    await flushPromises()
    expect(h.msg).toHaveBeenCalledWith({ title: '图片上传失败' })
    expect(h.api).not.toHaveBeenCalled()
    expect(avatar().getAttribute('src')).toBe(stored.avatar)
    expect(getStorageSync('userInfo')).toEqual(stored)
  })

  it('a new avatar shows at once and changes only the avatar of the stored record', async () => {
    setStorageSync('userInfo', { ...stored, avatar: undefined })
    h.reply = {
      statusCode: 200,
      data: JSON.stringify({ status: 'SUCCESS', items: { url: '/file/new.png' } }),
    }
    const { avatar } = await userCentre()
    expect(avatar().getAttribute('src')).toBe(DEFAULT_AVATAR)
    avatar().click()
    await flushPromises()
    expect(avatar().getAttribute('src')).toBe('/file/new.png')
    expect(getStorageSync('userInfo')).toEqual({ ...stored, avatar: '/file/new.png' })
    expect(h.api).toHaveBeenCalledWith('user.upAvatar', { url: '/file/new.png' }, undefined)
  })
})
