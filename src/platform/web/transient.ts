// A short-lived component (a dialog, an action sheet) in a host element of its own.
import { createApp, type VNode } from 'vue'

/** Mount a short-lived component in a host of its own; `done` unmounts it. */
export function mountTransient(render: (done: () => void) => () => VNode): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  let mounted = true
  const done = () => {
    if (!mounted) return
    mounted = false
    app.unmount()
    host.remove()
  }
  const app = createApp({ setup: () => render(done) })
  app.mount(host)
}
