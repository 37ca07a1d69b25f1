// The two-tab task list: check tasks ("维保") and repair tasks ("维修"), each paged on its own, with
// optional badges fed by the allocated counts and the new-task notice, an optional notice line,
// and the empty-tab toasts. The worker's pending list, the followed-project list and the
// dispatch-pending list are each one configuration of it.
import { onUnmounted, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { onReachBottom, openPage, type PageRoute } from '@/platform/pages'
import type {
  AllocatedTaskCount,
  CheckTaskListItem,
  DictionaryItem,
  RepairTaskListItem,
  TaskNotice,
} from '@/common/records'
import { onSubscribeSocketMessage } from '@/common/store/websocket'
import { msg } from '@/common/utils/tools'
import { isIdShaped } from '@/common/utils/ids'
import { createTaskTab, type TabLoad, type TaskTab } from './taskTab'

/** What a row shows; every text is shown as text. */
export interface TaskRowView {
  title: string
  /** The small outlined tag after the title. */
  tag?: string
  value: string
  color: string
  /** The grey lines under the title. */
  lines: string[]
  /** The leading picture, under the static-file host; the warning picture without one. */
  picture?: string
  /** A last line: a small outlined tag and a text, in a colour. */
  foot?: { tag: string; text: string; color: string }
}

export interface TabConfig<T> {
  caption: string
  /** One page of the tab's rows (the entry and its page parameters). */
  load: TabLoad<T>
  view(row: T, captions: Readonly<Record<string, string>>): TaskRowView
  /** The page a row opens, with the row's id as `id`. */
  detail: PageRoute
  /** Toasted on a tap of the tab while it holds no rows. */
  emptyText: string
  /** An empty first page also shows the divider. */
  endOnFirstPage?: boolean
  /** The number of the first page (0 unless the back end counts from 1). */
  firstPage?: number
  /** No page is asked after the end is marked. */
  stopAtEnd?: boolean
}

export interface TaskTabListConfig {
  check: TabConfig<CheckTaskListItem>
  repair: TabConfig<RepairTaskListItem>
  /** The allocated counts for the badges; no badges without it. */
  counts?: () => Promise<AllocatedTaskCount | undefined>
  /** Reload the tab concerned, raise its badge and toast on a new-task notice (`indexTask`). */
  notices?: boolean
  /** The check-task status dictionary, code to caption; asked for last. */
  captions?: () => Promise<DictionaryItem[] | undefined>
  /** A line above the rows of each tab, ending in a link. */
  noticeLine?: { text: string; link: string; go(): void }
  /** Reaching the bottom loads the shown tab's next page (default true). */
  paging?: boolean
}

export type TabIndex = 0 | 1

export interface TaskTabList {
  check: TaskTab<CheckTaskListItem>
  repair: TaskTab<RepairTaskListItem>
  /** The tab shown. */
  shown: Ref<TabIndex>
  /** The badge of each tab; undefined shows none. */
  badges: Ref<[number | undefined, number | undefined]>
  captions: ShallowRef<Readonly<Record<string, string>>>
  /** A tap on a tab: shows it, and says so when it holds no rows. */
  choose(tab: TabIndex): void
  /** A tap on a row of the shown tab. */
  open(row: { id?: unknown }): void
  /** What a new-task notice does. */
  notice(message: TaskNotice | undefined): void
}

const NOTICE_PATH = 'indexTask'

/** Call in a component's setup: it loads when created and lets go of its notices when removed. */
export function useTaskTabList(config: TaskTabListConfig): TaskTabList {
  const tabOptions = (c: TabConfig<unknown>) => ({
    endOnFirstPage: c.endOnFirstPage,
    firstPage: c.firstPage,
    stopAtEnd: c.stopAtEnd,
  })
  const check = createTaskTab(config.check.load, tabOptions(config.check))
  const repair = createTaskTab(config.repair.load, tabOptions(config.repair))
  const shown = ref<TabIndex>(0)
  const badges = ref<[number | undefined, number | undefined]>([undefined, undefined])
  const captions = shallowRef<Readonly<Record<string, string>>>({})
  const tabs = [check, repair] as const
  const configs = [config.check, config.repair] as const

  async function loadCounts(counts: NonNullable<TaskTabListConfig['counts']>) {
    badges.value = [undefined, undefined]
    const got = await counts()
    if (!got) return
    const badge = (n: number | undefined) => (n !== undefined && n > 0 ? n : undefined)
    badges.value = [badge(got.cTaskCount), badge(got.mTaskCount)]
  }

  async function loadCaptions(load: NonNullable<TaskTabListConfig['captions']>) {
    const items = await load()
    if (!items) return
    const map: Record<string, string> = {}
    for (const item of items) map[item.code] = item.name
    captions.value = map
  }

  function notice(message: TaskNotice | undefined) {
    const tab: TabIndex = message?.type === 'mtask' ? 1 : 0
    void tabs[tab].reload()
    const next: [number | undefined, number | undefined] = [...badges.value]
    next[tab] = (next[tab] ?? 0) + 1
    badges.value = next
    msg({ title: `您有一条新的${configs[tab].caption}工单`, duration: 2000 })
  }

  // the order the requests go out in: check rows, repair rows, counts, then the dictionary
  void check.reload()
  void repair.reload()
  if (config.counts) void loadCounts(config.counts)
  if (config.notices) {
    // the list may be removed while its page stays (the hub's other tab): its notices go with it
    const stop = onSubscribeSocketMessage(NOTICE_PATH, (m: TaskNotice | undefined) => notice(m))
    onUnmounted(stop)
  }
  if (config.captions) void loadCaptions(config.captions)
  if (config.paging !== false) onReachBottom(() => tabs[shown.value].more())

  return {
    check,
    repair,
    shown,
    badges,
    captions,
    choose(tab) {
      shown.value = tab
      if (tabs[tab].rows.value.length === 0) msg({ title: configs[tab].emptyText })
    },
    open(row) {
      // an id that can't be one opens nothing
      if (!isIdShaped(row.id)) return
      void openPage(configs[shown.value].detail, { id: row.id })
    },
    notice,
  }
}
