// Push inside the Android/iOS shell, through the Capacitor push plugin.

import { Capacitor } from '@capacitor/core'
import { PushNotifications, type Channel } from '@capacitor/push-notifications'
import type { PushMessage, PushPort } from '../push/types'
import { networkTimeout } from '../settings'

let cid: Promise<string> | undefined

function askClientId(): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('getClientId:fail timeout')), networkTimeout('request'))
    const done = (fn: () => void) => {
      clearTimeout(timer)
      fn()
    }
    void (async () => {
      let perm = await PushNotifications.checkPermissions()
      if (perm.receive === 'prompt' || perm.receive === 'prompt-with-rationale')
        perm = await PushNotifications.requestPermissions()
      if (perm.receive !== 'granted') throw new Error('getClientId:fail permission refused')
      const ok = await PushNotifications.addListener('registration', (t) => {
        void ok.remove()
        done(() => resolve(t.value))
      })
      const bad = await PushNotifications.addListener('registrationError', (e) => {
        void bad.remove()
        done(() => reject(new Error(`getClientId:fail ${e.error}`)))
      })
      await PushNotifications.register()
    })().catch((e: unknown) => done(() => reject(e instanceof Error ? e : new Error(String(e)))))
  })
}

/**
 * The Android channel of the fire-alarm pushes (the back end names it as the message's channel id):
 * the alarm sound of the shell's res/raw, at the highest importance, shown on the lock screen. On
 * iOS a push names the sound file of the app bundle ("alarm.wav") itself.
 */
export const ALARM_CHANNEL: Channel = {
  id: 'alarm',
  name: '火警通知',
  description: '火警和故障报警',
  importance: 5,
  visibility: 1,
  sound: 'alarm.wav',
  vibration: true,
}

function message(n: { title?: string; body?: string; data?: unknown }): PushMessage {
  const data = n.data as { payload?: unknown } | undefined
  return { title: n.title, content: n.body, payload: data?.payload ?? data }
}

export const nativePush: PushPort = {
  getClientId() {
    // one registration per process; a failed one may be asked again
    cid ??= askClientId().catch((e: unknown) => {
      cid = undefined
      throw e
    })
    return cid
  },
  async setAppBadge(n) {
    // the plugin has no badge setter: clearing the delivered notifications clears the count
    if (n === 0) await PushNotifications.removeAllDeliveredNotifications().catch(() => undefined)
  },
  start(emit) {
    // a channel is created once per install; creating it again changes nothing the user set
    if (Capacitor.getPlatform() === 'android')
      void PushNotifications.createChannel(ALARM_CHANNEL).catch((e: unknown) =>
        console.error('alarm channel not created', e),
      )
    void PushNotifications.addListener('pushNotificationReceived', (n) => emit('receive', message(n)))
    void PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      emit('click', message(a.notification)),
    )
  },
}
