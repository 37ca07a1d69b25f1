// The home tab under the alarm fuzz: 10,000 frames of every kind on the app socket with 200 genuine
// fire alarms among them, some sent twice (scripts/fuzz-frames.ts, fixed seed). Every genuine alarm
// opens its dialog once, no other dialog opens, the latest list still draws, nothing is thrown.
import { afterAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPage } from '@/platform/pages/testing'
import { fuzzFrames } from '../../../scripts/fuzz-frames.ts'

vi.mock('@/common/request/reply', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/common/request/reply')>()
  return {
    ...original,
    // every reply of the home tab succeeds with an empty list (the counters with their record)
    tryApi: vi.fn(async (key: string) => ({
      status: 'SUCCESS',
      items: key === 'event2.fireFaultCount2' ? { fire: 1, faults: 1, total: 1 } : [],
    })),
  }
})

const { $websocket, setSocketFactory } = await import('@/common/store/websocket')

/** A frame of the page: what waits for the screen (the list after a dialog) runs, then Vue draws. */
async function drawn(): Promise<void> {
  for (let i = 0; i < 2; i++) await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

interface FakeSocket {
  readyState: number
  send(text: string): void
  close(): void
  onopen: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  onclose: ((ev: unknown) => void) | null
  onerror: ((ev: unknown) => void) | null
}

describe('the home tab under fuzzed frames', () => {
  afterAll(() => $websocket.closenSocket())

  it('shows every genuine fire alarm once, opens no other dialog, keeps its list and throws nothing', async () => {
    const thrown: string[] = []
    const onError = (e: ErrorEvent) => thrown.push(String(e.error ?? e.message))
    window.addEventListener('error', onError)
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void thrown.push(String(a[0])))
    // the socket client logs each refused frame (without its content): 10,000 lines
    vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => {
      if (String(a[0]).includes('[Vue warn]')) thrown.push(String(a[0]))
    })
    let socket: FakeSocket | undefined
    setSocketFactory(() => {
      socket = {
        readyState: 1,
        send() {},
        close() {},
        onopen: null,
        onmessage: null,
        onclose: null,
        onerror: null,
      }
      return socket as never
    })
    await mountPage('pages/index/index')
    $websocket.connectSocketInit('ws://fuzz', {})

    const genuine: string[] = []
    let n = 0
    for (const frame of fuzzFrames({ seed: 20260101, count: 10000, genuine: 200 })) {
      if (frame.alarm) genuine.push(frame.alarm)
      socket!.onmessage!({ data: frame.text })
      // the page draws between bursts of frames, as a browser would
      if (++n % 20 === 0) await drawn()
    }
    await drawn()

    const shown = [...document.querySelectorAll('.alarm[data-event-id]')].map((e) =>
      e.getAttribute('data-event-id'),
    )
    expect(genuine).toHaveLength(200)
    expect(shown.sort()).toEqual([...genuine].sort())
    expect(document.querySelectorAll('[data-testid="event-list"] .event')).toHaveLength(10)
    expect(thrown).toEqual([])
    window.removeEventListener('error', onError)
  }, 120_000)
})
