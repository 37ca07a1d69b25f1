// The alarm dialogs' own roots: each dialog is its own few elements in the alarm layer under the
// document's body, outside every page's render tree and apart from every other dialog. An error in
// a page's rendering can't hide an alarm, and opening or closing one dialog inserts or removes
// that dialog only, however many stand open. The dialog is the UI kit's dialog in look (its
// classes and styles) but plain elements made here: a storm of alarms must not pay for a popup's
// machinery, nor for an app and a render, once per alarm; and the layer is added to the body once,
// so that a new dialog changes nothing around the pages (no restyle of the pages below).
import 'vant/es/dialog/style/index'
import './alarmDialog.css'
import type { RaisedAlarm } from '@/components/homeFeed/alarms'

export interface DialogActions {
  view(key: number): void
  close(key: number): void
}

const roots = new Map<number, HTMLElement>()
/** Above the kit's popups and toasts (they count up from 2000). */
const ALARM_Z = 100000

let layer: HTMLElement | undefined
function alarmLayer(): HTMLElement {
  if (!layer || !layer.isConnected) {
    layer = document.createElement('div')
    layer.className = 'alarm-layer'
    document.body.appendChild(layer)
  }
  return layer
}

function element(tag: string, className: string, text?: string): HTMLElement {
  const el = document.createElement(tag)
  el.className = className
  if (text !== undefined) el.textContent = text
  return el
}

function button(className: string, label: string, onClick: () => void): HTMLElement {
  const b = element('button', `van-button van-button--default van-button--large ${className}`)
  b.setAttribute('type', 'button')
  const content = element('div', 'van-button__content')
  content.appendChild(element('span', 'van-button__text', label))
  b.appendChild(content)
  b.addEventListener('click', onClick)
  return b
}

export function showAlarmDialog(alarm: RaisedAlarm, actions: DialogActions): void {
  // above every page and every popup of the pages; a newer alarm above an older one
  const zIndex = ALARM_Z + 2 * alarm.key
  const titleId = `alarm-title-${alarm.key}`
  const root = element('div', 'alarm-root')
  root.style.zIndex = String(zIndex)
  const overlay = element('div', 'van-overlay alarm-overlay')
  overlay.style.zIndex = String(zIndex)
  const dialog = element('div', 'van-popup van-popup--center van-dialog alarm-dialog')
  dialog.setAttribute('role', 'dialog')
  dialog.setAttribute('aria-modal', 'true')
  dialog.setAttribute('aria-labelledby', titleId)
  dialog.setAttribute('tabindex', '0')
  dialog.style.zIndex = String(zIndex + 1)
  const header = element('div', 'van-dialog__header', alarm.title)
  header.id = titleId
  const content = element('div', 'van-dialog__content')
  const body = element('div', 'alarm', alarm.content)
  body.setAttribute('data-event-id', String(alarm.event._id))
  body.setAttribute('data-kind', alarm.kind)
  content.appendChild(body)
  const footer = element('div', 'van-hairline--top van-dialog__footer')
  footer.appendChild(button('van-dialog__cancel', '关闭', () => actions.close(alarm.key)))
  footer.appendChild(
    button('van-dialog__confirm van-hairline--left', '去查看', () => actions.view(alarm.key)),
  )
  dialog.append(header, content, footer)
  root.append(overlay, dialog)
  roots.set(alarm.key, root)
  alarmLayer().appendChild(root)
}

export function closeAlarmDialog(key: number): void {
  const root = roots.get(key)
  if (!root) return
  roots.delete(key)
  root.remove()
}
