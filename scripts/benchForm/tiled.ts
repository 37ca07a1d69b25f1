// The tiled-drawing benchmark's peer (scripts/bench-tiled.ts): plain Leaflet with canvas markers,
// asking for the drawing record and the devices at once (PeerTiled.vue).
import { createApp, h } from 'vue'
import PeerTiled, { type PeerTiledProps } from './PeerTiled.vue'

;(window as unknown as { __peerTiled: unknown }).__peerTiled = {
  /** Mounts the page; answers its unmount. */
  start(props: PeerTiledProps): () => void {
    const app = createApp({ render: () => h(PeerTiled, props) })
    app.mount('#stage')
    return () => app.unmount()
  },
}
