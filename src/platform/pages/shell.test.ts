// What a page owns on screen besides its body: its popups, sheets, pickers and questions, shown
// only while the page is on top and back as they were, and its body's arrivals at the bottom.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Popup } from 'vant/es/popup'
import { Picker } from 'vant/es/picker'
import { showActionSheet, showModal, usePageModal } from '@/platform/ui'
import { onReachBottom, usePageLayer } from './index'
import { mountPage } from './testing'

const PAGE = 'pages/user/modifyEmail'

/** A page with an open sheet (in its layer, holding an input) and an open picker in its body. */
const SheetPage = defineComponent({
  setup() {
    const layer = usePageLayer()
    const text = ref('')
    return () =>
      h('div', [
        h(Popup, { show: true, teleport: layer, class: 'own-sheet' }, () =>
          h('input', {
            class: 'entry',
            value: text.value,
            onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value),
          }),
        ),
        h(Popup, { show: true, position: 'bottom', class: 'own-picker' }, () =>
          h(Picker, { columns: [{ text: '1号楼', value: 0 }] }),
        ),
      ])
  },
})

/** Whether the element is out of sight: in a covered page or in a hidden layer. */
const covered = (el: Element | null) => !!el?.closest('.zf-page--hidden, .zf-layer--hidden')

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

describe("a page's popups", () => {
  it('show only while the page is on top, and come back as they were', async () => {
    const p = await mountPage(PAGE, { component: SheetPage })
    const asked = showModal({ title: '提示', content: '是否确认批量检查' })
    await flush()
    const sheet = document.querySelector('.own-sheet')
    const picker = document.querySelector('.own-picker')
    const question = await vi.waitFor(
      () => {
        const d = [...document.querySelectorAll('.van-dialog')].find((e) =>
          e.textContent?.includes('是否确认批量检查'),
        )
        if (!d) throw new Error('no question yet')
        return d
      },
      { timeout: 5000 },
    )
    const input = document.querySelector<HTMLInputElement>('.own-sheet .entry')!
    input.value = '已检查'
    input.dispatchEvent(new Event('input'))
    for (const el of [sheet, picker, question]) expect(covered(el!)).toBe(false)
    // the sheet and the question are not inside the page's body, so a page above can't cover them
    expect(p.el.contains(sheet)).toBe(false)

    await p.hide()
    // the covered page itself goes out of sight once the page above has come in
    await new Promise((r) => setTimeout(r, 350))
    for (const el of [sheet, picker, question]) expect(covered(el!)).toBe(true)

    await p.show()
    for (const el of [sheet, picker, question]) expect(covered(el!)).toBe(false)
    expect(document.querySelector<HTMLInputElement>('.own-sheet .entry')?.value).toBe('已检查')
    expect(document.querySelector('.own-sheet')).toBe(sheet)

    // a page closed under its question answers it as cancelled, and its popups go with it
    const sheetAsked = showActionSheet({ itemList: ['拍照'] }).catch((e: Error) => e.message)
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).not.toBeNull(), {
      timeout: 5000,
    })
    await p.unload()
    await expect(asked).resolves.toEqual({ confirm: false, cancel: true })
    await expect(sheetAsked).resolves.toMatch(/cancel/)
    await flush()
    expect(document.querySelector('.own-sheet')).toBeNull()
    expect(document.querySelector('.van-dialog')).toBeNull()
  })
})

describe("a page's late questions", () => {
  const question = (text: string) =>
    [...document.querySelectorAll('.van-dialog')].find((e) => e.textContent?.includes(text))

  it('wait while another page is on top, show when it is back, and a closed page asks nothing', async () => {
    let ask!: ReturnType<typeof usePageModal>
    const Late = defineComponent({
      setup() {
        ask = usePageModal()
        return () => h('div')
      },
    })
    const p = await mountPage(PAGE, { component: Late })
    // the reply comes once the user is on another page
    await p.hide()
    const asked = ask({ title: '提交成功', content: '已经成功提交', showCancel: false })
    const shown = await vi.waitFor(
      () => {
        const d = question('已经成功提交')
        if (!d) throw new Error('no question yet')
        return d
      },
      { timeout: 5000 },
    )
    expect(covered(shown)).toBe(true)
    await p.show()
    expect(covered(shown)).toBe(false)
    await p.unload()
    await expect(asked).resolves.toEqual({ confirm: false, cancel: true })
    // a reply to a page that was closed: nothing shows, the question counts as cancelled
    await expect(ask({ title: '提交成功', content: '晚到的回复' })).resolves.toEqual({
      confirm: false,
      cancel: true,
    })
    await flush()
    expect(question('晚到的回复')).toBeUndefined()
  })
})

describe('reaching the bottom', () => {
  /** The page's scrolling body with a settable layout (the test document lays nothing out). */
  function body(el: HTMLElement) {
    const b = el.querySelector<HTMLElement>('.zf-page-body')!
    const box = { top: 0, height: 1000, client: 500 }
    Object.defineProperty(b, 'scrollHeight', { get: () => box.height })
    Object.defineProperty(b, 'clientHeight', { get: () => box.client })
    Object.defineProperty(b, 'scrollTop', { get: () => box.top })
    return (top: number, height = box.height) => {
      box.top = top
      box.height = height
      b.dispatchEvent(new Event('scroll'))
    }
  }

  it('counts every arrival at the end, also one at the end of a body that grew while it stood there', async () => {
    const reached = vi.fn()
    const List = defineComponent({
      setup() {
        onReachBottom(reached)
        return () => h('div')
      },
    })
    const p = await mountPage(PAGE, { component: List })
    const scrollTo = body(p.el)
    scrollTo(200)
    expect(reached).toHaveBeenCalledTimes(0)
    scrollTo(500) // the end of page 1
    scrollTo(490) // still within reach of the end: no second arrival
    expect(reached).toHaveBeenCalledTimes(1)
    // page 2 is appended while the list stands at its end; one jump to the new end
    scrollTo(1000, 1500)
    expect(reached).toHaveBeenCalledTimes(2)
    // and again for page 3, without ever leaving the bottom in between
    scrollTo(1500, 2000)
    expect(reached).toHaveBeenCalledTimes(3)
    // the end of a body that did not grow is no new arrival; leaving it and coming back is
    scrollTo(1500)
    expect(reached).toHaveBeenCalledTimes(3)
    scrollTo(100)
    scrollTo(1500)
    expect(reached).toHaveBeenCalledTimes(4)
  })
})
