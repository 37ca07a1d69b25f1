// The refusal tables' harness: a case is a request the stand-in must refuse (who asks, what, and
// how the stand-in answers), run against a snapshot of every record, which a refusal must leave
// as it was.
import { expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { state } from './state.ts'
import { request, type StandInHandle } from './testkit.ts'
import { engine } from './workflow/index.ts'
import { applications, records } from './routes/seal.ts'

/**
 * Every record, the lazily made ones (the engine's, the seal applications) made first; a kind
 * still without records is no record (a route that looks into it makes it, empty).
 */
export function snapshot(): string {
  engine()
  applications()
  records()
  const db = Object.fromEntries(Object.entries(state.db).filter(([, rows]) => rows.length > 0))
  return JSON.stringify({ db, extra: state.extra }, (_k, v: unknown) =>
    v instanceof Map ? [...v] : v instanceof Set ? [...v] : v,
  )
}

/** A message for the user, as the back end words its refusals. */
const CHINESE = /[\u4e00-\u9fff]/

export type Method = 'GET' | 'POST' | 'PUT'

export interface Refusal {
  what: string
  /** the main base's session token, sent as "Bearer"+token */
  token?: string
  /** the second base's token, sent as it is (worked out just before the request when a function) */
  second?: string | (() => string | Promise<string>)
  method: Method
  url: string | (() => string)
  data?: unknown | (() => unknown)
  /** the HTTP status (200 where not given) */
  status?: number
  /** the reply's code, or its status "FAIL" */
  code?: number | 'FAIL'
  /** the reply's message (its `message`, `msg` or `error`); any Chinese text when not given */
  message?: RegExp
}

/** Sends the case's request: its status and body. */
export async function send(app: FastifyInstance, r: Refusal): Promise<{ status: number; body: any }> {
  const url = typeof r.url === 'function' ? r.url() : r.url
  const data = typeof r.data === 'function' ? (r.data as () => unknown)() : r.data
  const second = typeof r.second === 'function' ? await r.second() : r.second
  return request(app, r.method, url, {
    token: r.token,
    ...(second !== undefined
      ? { headers: { authorization: second, 'content-type': 'application/json' } }
      : {}),
    ...(r.method === 'GET' ? { query: data as Record<string, string> | undefined } : { payload: data ?? {} }),
  })
}

/** Runs one refusal: the answer the case expects, and every record as it was before. */
export async function expectRefused(app: FastifyInstance, r: Refusal): Promise<void> {
  const before = snapshot()
  const res = await send(app, r)
  expect(res.status).toBe(r.status ?? 200)
  if (r.code === 'FAIL') expect(res.body.status).toBe('FAIL')
  else if (r.code !== undefined) expect(res.body.code).toBe(r.code)
  if (r.status !== 401)
    expect(res.body.message ?? res.body.msg ?? res.body.error).toMatch(r.message ?? CHINESE)
  // compared as a flag: the records are too many to print
  expect(snapshot() === before).toBe(true)
}

/** One test per refusal of the table. */
export function refusalTests(stand: StandInHandle, table: Refusal[]): void {
  it.each(table.map((r) => [r.what, r] as const))('%s', async (_what, r) => {
    await expectRefused(stand.app, r)
  })
}
