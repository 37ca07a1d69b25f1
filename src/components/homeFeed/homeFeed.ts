// What the home tab and the family home share: the event type captions, the live subscription that
// waits for the socket, the alarm dialogs with their sounds, and opening an event.
import { shallowRef } from 'vue'
import { ALARM_SOUND_URL } from '@/common/config'
import { $api } from '@/common/request'
import { $websocket, onSubscribeSocketMessageMultipath } from '@/common/store/websocket'
import { msg, prompt_tone } from '@/common/utils/tools'
import { createAudio } from '@/platform/device'
import { navigateTo, onUnload } from '@/platform/pages'
import { ensureSocket } from '@/common/session/socketStart'
import { createAlarmCenter, type RaisedAlarm } from '@/components/homeFeed/alarms'
import type { AlarmEvent, DictionaryItem } from '@/components/homeFeed/homeRules'

const SUBSCRIBE_RETRY = 3000

/** The event type dictionary; undefined (after a toast) when it can't be had. */
export async function fetchSignTypes(): Promise<DictionaryItem[] | undefined> {
  try {
    const res = await $api('getDictionaryItemsByType', undefined, { type: 'signType' })
    if (res.status === 'SUCCESS' && Array.isArray(res.items)) return res.items as DictionaryItem[]
  } catch {
    // told below
  }
  msg({ title: '获取事件类型字典失败' })
  return undefined
}

export function openEventDetails(ev: AlarmEvent): void {
  void navigateTo(`/packageA/eventInfo/eventDetails?id=${encodeURIComponent(String(ev._id ?? ''))}`).catch(
    () => {},
  )
}

/**
 * For a page's setup: the open alarm dialogs, a subscription to the given socket paths (retried
 * until the socket client is up), and the clean-up when the page unloads.
 */
export function useHomeFeed(paths: string[], onMessage: (message: unknown) => void) {
  const alarms = shallowRef<RaisedAlarm[]>([])
  const center = createAlarmCenter({
    createSound: () => createAudio(ALARM_SOUND_URL, { loop: true, volume: 1 }),
    promptTone: () => prompt_tone(),
    onChange: (open) => (alarms.value = open),
  })

  let unsubscribe: (() => void) | undefined
  let retry: ReturnType<typeof setTimeout> | undefined

  function clearRetry() {
    if (retry !== undefined) clearTimeout(retry)
    retry = undefined
  }

  function subscribe() {
    clearRetry()
    // Reopened right here with a stored session (a reload): no one else starts the socket.
    ensureSocket($websocket)
    try {
      // Our own earlier subscription goes first, so a repeated show never hears a frame twice.
      unsubscribe?.()
      unsubscribe = undefined
      const off = onSubscribeSocketMessageMultipath(paths, onMessage)
      unsubscribe = typeof off === 'function' ? off : undefined
    } catch {
      // the socket client has not connected yet
      retry = setTimeout(subscribe, SUBSCRIBE_RETRY)
    }
  }

  function viewAlarm(key: number) {
    const ev = center.dismiss(key)
    if (ev?._id !== undefined) openEventDetails(ev)
  }

  onUnload(() => {
    clearRetry()
    unsubscribe?.()
    unsubscribe = undefined
    center.dismissAll()
  })

  return { alarms, center, subscribe, viewAlarm }
}
