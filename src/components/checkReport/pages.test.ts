// The report, fault list and evaluation inside the real page framework, with the back end's
// replies given by hand.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'

type Reply = { status: string; items?: unknown }
const api = vi.hoisted(() => ({
  calls: [] as Array<{ key: string; data: unknown; params: unknown; answer: (r?: Reply) => void }>,
  notices: [] as string[],
  upload: {
    reply: { statusCode: 200, data: { status: 'SUCCESS', items: { url: 'sign/task/x.svg' } } } as unknown,
  },
}))
vi.mock('@/common/request/reply', async (real) => ({
  ...(await real<typeof import('@/common/request/reply')>()),
  tryApi: (key: string, data: unknown, params: unknown) =>
    new Promise<Reply | undefined>((answer) => api.calls.push({ key, data, params, answer })),
}))
vi.mock('@/common/utils/tools', async (real) => ({
  ...(await real<typeof import('@/common/utils/tools')>()),
  msg: ({ title }: { title?: string }) => void api.notices.push(title ?? ''),
}))
vi.mock('@/common/request2', async (real) => ({
  ...(await real<typeof import('@/common/request2')>()),
  tryApi2: (key: string, data: unknown, params: unknown) =>
    new Promise<Reply | undefined>((answer) => api.calls.push({ key, data, params, answer })),
}))
vi.mock('@/common/utils/upload', async (real) => ({
  ...(await real<typeof import('@/common/utils/upload')>()),
  uploadBase64Image: vi.fn(async () => api.upload.reply),
  uploadBase64: vi.fn(async (_data: string, flag: string) => ({
    statusCode: 200,
    data: { _id: 'lf1', Path: `files/lf1.${flag}` },
  })),
}))
// the pad hands over a drawing when its stand-in button is tapped
vi.mock('@/components/signature/SignaturePad.vue', () => ({
  default: defineComponent({
    emits: ['input'],
    setup(_, { emit, expose }) {
      expose({ showSignature: () => void (api.notices.push('pad'), undefined) })
      return () => h('button', { class: 'draw', onClick: () => emit('input', 'data:image/png;base64,AAA') })
    },
  }),
}))

import { mountPage } from '@/platform/pages/testing'
import { setStorageSync } from '@/platform/kv'
import { FILE_URL } from '@/common/config'
import Report from './CheckReport.vue'
import Evaluate from './OwnerEvaluate.vue'
import { replier, settler } from './heldReplies.testutil'

const settle = settler(6)
const reply = replier(api.calls, settle)
const task = (fields: Record<string, unknown> = {}) => ({
  status: 'SUCCESS',
  items: {
    checkTask: { id: 'ct1', checkFinishSignature: '', sign: 'sign/task/owner.svg', ...fields },
    checkTaskWorkers: [{ uid: 6, name: '周八' }],
    checkTaskDeviceList: [1, 2, 3].map((status, i) => ({
      ctdId: i,
      status,
      name: `d${i}`,
      address: `a${i}`,
    })),
  },
})
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}
const button = (el: HTMLElement, text: string) =>
  [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

beforeEach(() => {
  api.calls.length = 0
  api.notices.length = 0
  api.upload.reply = { statusCode: 200, data: { status: 'SUCCESS', items: { url: 'sign/task/x.svg' } } }
  setActivePinia(createPinia())
  setStorageSync('userInfo', { mid: '6' })
})

const REPORT = 'packageA/maintenanceRepair2/maintenanceInfo/report'

describe('the check report', () => {
  it('counts 1 and 2 only, lists the fault, and signs as party B: CheckFinishSignature, 签名成功, reload', async () => {
    const page = await mountPage(REPORT, {
      query: { tid: 'ct1' },
      component: defineComponent(() => () => h(Report, { side: 'worker' })),
    })
    await reply('getMaintenanceInfoById', task())
    expect(page.el.querySelector('[data-testid="device-counts"]')?.textContent).toMatch(
      /正常: 1 个；\s*故障: 1 个。/,
    )
    expect(page.el.querySelectorAll('[data-testid="fault-row"]')).toHaveLength(1)
    // party A's signature isn't shown on this side
    expect(page.el.querySelector('[data-testid="signature"]')).toBeNull()
    await click(button(page.el, '签字'))
    expect(api.notices).toEqual(['pad'])
    await click(page.el.querySelector('.draw'))
    const sent = api.calls.find((c) => c.key === 'CheckFinishSignature')
    expect(sent).toMatchObject({ data: { Path: 'sign/task/x.svg' }, params: { tid: 'ct1' } })
    await reply('CheckFinishSignature', { status: 'SUCCESS' })
    expect(api.notices).toContain('签名成功')
    await reply('getMaintenanceInfoById', task({ checkFinishSignature: 'sign/task/x.svg' }))
    expect(page.el.querySelector('[data-testid="signature"]')?.getAttribute('src')).toBe(
      `${FILE_URL}/sign/task/x.svg`,
    )
    await page.hide()
    await page.show()
    expect(api.calls).toEqual([])
  })

  it('a user who is no worker sees an empty frame and no 签字; a failed upload sends nothing more', async () => {
    setStorageSync('userInfo', { mid: '5' })
    const page = await mountPage(REPORT, {
      query: { tid: 'ct1' },
      component: defineComponent(() => () => h(Report, { side: 'worker' })),
    })
    await reply('getMaintenanceInfoById', task())
    expect(button(page.el, '签字')).toBeUndefined()
    expect(page.el.querySelector('[data-testid="sign-frame"]')).not.toBeNull()

    setStorageSync('userInfo', { mid: '6' })
    setActivePinia(createPinia())
    const again = await mountPage(REPORT, {
      query: { tid: 'ct1' },
      component: defineComponent(() => () => h(Report, { side: 'worker' })),
    })
    await reply('getMaintenanceInfoById', task())
    api.upload.reply = { statusCode: 500, data: { status: 'SUCCESS', items: { url: 'x' } } }
    await click(again.el.querySelector('.draw'))
    expect(api.notices).toContain('签名上传失败')
    expect(api.calls).toEqual([])
  })

  it('the owner side shows party A from the file server and signs with CTaskSign; a failed load says so', async () => {
    api.upload.reply = { statusCode: 200, data: { status: 'SUCCESS', items: { url: 'sign/task/y.svg' } } }
    setStorageSync('userInfo', { mid: '5' })
    const page = await mountPage('packageB/workOrderList/maintenanceInfo/report', {
      query: { tid: 'ct1' },
      component: defineComponent(() => () => h(Report, { side: 'owner' })),
    })
    await reply('getMaintenanceInfoById', task())
    expect(page.el.textContent).toContain('甲方签字：')
    expect(page.el.querySelector('[data-testid="signature"]')?.getAttribute('src')).toBe(
      `${FILE_URL}/sign/task/owner.svg`,
    )
    await click(page.el.querySelector('.draw'))
    expect(api.calls.find((c) => c.key === 'CTaskSign')).toMatchObject({ params: { tid: 'ct1' } })
    // refused: no 签名成功, no reload
    await reply('CTaskSign', { status: 'FAIL' })
    expect(api.notices).not.toContain('签名成功')
    expect(api.calls).toEqual([])

    await mountPage(REPORT, {
      query: { tid: 'ct2' },
      component: defineComponent(() => () => h(Report, { side: 'worker' })),
    })
    await reply('getMaintenanceInfoById', undefined)
    expect(api.notices).toContain('查询维保详情失败')

    // a tid that can be no id asks nothing and says so
    api.notices.length = 0
    await mountPage(REPORT, {
      query: { tid: '../x' },
      component: defineComponent(() => () => h(Report, { side: 'worker' })),
    })
    expect([api.calls, api.notices]).toEqual([[], ['参数错误']])
  })
})

describe('the first generation’s report', () => {
  const legacy = (fields: Record<string, unknown> = {}) =>
    ({
      _id: 'lct1',
      Status: 1,
      Worker: { _id: 'u6' },
      Sign: { _id: 'lf0', Path: 'files/lf0.svg' },
      ...fields,
    }) as unknown as Reply

  it('draws for the party of the button tapped, none before; 签名成功 and a reload only once stored', async () => {
    setStorageSync('buttonMenu', [
      { name: 'maintenanceRepair:wbwsign' },
      { name: 'maintenanceRepair:wbysign' },
    ])
    // one user of both parties, to see both buttons
    setStorageSync('userInfo', { id: 'u6', roleCode: 'P001' })
    const page = await mountPage('packageA/maintenanceRepair/maintenanceInfo/report', {
      query: { tid: 'lct1' },
      component: defineComponent(() => () => h(Report, { side: 'worker', generation: 'first' })),
    })
    await reply('CTaskDetailGet', legacy())
    const signs = [...page.el.querySelectorAll('.sign-buttons button')].map((b) =>
      b.getAttribute('data-testid'),
    )
    expect(signs).toEqual(['sign-owner', 'sign-worker'])
    expect(page.el.querySelector('[data-testid="signature"]')?.getAttribute('src')).toBe(
      `${FILE_URL}/files/lf0.svg`,
    )
    // a drawing before any 签字 goes nowhere
    await click(page.el.querySelector('.draw'))
    expect(api.calls).toEqual([])

    await click(page.el.querySelector('[data-testid="sign-worker"]'))
    await click(page.el.querySelector('.draw'))
    expect(api.calls.map((c) => [c.key, c.data, c.params])).toEqual([
      ['CheckFinishSignature', { _id: 'lf1', Path: 'files/lf1.svg' }, { tid: 'lct1' }],
    ])
    await reply('CheckFinishSignature', undefined)
    expect(api.notices).toEqual(['pad', '签名失败'])
    expect(api.calls).toEqual([])

    await click(page.el.querySelector('.draw'))
    await reply('CheckFinishSignature', '' as unknown as Reply)
    expect(api.notices).toContain('签名成功')
    expect(api.calls.map((c) => c.key)).toEqual(['CTaskDetailGet'])
  })
})

describe('the evaluation', () => {
  const open = () =>
    mountPage('packageA/maintenanceRepair2/maintenanceInfo/ownerEvaluate', {
      query: { tid: 'ct1' },
      component: Evaluate,
    })
  const bar = (el: HTMLElement) => el.querySelector('[data-testid="submit-bar"]')

  it('sends nothing before the task has loaded, and once however often the bar is tapped', async () => {
    const page = await open()
    await click(bar(page.el))
    expect(api.calls.map((c) => c.key)).toEqual(['getMaintenanceInfoById'])
    await reply('getMaintenanceInfoById', task({ satisRate: 4, satisMemo: '及时' }))
    expect(page.el.querySelectorAll('.van-rate__icon--full')).toHaveLength(4)
    expect(page.el.querySelector('textarea')?.value).toBe('及时')
    await click(bar(page.el))
    await click(bar(page.el))
    expect(api.calls.map((c) => [c.key, c.data, c.params])).toEqual([
      ['AddCTaskEvaluate', { SatisRate: 4, SatisMemo: '及时' }, { tid: 'ct1' }],
    ])
    await reply('AddCTaskEvaluate', undefined)
    expect(api.notices).toEqual(['评价失败'])
    expect(page.shown).toBe(true)
    expect(page.el.querySelector('textarea')?.value).toBe('及时')
  })
})
