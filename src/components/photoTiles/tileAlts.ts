// The upload kit draws its tiles' pictures without a text alternative and its file input without
// a name; this names them ("<label> 1", "<label> 2" …, "添加<label>") whenever the tiles under
// `root` change.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'

export function useTileAlts(root: Ref<HTMLElement | undefined>, label: string): void {
  let observer: MutationObserver | undefined
  const name = () => {
    const el = root.value
    if (!el) return
    el.querySelectorAll('.van-uploader__preview img').forEach((img, i) => {
      const alt = `${label} ${i + 1}`
      if (img.getAttribute('alt') !== alt) img.setAttribute('alt', alt)
    })
    el.querySelectorAll('.van-uploader__input').forEach((input) => {
      if (!input.hasAttribute('aria-label')) input.setAttribute('aria-label', `添加${label}`)
    })
  }
  onMounted(() => {
    name()
    if (!root.value || typeof MutationObserver === 'undefined') return
    observer = new MutationObserver(name)
    observer.observe(root.value, { childList: true, subtree: true })
  })
  onBeforeUnmount(() => observer?.disconnect())
}
