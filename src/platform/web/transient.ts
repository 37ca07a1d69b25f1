// A short-lived component (a dialog, an action sheet) in a host element of its own.
import { createApp, type VNode } from 'vue'
import { currentPage, onPageUnloadByKey } from '../pages/hooks'
import { findPage, type PageInst } from '../pages/core'

/**
 * Mount a short-lived component in a host of its own; `done` unmounts it. It belongs to `ownerPage`
 * (unless given, the current page): it goes into that page's layer (shown only while the page is on
 * top), and when the page closes first, `ownerGone` runs and the component goes with the page. For
 * a page already closed nothing is mounted and `ownerGone` runs at once.
 */
export function mountTransient(
  render: (done: () => void) => () => VNode,
  ownerGone?: () => void,
  ownerPage?: PageInst,
): void {
  const owner = ownerPage ?? currentPage()
  if (owner && !findPage(owner.key)) {
    ownerGone?.()
    return
  }
  const host = document.createElement('div')
  ;(owner?.layer ?? document.body).appendChild(host)
  let mounted = true
  let leave = () => {}
  const done = () => {
    if (!mounted) return
    mounted = false
    leave()
    app.unmount()
    host.remove()
  }
  const app = createApp({ setup: () => render(done) })
  app.mount(host)
  if (owner)
    leave = onPageUnloadByKey(owner.key, () => {
      ownerGone?.()
      done()
    })
}
