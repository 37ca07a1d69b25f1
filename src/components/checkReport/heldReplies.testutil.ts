// The task pages' component tests hold each back-end call until the test answers it, so that a
// test decides which reply comes when.
import { expect } from 'vitest'
import { whenIdle } from '@/platform/pages'

/** Lets the framework go idle, then the page's own awaits run `rounds` turns. */
export function settler(rounds: number): () => Promise<void> {
  return async () => {
    await whenIdle()
    for (let i = 0; i < rounds; i++) await Promise.resolve()
  }
}

/** Answers the oldest open call of the key (failing the test when there is none), then settles. */
export function replier<R>(
  calls: Array<{ key: string; answer: (r: R) => void }>,
  settle: () => Promise<void>,
): (key: string, r: R) => Promise<void> {
  return async (key, r) => {
    const at = calls.findIndex((c) => c.key === key)
    expect(at, key).toBeGreaterThanOrEqual(0)
    const [call] = calls.splice(at, 1)
    call!.answer(r)
    await settle()
  }
}
