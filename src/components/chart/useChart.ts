// A chart on an element of its host: drawn when the host mounts, drawn again when its source
// changes, resized with the window, and let go when the host unmounts. The host registers the
// chart kinds and components it draws (`echarts.use`), so each chart brings only its own.
// A change is drawn anew (not merged) unless the host asks for `merge`: a chart whose option keeps
// its shape from one source to the next (only its data and names change) updates what it has
// drawn, which is quicker than building it again. A source of undefined empties the chart (the
// host hides it meanwhile), so the source that follows is drawn as a first one, not morphed from a
// drawing nobody saw; a host that lets its source go while the chart is out of sight (a closed
// popup) has the emptying done then, not when the next source has come and waits to be drawn.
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
    if (!chart) return
    if (value === undefined) chart.clear()
    else if (before === undefined) chart.setOption(option(value))
    else chart.setOption(option(value), { notMerge: !opts.merge })
  })
  onBeforeUnmount(() => {
    window.removeEventListener('resize', resize)
    chart?.dispose()
    chart = undefined
  })
}
