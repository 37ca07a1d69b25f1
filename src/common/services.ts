// The app-wide services attached to the app object, and the launch handler.
import type { App } from 'vue'
import { pinia, $store, useUserStore } from '@/common/store'
import { $websocket } from '@/common/store/websocket'
import { $api } from '@/common/request'
import type { $api2 as Api2 } from '@/common/request2'
import { $tools } from '@/common/utils/tools'
import { getClientId, onPush, pushPage, setBadge, type PushMessage } from '@/platform/push'
import { openAddress } from '@/platform/pages'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: typeof $store
    $api: typeof $api
    $api2: typeof Api2
    $tools: typeof $tools
    $websocket: typeof $websocket
  }
}

// Few pages reach the second back end, and none at start: its client loads at the first call.
const $api2: typeof Api2 = (...args) => import('@/common/request2').then((m) => m.$api2(...args))

/** The store and the five services, reached from every page by their names. */
export function installServices(app: App): void {
  app.use(pinia)
  // The session state is read from the device store now, at start-up, not at its first use.
  useUserStore()
  const g = app.config.globalProperties
  g.$store = $store
  g.$api = $api
  g.$api2 = $api2
  g.$tools = $tools
  // Created unconnected; the login page connects it.
  g.$websocket = $websocket
}

/** Opens the page that a push message names, on top of the stack; a bad target opens nothing. */
export function openPushPage(msg: PushMessage): void {
  const page = pushPage(msg)
  if (!page) return
  const url = page.startsWith('/') ? page : `/${page}`
  openAddress(url).catch((e: unknown) => console.warn('push page not opened', e))
}

let launched = false

/** Runs once per process start, after the root app is mounted. */
export async function onLaunch(): Promise<void> {
  if (launched) return
  launched = true
  try {
    await setBadge(0)
  } catch (e) {
    console.warn('badge not cleared', e)
  }
  // Only wakes the push service; the login page registers the id.
  getClientId().catch((e: unknown) => console.warn('no push client id', e))
  onPush('receive', openPushPage)
  onPush('click', openPushPage)
}
