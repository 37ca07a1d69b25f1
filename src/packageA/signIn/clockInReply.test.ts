import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

const ui = vi.hoisted(() => ({ hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/ui', async (real) => ({ ...(await real<typeof import('@/platform/ui')>()), ...ui }))

import { mountPage } from '@/platform/pages/testing'
import { providePageComponent } from '@/platform/pages/core'
import { getCurrentPages, usePageNav, type PageNav } from '@/platform/pages'
import type { ApiResult } from '@/common/request'
import type { ClockInResult } from './clockIn'
import { finishClockIn } from './clockInReply'

let nav!: PageNav
const ClockingIn = defineComponent({
  setup() {
    nav = usePageNav()
    return () => h('div')
  },
})
providePageComponent('packageA/signIn/signInSucceeded', defineComponent({ setup: () => () => h('p') }))

const pages = () => getCurrentPages().map((p) => ({ route: p.route, query: { ...p.options } }))

beforeEach(() => vi.clearAllMocks())

describe('finishing a clock-in', () => {
  it.each([
    ['a refused reply: no notice, stays', { status: 'ERROR' }, {}, null],
    ['a stored one', { status: 'SUCCESS', items: { clockInSituation: '1' } }, { type: '2' }, '签到成功'],
    ['outside the area', { status: 'SUCCESS', items: { clockInSituation: '3' } }, {}, '签到失败'],
    [
      'an address a query cannot carry as it is',
      { status: 'SUCCESS', items: { clockInSituation: '1', signInAddress: '滨江路88号&B座#3 100%+' } },
      { type: '0' },
      '签到成功',
    ],
  ])('%s', async (_name, res, task: { type?: string }, notice) => {
    await mountPage('packageA/signIn/limitSignIn', { component: ClockingIn })
    await finishClockIn(res as ApiResult<ClockInResult>, task, '签到', nav)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.showToast.mock.calls.map((c) => (c as [{ title: string }])[0].title)).toEqual(
      notice ? [notice] : [],
    )
    const [top, ...rest] = pages()
    expect(rest).toEqual([]) // the result takes the clock-in page's place
    if (!notice) return expect(top.route).toBe('packageA/signIn/limitSignIn')
    expect(top.route).toBe('packageA/signIn/signInSucceeded')
    expect(JSON.parse(top.query.data ?? '')).toEqual(res.items)
    expect(top.query.type).toBe(task.type)
  })

  it('opens no result over a page the user went on to meanwhile', async () => {
    const page = await mountPage('packageA/signIn/index', { component: ClockingIn })
    await page.hide()
    await finishClockIn({ status: 'SUCCESS', items: { clockInSituation: '1' } }, {}, '打卡', nav)
    expect(pages().map((p) => p.route)).toEqual(['packageA/signIn/index', 'pages/user/privacy'])
  })
})
