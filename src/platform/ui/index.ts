// Toast, modal, loading, notify banner and action sheet, over the UI kit.
//
// Toast and loading share one slot, as on the phone: a toast replaces a loading indicator and the
// other way round, and `hideLoading` closes only a loading indicator (so a failure toast shown by
// a request service survives the page's own `hideLoading`). Every modal is a dialog of its own, so
// that two alarms arriving together each keep their dialog and their answer.

import { h, ref } from 'vue'
import { showToast as kitToast, closeToast, showLoadingToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import { mountTransient } from '../web/transient'
import type {
  ActionSheetOptions,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  NotifyOptions,
  ToastOptions,
} from './types'

export type {
  ActionSheetOptions,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  NotifyOptions,
  ToastIcon,
  ToastOptions,
} from './types'

const KIT_TYPE = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

type Slot = 'toast' | 'loading' | null
let slot: Slot = null
let seq = 0

function occupy(kind: Exclude<Slot, null>): () => void {
  slot = kind
  const mine = ++seq
  return () => {
    if (seq === mine) slot = null
  }
}

export function showToast(opts: ToastOptions): void {
  const onClose = occupy('toast')
  kitToast({
    message: opts.title,
    type: KIT_TYPE[opts.icon ?? 'success'],
    duration: opts.duration ?? 1500,
    forbidClick: opts.mask ?? false,
    onClose,
  })
}

export function hideToast(): void {
  if (slot === 'toast') closeToast()
}

export function showLoading(opts: LoadingOptions = {}): void {
  const onClose = occupy('loading')
  showLoadingToast({
    message: opts.title ?? '',
    duration: 0,
    forbidClick: opts.mask ?? false,
    onClose,
  })
}

export function hideLoading(): void {
  if (slot === 'loading') closeToast()
}

/** What the user reads when a piece of the app could not be loaded. */
export const LOAD_FAILED_TEXT = '网络异常，请稍后重试'

/**
 * A piece of the UI kit that comes in its own chunk, loaded once. A load that fails is forgotten,
 * so the next use tries again instead of failing for as long as the app runs.
 */
function piece<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined
      throw e
    }))
}

const dialogPiece = piece(() =>
  Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m.Dialog),
)
const sheetPiece = piece(() => import('../web/actionSheet'))
const notifyPiece = piece(() =>
  Promise.all([import('vant/es/notify'), import('vant/es/notify/style')]).then(([m]) => m.showNotify),
)

/** Tells the user that what they asked for could not be loaded. */
export function loadFailed(e: unknown): void {
  console.warn('a piece of the app failed to load:', e instanceof Error ? e.message : e)
  showToast({ title: LOAD_FAILED_TEXT, icon: 'none' })
}

/**
 * Loads the confirm dialog and the action sheet that every page's buttons use, quietly (the app
 * calls it once its first page is up, so a tap finds them there; one that fails loads at its use).
 */
export function preloadUi(): Promise<void> {
  return Promise.allSettled([dialogPiece(), sheetPiece(), notifyPiece()]).then(() => undefined)
}

export function notify(opts: NotifyOptions): void {
  notifyPiece().then(
    (showNotify) => showNotify({ type: opts.type, message: opts.message, duration: opts.duration ?? 3000 }),
    // the banner could not come: the notice still reaches the user, as a toast
    () => showToast({ title: opts.message, icon: 'none', duration: opts.duration ?? 3000 }),
  )
}

/**
 * The notification banner of a view (a page or a form): "success", "error" or a plain notice. The
 * app has one banner for every view, so the view only names whose notice it is.
 */
export function uNotify(_view: unknown, message: string, type?: 'success' | 'error' | ''): void {
  notify({ type: type === 'error' ? 'danger' : type === 'success' ? 'success' : 'primary', message })
}

const inputStyle =
  'display:block;width:100%;box-sizing:border-box;margin-top:8px;padding:8px 10px;' +
  'border:1px solid #dcdee0;border-radius:4px;font-size:14px;line-height:20px;outline:none;'

/**
 * A question of the current page (shown only while that page is on top). A page closed before the
 * answer gets a cancel; a dialog that could not be loaded says so and counts as cancelled.
 */
export async function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  let Dialog: Awaited<ReturnType<typeof dialogPiece>>
  try {
    Dialog = await dialogPiece()
  } catch (e) {
    loadFailed(e)
    return { confirm: false, cancel: true }
  }
  return new Promise((resolve) => {
    const show = ref(true)
    const text = ref(opts.content ?? '')
    let answered = false
    const answer = (r: ModalResult) => {
      if (answered) return
      answered = true
      show.value = false
      resolve(r)
    }
    const message = opts.editable
      ? () =>
          h('input', {
            class: 'zf-modal-input',
            style: inputStyle,
            value: text.value,
            placeholder: opts.placeholderText ?? '',
            onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value),
          })
      : (opts.content ?? '')
    mountTransient(
      (done) => () =>
        h(Dialog, {
          show: show.value,
          title: opts.title,
          message: message as never,
          messageAlign: opts.editable ? 'left' : 'center',
          showCancelButton: opts.showCancel ?? true,
          confirmButtonText: opts.confirmText ?? '确定',
          cancelButtonText: opts.cancelText ?? '取消',
          confirmButtonColor: opts.confirmColor,
          cancelButtonColor: opts.cancelColor,
          closeOnPopstate: false,
          onConfirm: () =>
            answer(
              opts.editable
                ? { confirm: true, cancel: false, content: text.value }
                : { confirm: true, cancel: false },
            ),
          onCancel: () => answer({ confirm: false, cancel: true }),
          // closed some other way (the kit's keyboard escape): counts as cancel
          'onUpdate:show': (v: boolean) => {
            if (!v) answer({ confirm: false, cancel: true })
          },
          onClosed: done,
        }),
      () => answer({ confirm: false, cancel: true }),
    )
  })
}

/**
 * Resolves with the tapped item's index; rejects when the sheet is cancelled, when its page closes
 * first, and when the sheet could not be loaded (which the user is told).
 */
export async function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  let sheet: Awaited<ReturnType<typeof sheetPiece>>
  try {
    sheet = await sheetPiece()
  } catch (e) {
    loadFailed(e)
    throw new Error('showActionSheet:fail not loaded', { cause: e })
  }
  return sheet.openActionSheet(opts)
}
