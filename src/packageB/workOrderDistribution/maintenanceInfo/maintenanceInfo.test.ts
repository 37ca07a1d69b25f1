import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/pages/testing'
import MaintenanceInfo from './index.vue'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/common/utils/tools', async (original) => ({
  ...(await original<typeof import('@/common/utils/tools')>()),
  msg: (o: { title?: string }) => void toasts.push(o.title ?? ''),
}))

// each call answers when the test hands it a reply
const { calls, held } = vi.hoisted(() => {
  const calls: { key: string; data: unknown; resolve: (v: unknown) => void; done?: boolean }[] = []
  const held = (key: string, data: unknown) => new Promise((resolve) => calls.push({ key, data, resolve }))
  return { calls, held }
})
vi.mock('@/common/request/reply', async (original) => ({
  ...(await original<typeof import('@/common/request/reply')>()),
  tryApi: held,
}))
vi.mock('@/common/request2', () => ({ tryApi2: held }))

const tick = () => new Promise((r) => setTimeout(r, 0))
async function answer(key: string, reply: unknown) {
  const c = calls.find((x) => x.key === key && !x.done)
  if (!c) throw new Error(`no open call of ${key}`)
  c.done = true
  c.resolve(reply)
  await tick()
}
const TASK = {
  _id: 'lct5',
  Name: '滨江科技园一代季检任务5',
  Type: '13',
  Status: 0,
  reservTime: '2027-01-20T00:00:00.000Z',
  Project: { FullName: '滨江科技园消防维保项目' },
  Systems: [{ Category: '1', CheckRatio: 30, NeedCount: 2 }],
}
const buttons = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLElement>('.button-bar .van-button')].filter((b) => b.textContent?.trim())

beforeEach(() => {
  calls.length = 0
  toasts.length = 0
})

describe('the first-generation check dispatch page', () => {
  it('loads task, tree and candidates in that order, shows 0% before the task, and sends nothing without an executor', async () => {
    const p = await mountPage('packageB/workOrderDistribution/maintenanceInfo/index', {
      query: { id: 'lct5' },
      component: MaintenanceInfo,
    })
    expect(calls.map((c) => c.key)).toEqual(['getMaintenanceInfoById', 'GetSystemTree', 'getMWorkerList'])
    expect(p.el.querySelector<HTMLInputElement>('.check-ratio input')?.value).toBe('0%')
    expect(buttons(p.el)).toEqual([])
    await answer('getMaintenanceInfoById', structuredClone(TASK))
    await answer('GetSystemTree', { status: 'SUCCESS', items: [] })
    await answer('getMWorkerList', {
      status: 'SUCCESS',
      items: { content: [{ id: 'm9', uid: 'u9', name: '钱一' }] },
    })
    expect(buttons(p.el).map((b) => b.textContent?.trim())).toEqual(['立即派工', '取消任务'])
    expect(p.el.querySelector('.deadline')?.textContent).toContain('2027-01-20')

    // no executor: nothing is sent
    buttons(p.el)[0].click()
    await tick()
    expect(toasts).toEqual(['请选择任务执行人'])
    expect(calls.filter((c) => c.key === 'setCTask')).toEqual([])
  })
})
