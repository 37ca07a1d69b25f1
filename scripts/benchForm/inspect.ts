// The site-inspection benchmark's peer (scripts/bench-inspect.ts): a plain page with Leaflet and an
// array queue (PeerInspect.vue) on the same monitor socket, drawing and buttons.
import { createApp, h } from 'vue'
import PeerInspect, { type PeerDrawing } from './PeerInspect.vue'

;(window as unknown as { __peerInspect: unknown }).__peerInspect = {
  /** Mounts the page; resolves once its socket has sent the greeting. */
  start(socketUrl: string, greeting: string, drawing: PeerDrawing): Promise<void> {
    return new Promise((greeted) => {
      createApp({ render: () => h(PeerInspect, { socketUrl, greeting, drawing, onGreeted: greeted }) }).mount(
        '#stage',
      )
    })
  },
}
