// One live page: its title bar and its own scrolling body around the page component.
//
// A shell renders once. What changes with the stack (shown or hidden, the order, the entry
// animation) goes straight to its element from the page's own fields, so that opening or
// closing a page never renders the pages kept below it; a page renders again only on its own
// state. A hidden page keeps its layout (see .zf-page--hidden), so that the page a back shows
// again is painted without being laid out anew.
import {
  ReactiveEffect,
  defineComponent,
  h,
  provide,
  ref,
  shallowRef,
  toRaw,
  watch,
  type PropType,
} from 'vue'
import { pageLoad, pageMounted, runHooks, type PageInst } from './core'
import { PAGE_CTX } from './ctx'
import TitleBar from './TitleBar.vue'

/** How close to the end of its body a page counts as scrolled to the bottom. */
const REACH_BOTTOM_PX = 50

/**
 * Runs `fn` with nothing tracking what it reads. A vnode hook runs inside its component's render
 * effect: what the page's onLoad and onShow handlers read there (the stack, for one) would become
 * reasons to render the page again.
 */
function untracked<T>(fn: () => T): T {
  const e = new ReactiveEffect(fn)
  try {
    return e.run()
  } finally {
    e.stop()
  }
}

/** Filled per page key only when a benchmark defines window.__pageRenders before the app starts. */
type RenderCounts = Record<string, { shell: number; page: number }>

export default defineComponent({
  name: 'PageShell',
  props: { inst: { type: Object as PropType<PageInst>, required: true } },
  setup(props) {
    const inst = props.inst
    provide(PAGE_CTX, inst)
    const vm = ref<unknown>()
    inst.vm = vm
    const row = inst.row
    const bar = !row.noTitleBar && (!row.ownBar || inst.placeholder)
    const anim = `zf-${row.animation?.type ?? 'pop-in'}`
    const counts = (globalThis as { __pageRenders?: RenderCounts }).__pageRenders
    const count = counts ? (counts[inst.key] = { shell: 0, page: 0 }) : undefined
    const el = shallowRef<HTMLElement>()
    let atBottom = false

    function onScroll(e: Event): void {
      const body = e.currentTarget as HTMLElement
      const near = body.scrollTop + body.clientHeight >= body.scrollHeight - REACH_BOTTOM_PX
      if (near && !atBottom) runHooks(inst, 'reachBottom')
      atBottom = near
    }

    // made once: new handlers in every render would count as changed props and render the page
    const pageProps: Record<string, unknown> = {
      ref: vm,
      onVnodeBeforeMount: () => untracked(() => pageLoad(inst)),
      onVnodeMounted: () => pageMounted(inst),
    }
    if (count) {
      pageProps.onVnodeMounted = () => {
        count.page++
        pageMounted(inst)
      }
      pageProps.onVnodeUpdated = () => count.page++
    }
    const barProps = { inst }
    // the body scrolls, so it takes the keyboard's focus too (a page of text alone has nothing else)
    const bodyProps = { class: 'zf-page-body', tabindex: 0, onScroll }

    // after the renders of the same tick, when the element of a shell just mounted is there too
    watch(
      [() => inst.place.visible, () => inst.place.index, () => inst.ui.animating],
      ([visible, index, animating]) => {
        const root = el.value
        if (!root) return
        root.classList.toggle('zf-page--hidden', !visible)
        root.style.zIndex = String(index + 1)
        root.classList.toggle(anim, animating)
      },
      { flush: 'post' },
    )

    return () => {
      if (count) count.shell++
      // read without tracking: the watch above carries their changes
      const place = toRaw(inst.place)
      return h(
        'div',
        {
          ref: el,
          class: [
            'zf-page',
            row.tab && 'zf-page--tab',
            row.transparent && 'zf-page--transparent',
            !place.visible && 'zf-page--hidden',
            toRaw(inst.ui).animating && anim,
          ],
          style: { zIndex: place.index + 1 },
          'data-route': inst.route,
          'data-key': inst.key,
        },
        [bar ? h(TitleBar, barProps) : null, h('div', bodyProps, [h(inst.comp, pageProps)])],
      )
    }
  },
})
