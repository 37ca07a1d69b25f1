// The latest-events rows of the home tab and the family home, behind an error boundary: the rows
// come narrowed, but should one still fail to draw, the list reports it (`failed`, the page then
// empties it) and the rest of the page, the later rows and the alarm dialogs go on. Each row keeps
// one key for as long as it is listed, whatever its id (ids may be missing or repeated).
import { Fragment, defineComponent, h, onErrorCaptured, ref, watch, type PropType, type SlotsType } from 'vue'
import type { AlarmEvent } from '@/common/records'
import { loggable } from '@/common/utils/loggable'

const keys = new WeakMap<object, number>()
let lastKey = 0

function rowKey(row: object): number {
  let k = keys.get(row)
  if (k === undefined) keys.set(row, (k = ++lastKey))
  return k
}

type RowSlots = SlotsType<{ row: { ev: AlarmEvent } }>

const rowsProp = { type: Array as PropType<readonly AlarmEvent[]>, required: true } as const

// The rows draw inside a component of their own, so that what fails in them (their slot included)
// is the boundary's descendant's failure, which errorCaptured hears.
const Rows = defineComponent({
  name: 'EventRowList',
  props: { rows: rowsProp },
  slots: Object as RowSlots,
  setup(props, { slots }) {
    return () => props.rows.map((ev) => h(Fragment, { key: rowKey(ev) }, slots.row?.({ ev })))
  },
})

export default defineComponent({
  name: 'EventRows',
  props: { rows: rowsProp },
  emits: { failed: () => true },
  slots: Object as RowSlots,
  setup(props, { emit, slots }) {
    const failed = ref(false)
    // a new list is drawn afresh
    watch(
      () => props.rows,
      () => (failed.value = false),
    )
    onErrorCaptured((err) => {
      console.warn('event list failed:', loggable(err))
      failed.value = true
      emit('failed')
      return false
    })
    return () => (failed.value ? null : h(Rows, { rows: props.rows }, { row: slots.row }))
  },
})
