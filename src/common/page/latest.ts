// Only the latest of a series of requests counts: a reply that comes after a newer request was
// made is dropped, so a slow answer to an old filter can never replace the list of the new one.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { loggable } from '@/common/utils/loggable'

export interface LatestGate {
  /** Marks a new request; its ticket. */
  next(): number
  /** True while no request was made after the one with this ticket. */
  isLatest(ticket: number): boolean
  /** Makes every request made so far stale (a page that resets its filter). */
  drop(): void
}

export function latestGate(): LatestGate {
  let seq = 0
  return {
    next: () => ++seq,
    isLatest: (t) => t === seq,
    drop: () => void ++seq,
  }
}

export interface LatestLoad<T> {
  /** The latest load's result (kept when a later load finds nothing, unless `clear` is set). */
  data: ShallowRef<T | undefined>
  /** True while the latest load is under way. */
  loading: Ref<boolean>
  /**
   * Loads again; resolves to this load's result, or undefined when it failed, found nothing or was
   * overtaken by a newer load (then `data` is left to the newer one).
   */
  run(): Promise<T | undefined>
}

/**
 * A single record or list that a page loads again on a show or a filter change. `load` resolves to
 * the value or undefined (no success); a failure is logged and reads as undefined.
 */
export function useLatest<T>(
  load: () => Promise<T | undefined>,
  opts: { clear?: boolean } = {},
): LatestLoad<T> {
  const data = shallowRef<T>()
  const loading = ref(false)
  const gate = latestGate()
  async function run(): Promise<T | undefined> {
    const ticket = gate.next()
    loading.value = true
    let got: T | undefined
    try {
      got = await load()
    } catch (e) {
      console.warn('load failed:', loggable(e))
      got = undefined
    }
    if (!gate.isLatest(ticket)) return undefined
    loading.value = false
    if (got !== undefined || opts.clear) data.value = got
    return got
  }
  return { data, loading, run }
}
