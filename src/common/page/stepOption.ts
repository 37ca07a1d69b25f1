// The step timeline's entry, which the timeline component shows and the task and event rules build.

/** One entry of the step timeline, built by the host from its process records. */
export interface StepOption {
  /** the step code (current repair pages only; the timeline doesn't read it) */
  step?: number
  /** caption of the step */
  title?: string
  /** "yyyy-MM-dd hh:mm:ss" */
  time?: string
  /** who did the step */
  name?: string
  /** the step's memo */
  remark?: string
  /** addresses of the step's photos, in record order */
  detail?: string[]
}
