// The history-chart benchmark's peer (scripts/bench-chart.ts): a plain page with the same chart
// modules and option (PeerChart.vue).
import { createApp, h } from 'vue'
import PeerChart from './PeerChart.vue'

;(window as unknown as { __peerChart: unknown }).__peerChart = {
  start(token: string, deviceAddr: string): void {
    createApp({ render: () => h(PeerChart, { token, deviceAddr }) }).mount('#stage')
  },
}
