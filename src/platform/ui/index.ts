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

export function notify(opts: NotifyOptions): void {
  void Promise.all([import('vant/es/notify'), import('vant/es/notify/style')]).then(([m]) =>
    m.showNotify({ type: opts.type, message: opts.message, duration: opts.duration ?? 3000 }),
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

export async function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  const [{ Dialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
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
    )
  })
}

/** Resolves with the tapped item's index; rejects when the sheet is cancelled. */
export async function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const { openActionSheet } = await import('../web/actionSheet')
  return openActionSheet(opts)
}
