// Toast, modal, loading, notify banner and action sheet, over the UI kit.
//
// Toast and loading share one slot, as on the phone: a toast replaces a loading indicator and the
// other way round, and `hideLoading` closes only a loading indicator (so a failure toast shown by
// a request service survives the page's own `hideLoading`). Every modal is a dialog of its own, so
// that two alarms arriving together each keep their dialog and their answer.

import { showToast as kitToast, closeToast, showLoadingToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import { currentPage } from '../pages/hooks'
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
const LOAD_FAILED_TEXT = '网络异常，请稍后重试'

// The dialog and the action sheet come in chunks of their own. A chunk the browser got is kept; one
// that failed (the network dropped) is asked again at the next use.
const modalPiece = () => import('../web/modal')
const sheetPiece = () => import('../web/actionSheet')

/** Tells the user that what they asked for could not be loaded; gives nothing. */
export function loadFailed(e: unknown): undefined {
  console.warn('not loaded:', e)
  showToast({ title: LOAD_FAILED_TEXT, icon: 'none' })
}

/**
 * Loads the confirm dialog and the action sheet that every page's buttons use, quietly (the app
 * calls it once its first page is up, so a tap finds them there; one that fails loads at its use).
 */
export function preloadUi(): void {
  modalPiece().catch(() => {})
  sheetPiece().catch(() => {})
}

export function notify(opts: NotifyOptions): void {
  const duration = opts.duration ?? 3000
  void Promise.all([import('vant/es/notify'), import('vant/es/notify/style')]).then(
    ([m]) => m.showNotify({ type: opts.type, message: opts.message, duration }),
    // the banner could not come: the notice still reaches the user, as a toast
    () => showToast({ title: opts.message, icon: 'none', duration }),
  )
}

/**
 * The notification banner of a view (a page or a form): "success", "error" or a plain notice. The
 * app has one banner for every view, so the view only names whose notice it is.
 */
export function uNotify(_view: unknown, message: string, type?: 'success' | 'error' | ''): void {
  notify({ type: type === 'error' ? 'danger' : type === 'success' ? 'success' : 'primary', message })
}

/**
 * A question of the current page (shown only while that page is on top). A page closed before the
 * answer gets a cancel; a dialog that could not be loaded says so and counts as cancelled.
 */
export async function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  const modal = await modalPiece().catch(loadFailed)
  return modal ? modal.openModal(opts) : { confirm: false, cancel: true }
}

/**
 * The questions of the page being set up (call it in setup, as `usePageLayer`): each goes to that
 * page whenever it is asked — after a reply, once the user has gone on to another page, too — so it
 * shows only while that page is on top, and a page closed before the answer gets a cancel (nothing
 * shows).
 */
export function usePageModal(): (opts?: ModalOptions) => Promise<ModalResult> {
  const owner = currentPage()
  return async (opts = {}) => {
    const modal = await modalPiece().catch(loadFailed)
    return modal ? modal.openModal(opts, owner) : { confirm: false, cancel: true }
  }
}

/**
 * Resolves with the tapped item's index; rejects when the sheet is cancelled, when its page closes
 * first, and when the sheet could not be loaded (which the user is told).
 */
export async function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const sheet = await sheetPiece().catch(loadFailed)
  if (!sheet) throw new Error('showActionSheet:fail not loaded')
  return sheet.openActionSheet(opts)
}
