// State and operations shared by the three filter bars: which column is open, the marked option,
// and the drop-down. The header list is the host's own list: a choice writes into it.
import { computed, ref } from 'vue'

export interface FilterBarProps<H> {
  list: H[]
  arr: unknown[][]
}

export function useFilterBar<H>(props: FilterBarProps<H>) {
  /** the open column */
  const i1 = ref<number | null>(null)
  /** the marked option of the open column */
  const i2 = ref<number | null>(null)
  const show = ref(false)
  const listchild = ref<unknown[]>([])
  const newlist = computed(() => props.list)

  /** Opens a column's options, unless that column is open already. */
  function open(column: number): void {
    if (show.value && i1.value === column) return
    const options = props.arr?.[column]
    listchild.value = Array.isArray(options) ? options : []
    i1.value = column
    i2.value = null
    show.value = true
  }

  function hide(): void {
    show.value = false
    i1.value = null
    i2.value = null
  }

  /** The marked option: the one last chosen, or the one the open column's header names. */
  function marked(option: unknown, row: number): boolean {
    return row === i2.value || (i1.value !== null && option === newlist.value[i1.value])
  }

  return { i1, i2, show, listchild, newlist, open, hide, marked }
}

export function optionName(option: unknown): string {
  if (typeof option === 'string' || typeof option === 'number') return String(option)
  if (option && typeof option === 'object' && 'name' in option)
    return String((option as { name: unknown }).name ?? '')
  return ''
}
