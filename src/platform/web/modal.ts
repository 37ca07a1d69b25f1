// The confirm dialog of every page's questions, loaded right after the first page (ui/index.ts).
import { h, ref } from 'vue'
import { Dialog } from 'vant/es/dialog'
import 'vant/es/dialog/style'
import type { ModalOptions, ModalResult } from '../ui/types'
import type { PageInst } from '../pages/core'
import { mountTransient } from './transient'

const inputStyle =
  'display:block;width:100%;box-sizing:border-box;margin-top:8px;padding:8px 10px;' +
  'border:1px solid #dcdee0;border-radius:4px;font-size:14px;line-height:20px;outline:none;'

/** Opens one question in a dialog of its own, in the layer of `owner` (unless given, the current page). */
export function openModal(opts: ModalOptions, owner?: PageInst): Promise<ModalResult> {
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
            // named by the question (a placeholder is no name)
            'aria-label': opts.title || opts.placeholderText || '输入',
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
      owner,
    )
  })
}
