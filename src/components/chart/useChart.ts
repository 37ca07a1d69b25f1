// A chart on an element of its host: drawn when the host mounts, drawn anew (not merged) when
// its source changes, resized with the window, and let go when the host unmounts. The host
// registers the chart kinds and components it draws (`echarts.use`), so each chart brings only
// its own.
import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { init, type ECharts, type EChartsCoreOption } from 'echarts/core'

export function useChart<T>(
  el: Ref<HTMLElement | undefined>,
  source: () => T,
  option: (value: T) => EChartsCoreOption,
): void {
  let chart: ECharts | undefined
  const resize = () => chart?.resize()
  onMounted(() => {
    if (!el.value) return
    chart = init(el.value, undefined, { renderer: 'canvas' })
    chart.setOption(option(source()))
    window.addEventListener('resize', resize)
  })
  watch(source, (value) => chart?.setOption(option(value), { notMerge: true }))
  onBeforeUnmount(() => {
    window.removeEventListener('resize', resize)
    chart?.dispose()
    chart = undefined
  })
}
