// What the dispatch pages read out of a task's records: the floors to inspect (the JSON text of a
// list; anything else reads as none) and the note of the latest dispatch (分配任务, step 4).
import type { RepairProcess } from '@/common/records'

export function parseFloors(text: string | undefined): string[] {
  if (!text) return []
  let got: unknown
  try {
    got = JSON.parse(text)
  } catch {
    return []
  }
  return Array.isArray(got)
    ? got.filter((f) => typeof f === 'string' || typeof f === 'number').map(String)
    : []
}

export const DISPATCH_STEP = 4

/** The memo of the newest step 4 (by its time; the steps come newest first); none → empty. */
export function dispatchNote(rows: readonly RepairProcess[]): string {
  const steps = rows.filter((p) => p.step === DISPATCH_STEP)
  if (steps.length === 0) return ''
  const allTimed = steps.every((p) => p.time !== undefined && Number.isFinite(Number(p.time)))
  const newest = allTimed ? steps.reduce((x, y) => (Number(y.time) > Number(x.time) ? y : x)) : steps[0]
  return newest.memo ?? ''
}
