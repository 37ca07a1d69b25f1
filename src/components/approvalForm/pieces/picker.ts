// What every picker of the form starts from: the frame, whether its popup shows (and is made), what its
// PickerField takes from the field (label, lock, error, data-key), the field's value as text, and
// the end of a pick; and "创建此项目", a typed name taken as a new project.
import { computed, ref, type Ref } from 'vue'
import { useSubmit } from '@/common/page'
import { itemsOf, tryApi } from '@/common/request/reply'
import { uNotify } from '@/platform/ui'
import type { FieldDef } from '../schema'
import { useFrame } from './data'

export function usePicker(props: { field: FieldDef }) {
  const ctx = useFrame()
  const show = ref(false)
  // The popup is made at the first touch of the field (so that its first opening slides in as
  // every later one), or at the first opening: a form's pickers cost nothing until they are used.
  const made = ref(false)
  const prepare = (): void => {
    made.value = true
  }
  function open(): void {
    made.value = true
    show.value = true
  }
  const locked = computed(() => ctx.locked(props.field))
  const bound = computed(() => ({
    label: props.field.label,
    locked: locked.value,
    error: ctx.errors[props.field.key],
    'data-key': props.field.key,
  }))
  /** The field's value as a text or a number holds it; empty for any other value. */
  const valueText = computed(() => {
    const v = ctx.state.copy[props.field.key]
    return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  })
  /** A pick taken: the popup closes and the frame hears of the field's change. */
  function took(): void {
    show.value = false
    ctx.changed(props.field.key)
  }
  return { ctx, show, made, prepare, open, bound, valueText, took }
}

/**
 * Whether a typed name may be taken as a new project: a name that exists is refused (the back end
 * would refuse the start for it); without an answer nothing is taken either.
 */
async function newProjectName(name: string): Promise<boolean> {
  const count = itemsOf(await tryApi('flowable.myProcess.itemsOnly', { projectName: name }))
  if (count === undefined) return false
  if (count !== 0) {
    uNotify(null, '当前项目已存在，请重新输入', 'error')
    return false
  }
  return true
}

/**
 * "创建此项目" of a project panel: the typed name becomes the project, with the form's number, once
 * the back end has no project of that name; `clear` first drops what an earlier pick left.
 */
export function useNewProject(
  picker: Pick<ReturnType<typeof usePicker>, 'ctx' | 'took'>,
  search: Ref<string>,
  clear?: (copy: Record<string, unknown>) => void,
) {
  return useSubmit(async () => {
    const name = search.value.trim()
    if (!(await newProjectName(name))) return
    const copy = picker.ctx.state.copy
    clear?.(copy)
    copy.projectNo = picker.ctx.projectNumber()
    copy.projectName = name
    search.value = ''
    picker.took()
  })
}
