// Push inside the Android/iOS shell, through the Capacitor push plugin.

import { PushNotifications } from '@capacitor/push-notifications'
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
    void PushNotifications.addListener('pushNotificationReceived', (n) => emit('receive', message(n)))
    void PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      emit('click', message(a.notification)),
    )
  },
}
