// The owner's evaluation of a repair order: what it sends, once at a time; when it locks; and
// what it says when the evaluation fails.
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Reply = { status: string; items?: unknown }
const api = vi.hoisted(() => ({
  calls: [] as Array<{ key: string; data: unknown; answer: (r?: Reply) => void }>,
  notices: [] as string[],
}))
vi.mock('@/common/request/reply', async (real) => ({
  ...(await real<typeof import('@/common/request/reply')>()),
  tryApi: (key: string, data: unknown) =>
    new Promise<Reply | undefined>((answer) => api.calls.push({ key, data, answer })),
}))
vi.mock('@/common/utils/tools', async (real) => ({
  ...(await real<typeof import('@/common/utils/tools')>()),
  msg: ({ title }: { title?: string }) => void api.notices.push(title ?? ''),
}))

import { mountPage } from '@/platform/pages/testing'
import { replier, settler } from '@/components/checkReport/heldReplies.testutil'
import Page from './ownerEvaluate.vue'

const settle = settler(6)
const reply = replier(api.calls, settle)
const task = (items: Record<string, unknown>) => ({ status: 'SUCCESS', items: { id: 'mt21', ...items } })
const submit = (el: HTMLElement) =>
  [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === '提价评价')

async function openOn(id: string, items: Record<string, unknown>) {
  const page = await mountPage('packageB/workOrderList/repairInfo/ownerEvaluate', {
    query: { id },
    component: Page,
  })
  await reply('mTask.maintainTaskDetails', task(items))
  return page
}

beforeEach(() => {
  api.calls.length = 0
  api.notices.length = 0
})

describe('the repair evaluation', () => {
  it('sends the text as suggestion and memo, once however often tapped, and stays open after a memo alone', async () => {
    const page = await openOn('mt21', { satisRate: 0, satisMemo: '' })
    const area = page.el.querySelector('textarea')!
    area.value = '响应及时'
    area.dispatchEvent(new Event('input'))
    await settle()
    submit(page.el)!.click()
    submit(page.el)!.click()
    await settle()
    const sent = api.calls.filter((c) => c.key === 'mTask.evaluate')
    expect(sent.map((c) => c.data)).toEqual([
      { taskId: 'mt21', satisMemo: '响应及时', satisRate: 0, memo: '响应及时' },
    ])
    await reply('mTask.evaluate', { status: 'SUCCESS' })
    expect(api.notices).toEqual(['提交成功'])
    await reply('mTask.maintainTaskDetails', task({ satisRate: 0, satisMemo: '响应及时' }))
    expect(submit(page.el)).toBeDefined()
    expect(page.el.querySelector('textarea')!.disabled).toBe(false)
  })

  it('says 评价失败 for a refusal or no reply, keeping the entries', async () => {
    const page = await openOn('mt21', { satisRate: 0, satisMemo: '一般' })
    for (const r of [{ status: 'FAIL' }, undefined]) {
      submit(page.el)!.click()
      await settle()
      await reply('mTask.evaluate', r)
    }
    expect(api.notices).toEqual(['评价失败', '评价失败'])
    expect(api.calls).toEqual([])
    expect(page.el.querySelector('textarea')!.value).toBe('一般')
  })

  it('opens read-only without the button on a stored rating', async () => {
    const page = await openOn('mt43', { satisRate: 5, satisMemo: '' })
    expect(submit(page.el)).toBeUndefined()
    expect(page.el.querySelector('textarea')!.disabled).toBe(true)
  })

  it('asks nothing for an id that is no id', async () => {
    await mountPage('packageB/workOrderList/repairInfo/ownerEvaluate', {
      query: { id: '../x' },
      component: Page,
    })
    expect(api.calls).toEqual([])
  })
})
