// The owner's side of the repair pages inside the real page framework, with the back end's
// replies given by hand: the detail's chain stops at the steps and always offers 查看详情; the
// report's 签字 depends on the task alone and signs once while a signing is out.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'

type Reply = { status: string; items?: unknown }
const api = vi.hoisted(() => ({
  calls: [] as Array<{ key: string; data: unknown; answer: (r?: Reply) => void }>,
}))
vi.mock('@/common/request/reply', async (real) => ({
  ...(await real<typeof import('@/common/request/reply')>()),
  tryApi: (key: string, data: unknown) =>
    new Promise<Reply | undefined>((answer) => api.calls.push({ key, data, answer })),
}))
vi.mock('@/common/utils/upload', async (real) => ({
  ...(await real<typeof import('@/common/utils/upload')>()),
  uploadBase64Image: vi.fn(async () => ({
    statusCode: 200,
    data: { status: 'SUCCESS', items: { url: 'sign/matsk/o.svg' } },
  })),
}))
// the pad hands over a drawing when its stand-in button is tapped
vi.mock('@/components/signature/SignaturePad.vue', () => ({
  default: defineComponent({
    emits: ['input'],
    setup(_, { emit, expose }) {
      expose({ showSignature: () => {} })
      return () => h('button', { class: 'draw', onClick: () => emit('input', 'data:image/png;base64,AAA') })
    },
  }),
}))

import { mountPage } from '@/platform/pages/testing'
import { replier, settler } from '@/components/checkReport/heldReplies.testutil'
import RepairDetail from './RepairDetail.vue'
import RepairReport from './RepairReport.vue'

const settle = settler(6)
const answer = replier(api.calls, settle)
const reply = (key: string, items: unknown) => answer(key, { status: 'SUCCESS', items })
const keys = () => api.calls.map((c) => c.key)
const owner = (c: typeof RepairDetail) => defineComponent(() => () => h(c, { side: 'owner' }))
const buttons = (el: HTMLElement) => [...el.querySelectorAll('button')].map((b) => b.textContent?.trim())

beforeEach(() => {
  api.calls.length = 0
  setActivePinia(createPinia())
})

describe('the owner’s detail', () => {
  it('offers 查看详情 from the start, loads task and steps but no workers, and reads 已评价 for a memo', async () => {
    const page = await mountPage('packageB/workOrderList/repairInfo/index', {
      query: { id: 'mt44' },
      component: owner(RepairDetail),
    })
    expect(buttons(page.el)).toContain('查看详情')
    expect(page.el.querySelector('[data-testid="evaluate-tag"]')?.textContent?.trim()).toBe('未评价')
    await reply('mTask.maintainTaskDetails', { id: 'mt44', status: 2, satisRate: 0, satisMemo: '及时' })
    await reply('mTask.getMaintainTaskProcesses', [{ step: 2 }])
    expect(keys()).toEqual([])
    expect(page.el.querySelector('[data-testid="evaluate-tag"]')?.textContent?.trim()).toBe('已评价')
  })
})

describe('the owner’s report', () => {
  async function openReport(task: Record<string, unknown>) {
    const page = await mountPage('packageB/workOrderList/repairInfo/report', {
      query: { id: 'mt44' },
      component: owner(RepairReport),
    })
    await reply('mTask.maintainTaskDetails', { id: 'mt44', ...task })
    await reply('mTask.getMaintainTaskProcesses', [{ step: 9 }])
    await reply('mTask.getMaintainTaskDevice', [])
    return page
  }

  it.each([
    // task, 签字 shown
    [{ status: 2, sign: '' }, true],
    [{ status: 2, sign: 'o.svg' }, false],
    [{ status: 1, sign: '' }, false],
  ])('%o: 签字 %s, whatever the latest step, without reading workers', async (task, shown) => {
    const page = await openReport(task)
    expect(keys()).toEqual([])
    expect(buttons(page.el).includes('签字')).toBe(shown)
  })

  it('signs once as the owner while the signing is out', async () => {
    const page = await openReport({ status: 2, sign: '' })
    const draw = page.el.querySelector<HTMLElement>('.draw')!
    draw.click()
    draw.click()
    await settle()
    const signs = api.calls.filter((c) => c.key === 'mTask.sign')
    expect(signs.map((c) => c.data)).toEqual([{ path: 'sign/matsk/o.svg', taskId: 'mt44', type: 'owner' }])
  })
})
