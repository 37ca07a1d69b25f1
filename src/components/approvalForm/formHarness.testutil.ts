// The forms' component tests run against the stand-in back end in this process, with a session of
// a seed account, and can hold the replies of chosen entries to hand them out in any order.
//
// A test file mocks '@/common/config' with `configAtStandIn` (the bases at the stand-in's address),
// '@/platform/ui' with `seenUi` (to see the messages) and '@/common/request/reply' with
// `holdingReply` (to hold replies); see ApprovalForm.test.ts.
import { flushPromises } from '@vue/test-utils'
import { tsImport } from 'tsx/esm/api'
import type * as StandInKit from '@/common/request/standIn.testutil'
import { setStorageSync } from '@/platform/kv'
import { painted } from '@/common/utils/afterPaint'

type Kit = typeof StandInKit

/** The address of the stand-in started last; the mocked config's bases follow it. */
export const standIn = { url: '' }

/** '@/common/config' with the main back end's base at the stand-in. */
export function configAtStandIn(real: typeof import('@/common/config')): typeof import('@/common/config') {
  return {
    ...real,
    get API_URL() {
      return `${standIn.url}/api/rest2/`
    },
  }
}

/** The texts the mocked '@/platform/ui' was asked to show, oldest first. */
export const ui = { toasts: [] as string[], notices: [] as string[] }

/** '@/platform/ui' with its toasts and notices kept in `ui` instead of shown. */
export function seenUi(real: typeof import('@/platform/ui')): typeof import('@/platform/ui') {
  return {
    ...real,
    showToast: (o: { title: string }) => void ui.toasts.push(o.title),
    uNotify: (_v: unknown, m: string) => void ui.notices.push(m),
  }
}

export interface FormStandIn {
  readonly url: string
  /** Back to the seed and signed in afresh as `username` (token and user record stored). */
  reset(username?: string): Promise<void>
  /** A test control (POST /__test__/<name>). */
  control(name: string, body?: unknown): Promise<void>
  /** The queries of the main back end's requests to `path` so far. */
  asked(path: string): URLSearchParams[]
  close(): Promise<void>
}

export async function startFormStandIn(): Promise<FormStandIn> {
  // Node loads the stand-in itself: bundled for the test's document, its modules would take their
  // folders from the page's address instead of their own files'.
  const kit: Kit = await tsImport('../../common/request/standIn.testutil.ts', import.meta.url)
  const s = await kit.startStandIn()
  standIn.url = s.url
  // the app's requests go to the origin of the test's page
  ;(window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(`${s.url}/`)
  const control = async (name: string, body: unknown = {}) => {
    await s.app.inject({ method: 'POST', url: `/__test__/${name}`, payload: body as object })
  }
  return {
    url: s.url,
    control,
    async reset(username = 'zhangsan') {
      await control('reset')
      const token = await kit.signIn(s, username)
      setStorageSync('tokenInfo', { access_token: token })
      const me = await s.app.inject({
        method: 'GET',
        url: '/api/rest2/pub/user/v2/user-info2',
        headers: { authorization: `Bearer${token}` },
      })
      setStorageSync('userInfo', (me.json() as { items: unknown }).items)
      s.seen.length = 0
    },
    asked(path) {
      return s.seen
        .filter((r) => r.url.split('?')[0] === `/api/rest2/${path}`)
        .map((r) => new URLSearchParams(r.url.split('?')[1] ?? ''))
    },
    close: () => s.close(),
  }
}

/** A reply held back by the test, handed out with `release`. */
export interface HeldCall {
  key: string
  data: unknown
  release(): Promise<void>
}

/** The keys whose replies are held, the calls held so far and the requests under way. */
export class Holds {
  private keys = new Set<string>()
  private out = new Set<Promise<unknown>>()
  readonly calls: HeldCall[] = []
  /** The keys asked for, in the order they were asked. */
  readonly sent: string[] = []

  hold(...keys: string[]): void {
    for (const k of keys) this.keys.add(k)
  }

  clear(): void {
    this.keys.clear()
    this.calls.length = 0
    this.sent.length = 0
  }

  /** The held calls of one key, in the order they were made. */
  of(key: string): HeldCall[] {
    return this.calls.filter((c) => c.key === key)
  }

  /**
   * Until every request made so far, and every one a form asked for once painted, has its reply
   * (held ones stay held).
   */
  async idle(): Promise<void> {
    await painted()
    while (this.out.size) await Promise.allSettled([...this.out])
    await settle()
  }

  /** Wraps a reply: held when its key is, else passed on. */
  async pass<T>(key: string, data: unknown, reply: Promise<T>): Promise<T> {
    this.sent.push(key)
    this.out.add(reply)
    let got: T
    try {
      got = await reply
    } finally {
      this.out.delete(reply)
    }
    if (!this.keys.has(key)) return got
    return new Promise<T>((resolve) => {
      this.calls.push({
        key,
        data,
        release: async () => {
          resolve(got)
          await settle()
        },
      })
    })
  }
}

/** The holds of the test file that mocks '@/common/request/reply' with `holdingReply`. */
export const holds = new Holds()

/** '@/common/request/reply' with `tryApi` going through `holds`. */
export function holdingReply(
  real: typeof import('@/common/request/reply'),
): typeof import('@/common/request/reply') {
  return {
    ...real,
    tryApi: ((key: string, data?: unknown, params?: Record<string, unknown>) =>
      holds.pass(key, data, real.tryApi(key as never, data, params))) as typeof real.tryApi,
  }
}

/** Lets the replies under way arrive and the view catch up. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await flushPromises()
}
