// The action sheet, loaded right after the first page (not needed for the first screen).

import { h, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions } from '../ui/types'
import { mountTransient } from './transient'

/**
 * Turns the events of a mounted sheet into one promise. A cancel is a rejection, not a result, so
 * callers have to handle it.
 */
export function openActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const show = ref(true)
    // Cancelling can raise more than one event; the first to reach `finish` settles the promise
    // and the rest return here.
    let answered = false
    const finish = (tapIndex: number | undefined) => {
      if (answered) return
      answered = true
      show.value = false
      if (tapIndex === undefined) reject(new Error('showActionSheet:fail cancel'))
      else resolve({ tapIndex })
    }
    // `done` is passed to `onClosed` instead of being called in `finish`, so it runs after the
    // sheet has closed. The last argument lets the mount itself end the question as cancelled.
    mountTransient(
      (done) => () =>
        h(ActionSheet, {
          show: show.value,
          actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          closeOnPopstate: false,
          onSelect: (_item: unknown, index: number) => finish(index),
          onCancel: () => finish(undefined),
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(undefined)
          },
          onClosed: done,
        }),
      () => finish(undefined),
    )
  })
}
