/*
 * Follows one save of a handling result through confirmation, uploads and sending, with the
 * dialogs and the request service mocked. Each way out has its own outcome word, and the tests
 * check that the shared `saving` flag and the loading cover are released afterwards. The last part
 * covers the fault classes for the picker, where a failed request gives an empty list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

/**
 * Vitest moves vi.mock above the imports, so the mock objects must be hoisted as well; an ordinary
 * const would not be initialised when the factories read it.
 */
const ui = vi.hoisted(() => ({
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))
const api = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ui)
vi.mock('@/common/request', () => ({ $api: api }))

import { loadFaultClassColumns, saveHandlingResult } from './handlingResult'
import type { PhotoUpload } from './eventPhotos'

const tiles = [
  { url: 'blob:1', name: '1' },
  { url: 'blob:2', name: '2' },
]
/**
 * Derives the address from the file, so the addresses sent can be traced back to their tiles.
 */
const okUpload: PhotoUpload = (file) =>
  Promise.resolve({ url: `https://o/${file}`, _id: '', path: '', name: '' })

beforeEach(() => {
  // Clears the recorded calls, as several tests count them or expect none; the next line makes
  // "yes" the default answer.
  vi.clearAllMocks()
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('saving a handling result', () => {
  it('sends the uploaded addresses after the confirmation, flagging the save while it runs', async () => {
    const saving = ref(false)
    const seen: boolean[] = []
    const send = vi.fn((photos: string[]) => {
      // Reads the flag at the moment of sending; after the await it is already false again.
      seen.push(saving.value)
      expect(photos).toEqual(['https://o/blob:1', 'https://o/blob:2'])
      return Promise.resolve({ status: 'SUCCESS' })
    })
    expect(await saveHandlingResult(tiles, saving, send, okUpload)).toBe('stored')
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否确认事件已成功处理' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '提交中', mask: true })
    expect(seen).toEqual([true])
    expect(saving.value).toBe(false)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('flags the save while the confirmation is open, so a second tap opens no second one', async () => {
    const saving = ref(false)
    const during: boolean[] = []
    ui.showModal.mockImplementationOnce(() => {
      // Records the flag while the dialog is open: it must be set before the question is asked,
      // not only once the upload starts.
      during.push(saving.value)
      return Promise.resolve({ confirm: false, cancel: true })
    })
    expect(await saveHandlingResult(tiles, saving, vi.fn(), okUpload)).toBe('cancelled')
    expect(during).toEqual([true])
    expect(saving.value).toBe(false)
  })

  it.each([
    ['refused', () => Promise.resolve({ status: 'ERROR' })],
    ['noReply', () => Promise.reject(new Error('offline'))],
  ] as const)('gives %s and hides the loading', async (outcome, send) => {
    const saving = ref(false)
    // A reply with another status gives 'refused', a rejected request 'noReply'; neither error
    // reaches the caller, and both release the flag.
    expect(await saveHandlingResult(tiles, saving, send, okUpload)).toBe(outcome)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(saving.value).toBe(false)
  })

  it('sends nothing when the user says no or a photo fails, naming the failed photo', async () => {
    const send = vi.fn(() => Promise.resolve({ status: 'SUCCESS' }))
    // Applies to the next dialog only, so the second save below is confirmed by the default
    // answer.
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    expect(await saveHandlingResult(tiles, ref(false), send, okUpload)).toBe('cancelled')
    expect(ui.showLoading).not.toHaveBeenCalled()

    // Fails the second tile alone, so the notice has to name photo 2 although photo 1 was
    // uploaded.
    const failSecond: PhotoUpload = (file) =>
      file === 'blob:2' ? Promise.reject(new Error('x')) : okUpload(file, '', '')
    expect(await saveHandlingResult(tiles, ref(false), send, failSecond)).toBe('photoFailed')
    // Both saves share `send`, so this covers the refusal as well as the failed photo.
    expect(send).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '图片2上传失败' }))
  })
})

describe('fault classes', () => {
  it.each([
    [
      { status: 'SUCCESS', items: [{ code: 'c1', name: '通讯故障' }, {}] },
      [
        { text: '通讯故障', value: 'c1' },
        { text: '', value: '' },
      ],
    ],
    [{ status: 'ERROR', items: null }, []],
  ])('maps the reply to picker columns', async (reply, columns) => {
    api.mockResolvedValueOnce(reply)
    // An entry without code and name becomes a blank column and is not dropped, so the columns
    // match the reply one to one.
    expect(await loadFaultClassColumns()).toEqual(columns)
    expect(api).toHaveBeenCalledWith('event.malfunction')
  })

  it('gives none without a reply', async () => {
    // The rejection is absorbed: the caller gets an empty list, the same as for an ERROR reply.
    api.mockRejectedValueOnce(new Error('offline'))
    expect(await loadFaultClassColumns()).toEqual([])
  })
})
