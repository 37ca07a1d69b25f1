// The UI port's shapes, which the port and the pieces it loads (web/actionSheet) share.

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** Default 'success', as the phone's toast. */
  icon?: ToastIcon
  /** ms, default 1500. */
  duration?: number
  /** Block taps on the page while the toast shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** Default true. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  /** Show an input (pre-filled with `content`); its text comes back as `content`. */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface NotifyOptions {
  type: 'success' | 'danger' | 'warning' | 'primary'
  message: string
  duration?: number
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}
