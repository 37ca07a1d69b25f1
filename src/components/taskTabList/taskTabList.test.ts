import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage } from '@/platform/pages/testing'
import { getCurrentPages, whenIdle } from '@/platform/pages'
import { providePageComponent } from '@/platform/pages/core'
import { $websocket, setSocketFactory, type SocketLike } from '@/common/store/websocket'
import type { CheckTaskListItem, RepairTaskListItem } from '@/common/records'
import { createTaskTab } from './taskTab'
import { useTaskTabList, type TaskTabList, type TaskTabListConfig } from './taskTabList'

const toasts = vi.hoisted(() => [] as { title?: string; duration?: number }[])
vi.mock('@/common/utils/tools', async (original) => ({
  ...(await original<typeof import('@/common/utils/tools')>()),
  msg: (o: { title?: string; duration?: number }) => void toasts.push(o),
}))

/** A load whose replies the test hands out one by one, in any order. */
function scripted<T>() {
  const calls: { page: number; resolve: (v: T[] | undefined) => void }[] = []
  const load = (page: number) =>
    new Promise<T[] | undefined>((resolve) => {
      calls.push({ page, resolve })
    })
  return { calls, load, pages: () => calls.map((c) => c.page) }
}

const tick = () => new Promise((r) => setTimeout(r, 0))

describe('a task tab', () => {
  it('keeps only its latest reply: a next page that answers after a reload is dropped', async () => {
    const s = scripted<string>()
    const tab = createTaskTab(s.load)
    void tab.reload()
    s.calls[0].resolve(['a', 'b'])
    await tick()
    void tab.more()
    void tab.more() // a request is out: nothing is sent
    expect(s.pages()).toEqual([0, 1])
    void tab.reload() // a notice, before page 1 has answered
    s.calls[2].resolve(['new'])
    await tick()
    s.calls[1].resolve(['c'])
    await tick()
    expect(tab.rows.value).toEqual(['new'])
    // the next reach of the bottom asks for page 1 of the new rows
    void tab.more()
    expect(s.pages()).toEqual([0, 1, 0, 1])
  })

  it('marks its end at an empty later page, keeps paging, and keeps the mark', async () => {
    const s = scripted<string>()
    const tab = createTaskTab(s.load)
    void tab.reload()
    s.calls[0].resolve([])
    await tick()
    expect(tab.end.value).toBe(false) // an empty first page is no end
    void tab.more()
    s.calls[1].resolve(undefined) // no success: nothing added, the same page asked again
    await tick()
    void tab.more()
    s.calls[2].resolve([])
    await tick()
    expect(tab.end.value).toBe(true)
    void tab.more()
    s.calls[3].resolve([])
    await tick()
    void tab.reload()
    s.calls[4].resolve(['a'])
    await tick()
    expect(s.pages()).toEqual([0, 1, 1, 2, 0])
    expect(tab.rows.value).toEqual(['a'])
    expect(tab.end.value).toBe(true)

    const first = createTaskTab(async () => [], { endOnFirstPage: true })
    await first.reload()
    expect(first.end.value).toBe(true)
  })

  it('stops at the last page when told: after an empty page nothing more is asked until a reload', async () => {
    const s = scripted<string>()
    const tab = createTaskTab(s.load, { endOnFirstPage: true, stopAtEnd: true })
    void tab.reload()
    s.calls[0].resolve(['a'])
    await tick()
    void tab.more()
    s.calls[1].resolve([])
    await tick()
    expect(tab.end.value).toBe(true)
    await tab.more()
    await tab.more()
    expect(s.pages()).toEqual([0, 1])
    expect(tab.rows.value).toEqual(['a'])
    void tab.reload()
    s.calls[2].resolve([])
    await tick()
    expect(tab.end.value).toBe(true)
    await tab.more()
    expect(s.pages()).toEqual([0, 1, 0])
  })

  it('counts from page 1 when told: an empty page 1 is no end, an empty page 2 is, a reload asks 1', async () => {
    const s = scripted<string>()
    const tab = createTaskTab(s.load, { firstPage: 1 })
    void tab.reload()
    s.calls[0].resolve([])
    await tick()
    expect(tab.end.value).toBe(false)
    void tab.more()
    s.calls[1].resolve(['a'])
    await tick()
    expect(tab.rows.value).toEqual(['a']) // page 2 is appended, not taken as a first page
    void tab.more()
    s.calls[2].resolve([])
    await tick()
    expect(tab.end.value).toBe(true)
    void tab.reload()
    s.calls[3].resolve(['b'])
    await tick()
    expect(s.pages()).toEqual([1, 2, 3, 1])
    expect(tab.rows.value).toEqual(['b'])
  })
})

// ---- the list in a page, with the socket's notices ----

interface FakeSocket extends SocketLike {
  frame(path: string, message: unknown): void
}

let socket: FakeSocket | undefined
beforeEach(() => {
  toasts.length = 0
  setSocketFactory(() => {
    const s: FakeSocket = {
      readyState: 1,
      send: () => {},
      close: () => {},
      onopen: null,
      onmessage: null,
      onclose: null,
      onerror: null,
      frame(path, message) {
        this.onmessage?.({ data: JSON.stringify({ path, message }) })
      },
    }
    socket = s
    return s
  })
  $websocket.connectSocketInit('ws://stand-in/pub/webSocket', {})
})
afterEach(() => $websocket.closenSocket())

function listConfig(log: string[], counts = { cTaskCount: 0, mTaskCount: 3 }) {
  const check = scripted<CheckTaskListItem>()
  const repair = scripted<RepairTaskListItem>()
  const view = () => ({ title: '', value: '', color: '', lines: [] })
  const config: TaskTabListConfig = {
    check: {
      caption: '维保',
      load: (p) => (log.push(`check ${p}`), check.load(p)),
      view,
      detail: 'packageA/maintenanceRepair2/maintenanceInfo/index',
      emptyText: '暂无维保任务信息',
    },
    repair: {
      caption: '维修',
      load: (p) => (log.push(`repair ${p}`), repair.load(p)),
      view,
      detail: 'packageA/maintenanceRepair2/repairInfo/index',
      emptyText: '暂无维修任务信息',
    },
    counts: async () => (log.push('counts'), counts),
    notices: true,
    captions: async () => (log.push('captions'), [{ code: '6', name: '已退回' }]),
  }
  return { config, check, repair }
}

/** A page that shows the list and can remove it and make it anew, as the hub does with its tabs. */
async function hostPage(config: TaskTabListConfig) {
  const shown = ref(true)
  const made = ref(0)
  let list!: TaskTabList
  const Child = defineComponent({
    setup() {
      list = useTaskTabList(config)
      return () => h('div')
    },
  })
  const page = await mountPage('packageA/maintenanceRepair2/index', {
    component: defineComponent({ setup: () => () => (shown.value ? h(Child, { key: made.value }) : h('p')) }),
  })
  return {
    page,
    list: () => list,
    async recreate() {
      made.value += 1
      await tick()
    },
    async remove() {
      shown.value = false
      await tick()
    },
  }
}

describe('the two-tab list', () => {
  it('starts in order, badges the counts above 0, and a notice reloads, raises and toasts once', async () => {
    const log: string[] = []
    const { config, repair } = listConfig(log)
    const host = await hostPage(config)
    await tick()
    expect(log).toEqual(['check 0', 'repair 0', 'counts', 'captions'])
    const list = host.list()
    expect(list.badges.value).toEqual([undefined, 3])
    expect(list.captions.value).toEqual({ 6: '已退回' })

    // the list made anew twice: still one subscription, with the new list's badges
    await host.recreate()
    await host.recreate()
    await tick()
    log.length = 0
    socket!.frame('indexTask', { type: 'mtask' })
    await tick()
    expect(log).toEqual(['repair 0'])
    expect(host.list().badges.value).toEqual([undefined, 4])
    expect(host.list().shown.value).toBe(0)
    expect(toasts).toEqual([{ title: '您有一条新的维修工单', duration: 2000 }])
    // a notice without a type is a check task
    socket!.frame('indexTask', {})
    await tick()
    expect(host.list().badges.value).toEqual([1, 4])
    expect(toasts.at(-1)?.title).toBe('您有一条新的维保工单')
    expect(repair.calls.length).toBeGreaterThan(0)

    // removed while its page stays: no reload, no toast
    await host.remove()
    log.length = 0
    toasts.length = 0
    socket!.frame('indexTask', { type: 'mtask' })
    await tick()
    expect(log).toEqual([])
    expect(toasts).toEqual([])
    await host.page.unload()
  })

  it('toasts an empty tab on every tap, and opens only rows whose id can be one', async () => {
    const { config, check } = listConfig([])
    const host = await hostPage(config)
    const list = host.list()
    list.choose(0)
    list.choose(1)
    list.choose(1)
    expect(toasts.map((t) => t.title)).toEqual(['暂无维保任务信息', '暂无维修任务信息', '暂无维修任务信息'])
    expect(list.shown.value).toBe(1)
    check.calls[0].resolve([{ id: 'ct1' }])
    await tick()
    list.choose(0)
    expect(toasts).toHaveLength(3)

    list.open({ id: '../x' })
    list.open({ id: undefined })
    await tick()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['packageA/maintenanceRepair2/index'])
    // the detail page itself is not under test here
    providePageComponent(
      'packageA/maintenanceRepair2/maintenanceInfo/index',
      defineComponent({ setup: () => () => h('p') }),
    )
    list.open({ id: 'ct1' })
    await tick()
    await whenIdle()
    const top = getCurrentPages().at(-1)
    expect([top?.route, top?.options]).toEqual([
      'packageA/maintenanceRepair2/maintenanceInfo/index',
      { id: 'ct1' },
    ])
  })
})
