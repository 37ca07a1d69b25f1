// One live page: its title bar and its own scrolling body around the page component.
import { defineComponent, h, provide, ref, vShow, withDirectives, type PropType } from 'vue'
import { pageLoad, pageMounted, runHooks, top, view, type PageInst } from './core'
import { PAGE_CTX } from './ctx'
import TitleBar from './TitleBar.vue'

/** How close to the end of its body a page counts as scrolled to the bottom. */
const REACH_BOTTOM_PX = 50

export default defineComponent({
  name: 'PageShell',
  props: { inst: { type: Object as PropType<PageInst>, required: true } },
  setup(props) {
    const inst = props.inst
    provide(PAGE_CTX, inst)
    const vm = ref<unknown>()
    inst.vm = vm
    let atBottom = false

    function onScroll(e: Event): void {
      const el = e.currentTarget as HTMLElement
      const near = el.scrollTop + el.clientHeight >= el.scrollHeight - REACH_BOTTOM_PX
      if (near && !atBottom) runHooks(inst, 'reachBottom')
      atBottom = near
    }

    return () => {
      const t = top()
      const idx = view.stack.indexOf(inst)
      const visible =
        inst === t || view.coverKey === inst.key || (!!t?.row.transparent && idx === view.stack.length - 2)
      const row = inst.row
      const bar = !row.noTitleBar && (!row.ownBar || inst.placeholder)
      const anim = row.animation?.type ?? 'pop-in'
      return withDirectives(
        h(
          'div',
          {
            class: [
              'zf-page',
              row.tab && 'zf-page--tab',
              row.transparent && 'zf-page--transparent',
              inst.ui.animating && `zf-${anim}`,
            ],
            style: { zIndex: idx + 1 },
            'data-route': inst.route,
            'data-key': inst.key,
          },
          [
            bar ? h(TitleBar, { inst, showBack: idx > 0 && !row.noBack && !row.tab }) : null,
            h('div', { class: 'zf-page-body', onScroll }, [
              h(inst.comp, {
                ref: vm,
                onVnodeBeforeMount: () => pageLoad(inst),
                onVnodeMounted: () => pageMounted(inst),
              }),
            ]),
          ],
        ),
        [[vShow, visible]],
      )
    }
  },
})
