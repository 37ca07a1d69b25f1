// What every picker of the form starts from: the frame, whether its popup shows, what its
// PickerField takes from the field (label, lock, error, data-key), and the end of a pick.
import { computed, ref } from 'vue'
import type { FieldDef } from '../schema'
import { useFrame } from './data'

export function usePicker(props: { field: FieldDef }) {
  const ctx = useFrame()
  const show = ref(false)
  const locked = computed(() => ctx.locked(props.field))
  const bound = computed(() => ({
    label: props.field.label,
    locked: locked.value,
    error: ctx.errors[props.field.key],
    'data-key': props.field.key,
  }))
  /** A pick taken: the popup closes and the frame hears of the field's change. */
  function took(): void {
    show.value = false
    ctx.changed(props.field.key)
  }
  return { ctx, show, bound, took }
}
