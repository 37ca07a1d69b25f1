// @vitest-environment node
// Hostile requests over every route of the in-process stand-in: fields of the wrong kind, objects
// that pose as texts, texts beyond any field's length, ids of other organisations' records and of
// nothing, from every kind of user and from nobody. No answer may be a 5xx, and a refused request
// must leave every record as it was. The requests come from a seeded generator, so a failure
// repeats; the loop is bounded.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApp, routesOf } from './app.ts'
import { state } from './state.ts'
import { engine } from './workflow/index.ts'
import { applications, records } from './routes/seal.ts'

const SESSIONS: Record<string, string> = {
  zs: 'u1',
  noorg: 'u2',
  norole: 'u4',
  owner: 'u5',
  exec: 'u6',
  disp: 'u8',
  worker: 'u9',
  head: 'u30',
}
const TOKENS = [undefined, ...Object.keys(SESSIONS)]

/** Routes that are no entries of the back end: the test controls, served files and sockets. */
const SKIPPED = /^\/(__test__|static-demo|oss)\/|^\/\*|\/file\/files\/|webSocket|\/ws\b|\/\*$/

const HOSTILE: unknown[] = [
  { toString: 1 },
  { valueOf: 'x' },
  { toJSON: 1 },
  {},
  [],
  [{ toString: 1 }],
  ['ct19', 'u5'],
  null,
  true,
  -1,
  0,
  1.5,
  1e308,
  '',
  ' ',
  'x'.repeat(25000),
  '<img src=x onerror=alert(1)>',
  '../../etc/passwd',
  'ct19',
  'ct23',
  'ct26',
  'ct35',
  'mt21',
  'mt44',
  'u5',
  'm5',
  'u2',
  'o2',
  'p1',
  'p2',
  '1',
  '2',
  '8',
  'seal7',
  '5001',
]
const FIELDS = [
  'id',
  'tid',
  'pid',
  'did',
  'uid',
  'userId',
  'taskId',
  'deviceId',
  'projectId',
  'procInsId',
  'instanceId',
  'assignee',
  'approval',
  'comment',
  'memo',
  'name',
  'projectName',
  'status',
  'step',
  'type',
  'page',
  'size',
  'selectedWorker',
  'selectedBackWorkers',
  'checkItems',
  'variables',
  'sealId',
  'unlockUser',
  'path',
  'Path',
  'satisRate',
  'SatisRate',
  'satisMemo',
  'photos',
  'eids',
  'processes',
  'menuIds',
  'base64Str',
  'imgData',
  'flag',
]

/** Values a field could well carry: real ids of several organisations' records, numbers, texts. */
const PLAUSIBLE: unknown[] = [
  'ct1',
  'ct19',
  'ct23',
  'ct26',
  'ct30',
  'ct35',
  'mt1',
  'mt21',
  'mt44',
  'u1',
  'u5',
  'm1',
  'm5',
  'm6',
  'p1',
  'p2',
  'o1',
  'o2',
  '1',
  '0',
  '2',
  1,
  2,
  5,
  'owner',
  'worker',
  'seal1',
  'seal7',
  '5001',
  'a.png',
  ['m6'],
  [{ status: 1 }],
  { approval: 'u5' },
]

/** A small seeded generator (mulberry32): the same requests on every run. */
function random(seed: number): () => number {
  let a = seed
  return () => {
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** Everything a request could change: the records, and what modules keep beside them (made first). */
function snapshot(): string {
  engine()
  applications()
  records()
  return JSON.stringify({ db: state.db, extra: state.extra }, (_k, v: unknown) =>
    v instanceof Map ? [...v] : v instanceof Set ? [...v] : v,
  )
}

function refused(status: number, body: unknown): boolean {
  if (status >= 400) return true
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false
  const b = body as Record<string, unknown>
  if (b.status === 'FAIL' || typeof b.error === 'string') return true
  return b.code !== undefined && b.code !== 200 && b.code !== '200'
}

let app: FastifyInstance
beforeAll(async () => {
  app = await buildApp()
})
afterAll(() => app.close())

describe('hostile requests over every route', () => {
  it('get no 5xx, and a refused one changes nothing', async () => {
    const routes = routesOf(app).filter((r) => !SKIPPED.test(r.url))
    expect(routes.length).toBeGreaterThan(150)
    const next = random(42)
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)]
    const faults: string[] = []
    let before = snapshot()
    let sent = 0
    const PER_ROUTE = 30
    for (const route of routes) {
      for (let n = 0; n < PER_ROUTE; n++) {
        // a plausible request with some of its fields made hostile
        const data: Record<string, unknown> = {}
        const rate = pick([0.05, 0.2, 0.5])
        for (const f of FIELDS) {
          const x = next()
          if (x < rate) data[f] = pick(HOSTILE)
          else if (x < 0.7) data[f] = pick(PLAUSIBLE)
        }
        const url = route.url.replace(/:(\w+)/g, () => {
          const v = next() < 0.5 ? pick(PLAUSIBLE) : pick(HOSTILE)
          return encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))
        })
        const token = pick(TOKENS)
        // a sign-out or a password change among the requests ends a session: every one is kept open
        for (const [t, u] of Object.entries(SESSIONS)) state.tokens.set(t, u)
        const headers: Record<string, string> = token ? { authorization: `Bearer${token}` } : {}
        const get = route.method === 'GET' || route.method === 'DELETE'
        const query: Record<string, string> = {}
        if (get)
          for (const [k, v] of Object.entries(data)) query[k] = typeof v === 'string' ? v : JSON.stringify(v)
        const r = await app.inject({
          method: route.method as 'GET',
          url,
          headers,
          ...(get ? { query } : { payload: n % 5 === 4 ? (pick(HOSTILE) ?? 'null') : data }),
        })
        sent += 1
        let body: unknown
        try {
          body = r.json()
        } catch {
          body = undefined
        }
        const what = `${route.method} ${url} ${token ?? '-'} ${JSON.stringify(data).slice(0, 200)}`
        if (r.statusCode >= 500) faults.push(`${r.statusCode} ${what}: ${r.body.slice(0, 200)}`)
        const after = snapshot()
        if (refused(r.statusCode, body) && after !== before) faults.push(`changed after a refusal: ${what}`)
        before = after
      }
    }
    expect(faults.slice(0, 30)).toEqual([])
    expect(sent).toBeGreaterThan(3000)
  }, 120_000)
})
