// Names for what the UI kit draws without one: a helper that keeps the text alternatives of a
// component's own elements in place as the component redraws them.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/**
 * Runs `name` over the element now and after every change below it, until the component goes.
 * `name` sets attributes only when they differ, so its own writes end the round.
 */
export function useNames(
  root: Ref<Element | { $el?: unknown } | null | undefined>,
  name: (el: Element) => void,
): void {
  let observer: MutationObserver | undefined
  onMounted(() => {
    const r = root.value
    const el = r instanceof Element ? r : r?.$el
    if (!(el instanceof Element)) return
    name(el)
    observer = new MutationObserver(() => name(el))
    observer.observe(el, { childList: true, subtree: true })
  })
  onBeforeUnmount(() => observer?.disconnect())
}

/** Sets an attribute unless it already holds the value. */
export function setOnce(el: Element, attr: string, value: string): void {
  if (el.getAttribute(attr) !== value) el.setAttribute(attr, value)
}

/**
 * The names of a photo uploader's parts: its file input says what it adds, and each picture
 * shown says which one it is.
 */
export function nameUploader(el: Element, what: string): void {
  for (const input of el.querySelectorAll('input.van-uploader__input'))
    setOnce(input, 'aria-label', `上传${what}`)
  el.querySelectorAll('.van-uploader__preview-image img').forEach((img, i) =>
    setOnce(img, 'alt', `${what}${i + 1}`),
  )
}

/** The element itself when it matches, then its matching descendants. */
function within(el: Element, selector: string): Element[] {
  return [...(el.matches(selector) ? [el] : []), ...el.querySelectorAll(selector)]
}

/** The text each button last showed, for the time its spinner stands in for it. */
const buttonTexts = new WeakMap<Element, string>()
/** Marks a name this module gave a loading button, so that it goes with the spinner. */
const LOADING_NAME = 'data-loading-name'

/** A button keeps the name of its text while it shows its spinner instead (no loading text given). */
function nameLoadingButton(b: Element): void {
  const text = b.querySelector('.van-button__text')?.textContent?.trim() ?? ''
  const loading = b.classList.contains('van-button--loading')
  if (!loading) {
    if (text) buttonTexts.set(b, text)
    if (b.hasAttribute(LOADING_NAME)) {
      b.removeAttribute(LOADING_NAME)
      b.removeAttribute('aria-label')
    }
    return
  }
  const name = buttonTexts.get(b)
  if (text || !name || (b.hasAttribute('aria-label') && !b.hasAttribute(LOADING_NAME))) return
  setOnce(b, 'aria-label', name)
  setOnce(b, LOADING_NAME, '')
}

/**
 * What the UI kit draws inside its own pieces (the popups of its dialogs, sheets and pickers
 * included) gets its names as it arrives: an overlay that closes its popup on a tap and the close
 * cross of a popup, an image preview or an action sheet are buttons named 关闭, a picker column's list holds buttons rather than list items,
 * a calendar month, whose days the kit marks as grid cells without rows, is a list of days
 * named by its month, and a button that shows its spinner keeps the name of its text.
 */
export function nameKitParts(el: Element): void {
  const button = el.closest('.van-button')
  for (const b of button ? [button] : within(el, '.van-button')) nameLoadingButton(b)
  for (const o of within(
    el,
    '.van-overlay[role=button], .van-popup__close-icon[role=button], .van-image-preview__close-icon[role=button]',
  ))
    setOnce(o, 'aria-label', '关闭')
  // the action sheet's cross is drawn as a bare icon
  for (const x of within(el, '.van-action-sheet__close')) {
    setOnce(x, 'role', 'button')
    setOnce(x, 'tabindex', '0')
    setOnce(x, 'aria-label', '关闭')
  }
  for (const ul of within(el, '.van-picker-column > ul')) setOnce(ul, 'role', 'presentation')
  for (const days of within(el, '.van-calendar__days')) {
    setOnce(days, 'role', 'listbox')
    const month = days.parentElement?.querySelector('.van-calendar__month-title')?.textContent?.trim()
    setOnce(days, 'aria-label', month || '日期')
    for (const d of days.querySelectorAll('[role=gridcell]')) setOnce(d, 'role', 'option')
  }
}

/** Keeps the kit's pieces named anywhere below `root` from now on. */
export function watchKitNames(root: Element): MutationObserver {
  nameKitParts(root)
  const observer = new MutationObserver((changes) => {
    // What arrived is named once a round, from its parent, where the parent got more than one
    // node (a list drawn is named once), else alone with what it holds (a button it is in is found
    // from it): a page that opens is named by itself, not with every page kept below it. A day
    // drawn into a calendar month is named from its month, which the rule for the days needs.
    const arrived = new Map<Element, Element[]>()
    for (const c of changes)
      for (const n of c.addedNodes) {
        if (!(n instanceof Element)) continue
        const parent = n.parentElement
        const days = parent?.closest('.van-calendar__days')
        const at = days ?? parent ?? n
        const list = arrived.get(at)
        if (list) list.push(n)
        else arrived.set(at, days || !parent ? [at] : [n])
      }
    for (const [at, nodes] of arrived) nameKitParts(nodes.length === 1 ? nodes[0] : at)
  })
  observer.observe(root, { childList: true, subtree: true })
  return observer
}
