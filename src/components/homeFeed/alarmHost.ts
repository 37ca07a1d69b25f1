// The alarm dialogs' own roots: each dialog is a small app of its own under the document's body,
// outside every page's render tree. An error in a page's rendering can't hide an alarm, and opening
// or closing one dialog mounts or unmounts that dialog only, however many stand open.
import { createApp, type App } from 'vue'
import { loggable } from '@/common/utils/loggable'
import AlarmDialog from '@/components/homeFeed/AlarmDialog.vue'
import type { RaisedAlarm } from '@/components/homeFeed/alarms'

export interface DialogActions {
  view(key: number): void
  close(key: number): void
}

const roots = new Map<number, { app: App; el: HTMLElement }>()
/** Above the kit's popups and toasts (they count up from 2000). */
const ALARM_Z = 100000

export function showAlarmDialog(alarm: RaisedAlarm, actions: DialogActions): void {
  const el = document.createElement('div')
  el.className = 'alarm-root'
  document.body.appendChild(el)
  // above every page and every popup of the pages; a newer alarm above an older one
  const zIndex = ALARM_Z + 2 * alarm.key
  const app = createApp(AlarmDialog, { alarm, zIndex, onView: actions.view, onClose: actions.close })
  app.config.errorHandler = (err) => console.warn('alarm dialog failed:', loggable(err))
  roots.set(alarm.key, { app, el })
  app.mount(el)
}

export function closeAlarmDialog(key: number): void {
  const root = roots.get(key)
  if (!root) return
  roots.delete(key)
  try {
    root.app.unmount()
  } finally {
    root.el.remove()
  }
}
