// A chart on an element of its host: drawn when the host mounts, drawn again when its source
// changes, resized with the window, and let go when the host unmounts. The host registers the
// chart kinds and components it draws (`echarts.use`), so each chart brings only its own.
// A change is drawn anew (not merged) unless the host asks for `merge`: a chart whose option keeps
// its shape from one source to the next (only its data and names change) updates what it has
// drawn, which is quicker than building it again. A source of undefined draws nothing new: what
// was drawn stays (the host hides the chart meanwhile), so a chart kept between two sources is
// not emptied only to be built again. The source that follows is drawn as a first one (cleared,
// then set): nobody saw what was drawn before it, so it is not morphed from that.
import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { init, type ECharts, type EChartsCoreOption } from 'echarts/core'

export function useChart<T>(
  el: Ref<HTMLElement | undefined>,
  source: () => T | undefined,
  option: (value: T) => EChartsCoreOption,
  opts: { merge?: boolean } = {},
): void {
  let chart: ECharts | undefined
  const resize = () => chart?.resize()
  onMounted(() => {
    if (!el.value) return
    chart = init(el.value, undefined, { renderer: 'canvas' })
    const value = source()
    if (value !== undefined) chart.setOption(option(value))
    window.addEventListener('resize', resize)
  })
  watch(source, (value, before) => {
    if (value === undefined || !chart) return
    if (before === undefined) {
      chart.clear()
      chart.setOption(option(value))
    } else chart.setOption(option(value), { notMerge: !opts.merge })
  })
  onBeforeUnmount(() => {
    window.removeEventListener('resize', resize)
    chart?.dispose()
    chart = undefined
  })
}
