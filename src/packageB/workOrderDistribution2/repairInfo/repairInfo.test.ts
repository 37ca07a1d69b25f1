import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/pages/testing'
import RepairInfo from './index.vue'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/common/utils/tools', async (original) => ({
  ...(await original<typeof import('@/common/utils/tools')>()),
  msg: (o: { title?: string }) => void toasts.push(o.title ?? ''),
}))

// each call of a key answers the next reply handed for it, or waits until one is
const calls = vi.hoisted(() => [] as { key: string; data: unknown; resolve: (v: unknown) => void }[])
vi.mock('@/common/request/reply', async (original) => ({
  ...(await original<typeof import('@/common/request/reply')>()),
  tryApi: (key: string, data: unknown) => new Promise((resolve) => calls.push({ key, data, resolve })),
}))

const ok = (items: unknown) => ({ status: 'SUCCESS', items })
const tick = () => new Promise((r) => setTimeout(r, 0))
async function answer(key: string, items: unknown) {
  const c = calls.find((x) => x.key === key && !(x as { done?: boolean }).done)
  if (!c) throw new Error(`no open call of ${key}`)
  ;(c as { done?: boolean }).done = true
  c.resolve(ok(items))
  await tick()
}
const CANDIDATES = {
  content: [
    { id: 'm6', name: '周八' },
    { id: 'm7', name: '吴九' },
    { id: 'm9', name: '钱一' },
  ],
}

async function answerAll(status: number, workers: unknown[], processes: unknown[]) {
  await answer('mTask.maintainTaskDetails', { id: 'mt27', name: '消火栓漏水维修', status })
  await answer('getMWorkerList', CANDIDATES)
  await answer('mTask.getMaintainTaskDevice', [{ name: '消火栓' }])
  await answer('mTask.getMaintainTaskProcesses', processes)
  await answer('mTask.getMaintainTaskWorkers', workers)
}
const buttons = (el: HTMLElement) =>
  [...el.querySelectorAll('.button-bar .van-button')].map((b) => b.textContent?.trim())

beforeEach(() => {
  calls.length = 0
  toasts.length = 0
})
afterEach(() => vi.useRealTimers())

describe('the repair dispatch page', () => {
  it('shows 取消任务 only once the task is there; a later show neither undoes the take-over nor the note', async () => {
    const p = await mountPage('packageB/workOrderDistribution2/repairInfo/index', {
      query: { id: 'mt27' },
      component: RepairInfo,
    })
    expect(calls.map((c) => c.key)).toEqual([
      'mTask.maintainTaskDetails',
      'getMWorkerList',
      'mTask.getMaintainTaskDevice',
      'mTask.getMaintainTaskProcesses',
      'mTask.getMaintainTaskWorkers',
    ])
    expect(buttons(p.el)).toEqual([])
    await answerAll(
      6,
      [{ uid: 'm9', name: '钱一', responsibility: '1' }],
      [
        { step: 6, time: 3, memo: '不在服务范围' },
        { step: 4, time: 2, memo: '上次说明' },
      ],
    )
    expect(buttons(p.el)).toEqual(['立即派工', '取消任务'])
    const memo = p.el.querySelector<HTMLTextAreaElement>('.dispatch-memo textarea')!
    expect(memo.value).toBe('上次说明')
    expect(memo.readOnly).toBe(true)
    expect(p.el.querySelector('.executor-cell')?.textContent).toContain('钱一')

    await p.hide()
    await p.show()
    await answerAll(
      6,
      [{ uid: 'm7', name: '吴九', responsibility: '1' }],
      [{ step: 4, time: 9, memo: '别的' }],
    )
    expect(p.el.querySelector('.executor-cell')?.textContent).toContain('钱一')
    expect(p.el.querySelector<HTMLTextAreaElement>('.dispatch-memo textarea')!.value).toBe('上次说明')
    await p.unload()
  })

  it('sends one dispatch for two taps, with the executor and the note', async () => {
    const p = await mountPage('packageB/workOrderDistribution2/repairInfo/index', {
      query: { id: 'mt27' },
      component: RepairInfo,
    })
    await answerAll(
      6,
      [
        { uid: 'm9', name: '钱一', responsibility: '1' },
        { uid: 'm9', responsibility: '0' },
      ],
      [],
    )
    const dispatch = [...p.el.querySelectorAll<HTMLElement>('.button-bar .van-button')][0]
    dispatch.click()
    dispatch.click()
    await tick()
    const sent = calls.filter((c) => c.key === 'allocate.allocateMaintainTask')
    expect(sent.map((c) => c.data)).toEqual([
      { taskId: 'mt27', selectedWorker: 'm9', selectedBackWorkers: [], memo: '' },
    ])
    await p.unload()
  })

  it('asks for nothing with an id that is no id', async () => {
    await mountPage('packageB/workOrderDistribution2/repairInfo/index', {
      query: { id: '../x' },
      component: RepairInfo,
    })
    expect(calls).toEqual([])
    expect(toasts).toEqual(['参数错误'])
  })
})
