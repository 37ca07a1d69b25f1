// Names for what the UI kit draws without one: a helper that keeps the text alternatives of a
// component's own elements in place as the component redraws them.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/**
 * Runs `name` over the element now and after every change below it, until the component goes.
 * `name` sets attributes only when they differ, so its own writes end the round.
 */
export function useNames(root: Ref<Element | { $el?: unknown } | null | undefined>, name: (el: Element) => void): void {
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
  for (const input of el.querySelectorAll('input.van-uploader__input')) setOnce(input, 'aria-label', `上传${what}`)
  el.querySelectorAll('.van-uploader__preview-image img').forEach((img, i) => setOnce(img, 'alt', `${what}${i + 1}`))
}
