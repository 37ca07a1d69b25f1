// The repair detail: a show's chain supersedes an older one still under way, and 开始维修 sends
// once however often it is tapped.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

type Reply = { status: string; items?: unknown }
const api = vi.hoisted(() => ({
  calls: [] as Array<{ key: string; data: unknown; answer: (r: Reply) => void }>,
}))
vi.mock('@/common/request/reply', async (real) => ({
  ...(await real<typeof import('@/common/request/reply')>()),
  tryApi: (key: string, data: unknown) =>
    new Promise<Reply>((answer) => api.calls.push({ key, data, answer })),
}))

import { mountPage } from '@/platform/pages/testing'
import { setStorageSync } from '@/platform/kv'
import { replier, settler } from '@/components/checkReport/heldReplies.testutil'
import { defineComponent, h } from 'vue'
import RepairDetail from './RepairDetail.vue'

// the worker's page, as its route file mounts it
const Page = defineComponent(() => () => h(RepairDetail, { side: 'worker' }))

const settle = settler(4)
const answer = replier(api.calls, settle)
/** Answers the oldest open call of the key. */
const reply = (key: string, items: unknown) => answer(key, { status: 'SUCCESS', items })
const executor = [{ uid: '6', responsibility: '1', sign_in_id: 'in', sign_out_id: '' }]
const buttons = (el: HTMLElement) =>
  [...el.querySelectorAll('.bottom .van-button')].map((b) => b.textContent?.trim())

beforeEach(() => {
  api.calls.length = 0
  setActivePinia(createPinia())
  setStorageSync('userInfo', { mid: 6 })
})

describe('the repair detail', () => {
  it('takes only the newest show’s chain', async () => {
    const page = await mountPage('packageA/maintenanceRepair2/repairInfo/index', {
      query: { id: 'mt1' },
      component: Page,
    })
    await page.hide()
    await page.show()
    // two chains started; the older one answers last and is dropped
    await reply('mTask.maintainTaskDetails', { id: 'mt1', name: 'old', status: 1 })
    await reply('mTask.maintainTaskDetails', { id: 'mt1', name: 'new', status: 1 })
    await reply('mTask.getMaintainTaskProcesses', [{ step: 7 }])
    await reply('mTask.getMaintainTaskWorkers', executor)
    expect(page.el.textContent).toContain('new')
    expect(page.el.textContent).not.toContain('old')
    expect(buttons(page.el)).toEqual(['开始维修'])
    expect(api.calls).toEqual([])
  })

  it('sends 开始维修 once however often it is tapped', async () => {
    const page = await mountPage('packageA/maintenanceRepair2/repairInfo/index', {
      query: { id: 'mt1' },
      component: Page,
    })
    await reply('mTask.maintainTaskDetails', { id: 'mt1', status: 1 })
    await reply('mTask.getMaintainTaskProcesses', [{ step: 7 }])
    await reply('mTask.getMaintainTaskWorkers', executor)
    const start = page.el.querySelector<HTMLElement>('.bottom .van-button')!
    start.click()
    start.click()
    await settle()
    const sent = api.calls.filter((c) => c.key === 'mTask.maintainTaskStatus')
    expect(sent.map((c) => c.data)).toEqual([{ taskId: 'mt1', status: 1, step: 1 }])
  })
})
