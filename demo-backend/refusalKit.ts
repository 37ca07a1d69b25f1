// The harness of the refusal tables: every record as a snapshot, and one test per refusal that
// sends the request, checks the answer and that nothing changed.
import { expect, it } from 'vitest'
import { state } from './state.ts'
import { request, type StandInHandle } from './testkit.ts'
import { engine } from './workflow/index.ts'
import { applications, records } from './routes/seal.ts'

/** Every record, the lazily made ones (the engine's, the seal applications) made first. */
export function snapshot(): string {
  engine()
  applications()
  records()
  return JSON.stringify({ db: state.db, extra: state.extra }, (_k, v: unknown) =>
    v instanceof Map ? [...v] : v instanceof Set ? [...v] : v,
  )
}

/** A message for the user, as the back end words its refusals. */
const CHINESE = /[\u4e00-\u9fff]/

export type Method = 'GET' | 'POST' | 'PUT'
export interface Refusal {
  what: string
  /** the main base's session (sent as "Bearer" + token) */
  token?: string
  /** other headers (the second base's credential) */
  headers?: Record<string, string> | (() => Record<string, string>)
  method: Method
  url: string | (() => string)
  data?: unknown | (() => unknown)
  /** HTTP status (200 unless given) */
  status?: number
  /** the reply's code, or its status "FAIL" */
  code?: number | 'FAIL'
  /** the reply's message (its `message`, `msg` or `error`); any Chinese text when not given */
  message?: RegExp
}

/** One test per refusal: the answer as given, and every record as it was. */
export function refusalTests(stand: StandInHandle, table: Refusal[]): void {
  it.each(table.map((r) => [r.what, r] as const))('%s', async (_what, r) => {
    const url = typeof r.url === 'function' ? r.url() : r.url
    const data = typeof r.data === 'function' ? (r.data as () => unknown)() : r.data
    const before = snapshot()
    const res = await request(stand.app, r.method, url, {
      token: r.token,
      headers: typeof r.headers === 'function' ? r.headers() : r.headers,
      ...(r.method === 'GET'
        ? { query: data as Record<string, string> | undefined }
        : { payload: data ?? {} }),
    })
    expect(res.status).toBe(r.status ?? 200)
    if (r.code === 'FAIL') expect(res.body.status).toBe('FAIL')
    else if (r.code !== undefined) expect(res.body.code).toBe(r.code)
    if (r.status !== 401)
      expect(res.body.message ?? res.body.msg ?? res.body.error).toMatch(r.message ?? CHINESE)
    // compared as a flag: the records are too many to print
    expect(snapshot() === before).toBe(true)
  })
}
