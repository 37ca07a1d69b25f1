// A sending button: busy from the first tap until its request has ended, so a second tap sends
// nothing; a failure releases it. A request of the send that got no reply is told to the user
// (`tryApi` tells its own; a `$api` call that fails ends here and is told here).
import { ref, type Ref } from 'vue'
import { loggable } from '@/common/utils/loggable'
import { tellNoReply } from '@/common/request/core'

export interface Submit<A extends unknown[], R> {
  busy: Ref<boolean>
  /**
   * Runs the send unless one is under way; resolves to its result, or undefined when it was
   * refused (busy) or failed (logged).
   */
  run(...args: A): Promise<R | undefined>
}

export function useSubmit<A extends unknown[], R>(send: (...args: A) => Promise<R> | R): Submit<A, R> {
  const busy = ref(false)
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await send(...args)
    } catch (e) {
      console.warn('send failed:', loggable(e))
      tellNoReply(e)
      return undefined
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
