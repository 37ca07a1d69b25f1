// The dialog and the action sheet come in chunks of their own: one that fails to load (the network
// dropped) tells the user, does nothing else, and is loaded again at the next use.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

/**
 * Read each time a mocked module's factory runs, so a test can bring the network back between two
 * loads of the same piece.
 */
const net = vi.hoisted(() => ({ down: true }))

/**
 * `doMock` isn't hoisted and affects later imports only, so call this before the piece at `path`
 * is first loaded. With the network up, the factory hands over the real module.
 */
function cut(path: string): void {
  vi.doMock(path, async (real) => {
    if (net.down) throw new Error('Failed to fetch dynamically imported module')
    return real()
  })
}

afterEach(() => {
  document.body.innerHTML = ''
  // Gives each case a fresh `./ui` and makes its pieces load anew; a piece kept from an earlier
  // case would never reach the failing factory.
  vi.resetModules()
})

const toastText = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].map((t) => t.textContent?.trim()).join('|')

describe('a piece that fails to load', () => {
  it.each([
    [
      'the confirm dialog',
      './web/modal',
      (ui: typeof import('./ui')) => ui.showModal({ content: '是否接受任务?' }),
      { confirm: false, cancel: true },
      '.van-dialog',
    ],
    [
      'the action sheet',
      './web/actionSheet',
      (ui: typeof import('./ui')) =>
        ui.showActionSheet({ itemList: ['拍照'] }).catch((e: Error) => e.message),
      'showActionSheet:fail not loaded',
      '.van-action-sheet',
    ],
  ])('%s says 网络异常，请稍后重试, and comes at the next use', async (_name, path, use, failed, shown) => {
    net.down = true
    cut(path)
    const ui = await import('./ui')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Both uses resolve here: the modal counts as cancelled, while the sheet's rejection was
    // turned into its message by the `catch` in the table.
    await expect(use(ui)).resolves.toEqual(failed)
    await nextTick()
    expect(toastText()).toContain('网络异常，请稍后重试')
    expect(document.querySelector(shown)).toBeNull()

    net.down = false
    // Not awaited, since the promise waits for a user's answer; the test needs just the piece to
    // appear.
    void use(ui)
    await vi.waitFor(() => expect(document.querySelector(shown)).not.toBeNull(), { timeout: 5000 })
  })

  it('a notice banner that fails to load still reaches the user, as a toast', async () => {
    net.down = true
    cut('vant/es/notify')
    const ui = await import('./ui')
    ui.notify({ type: 'danger', message: '提交失败' })
    // `notify` returns nothing to await, so the test polls until its failed import has led to the
    // toast.
    await vi.waitFor(() => expect(toastText()).toContain('提交失败'))
  })
})
