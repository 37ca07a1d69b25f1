import { beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ hideLoading: vi.fn(), showToast: vi.fn(), showLoading: vi.fn() }))
const redirectTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pages')>()),
  redirectTo,
}))

import { finishClockIn } from './clockInReply'

beforeEach(() => vi.clearAllMocks())

describe('finishing a clock-in', () => {
  it.each([
    ['a refused reply: no notice, stays', { status: 'ERROR' }, {}, null, 0],
    ['a stored one', { status: 'SUCCESS', items: { clockInSituation: 1 } }, { type: '2' }, '签到成功', 1],
    ['outside the area', { status: 'SUCCESS', items: { clockInSituation: 3 } }, {}, '签到失败', 1],
    [
      'an address a query cannot carry as it is',
      { status: 'SUCCESS', items: { clockInSituation: 1, signInAddress: '滨江路88号&B座#3 100%+' } },
      { type: '0' },
      '签到成功',
      1,
    ],
  ])('%s', async (_name, res, task, notice, redirects) => {
    await finishClockIn(res, task, '签到')
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.showToast.mock.calls.map((c) => (c as [{ title: string }])[0].title)).toEqual(
      notice ? [notice] : [],
    )
    expect(redirectTo).toHaveBeenCalledTimes(redirects)
    if (redirects) {
      const url = new URL((redirectTo.mock.calls[0] as unknown as [string])[0], 'http://x')
      expect(url.pathname).toBe('/packageA/signIn/signInSucceeded')
      expect(JSON.parse(url.searchParams.get('data') ?? '')).toEqual((res as { items?: unknown }).items)
      expect(url.searchParams.get('type')).toBe((task as { type?: string }).type ?? null)
    }
  })
})
