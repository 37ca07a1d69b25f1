// Test helper for integration tests in the node environment (real HTTP and WebSocket): the
// stand-in back end in-process on a free port, with a record of the requests it got and a way to
// program the next reply. Import it first: it gives the device store a localStorage to live in.
import type { FastifyInstance } from 'fastify'
import { buildApp } from '../../../demo-backend/app.ts'

function memoryStorage(): Storage {
  const m = new Map<string, string>()
  return {
    get length() {
      return m.size
    },
    clear: () => m.clear(),
    getItem: (k) => m.get(k) ?? null,
    key: (i) => [...m.keys()][i] ?? null,
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => void m.set(k, String(v)),
  }
}
globalThis.localStorage ??= memoryStorage()

export interface SeenRequest {
  method: string
  url: string
  headers: Record<string, string | string[] | undefined>
  body: unknown
}

export interface StandIn {
  url: string
  app: FastifyInstance
  seen: SeenRequest[]
  /** The next request that reaches the stand-in gets this reply instead. */
  respondNext(status: number, body: unknown): void
  close(): Promise<void>
}

export async function startStandIn(): Promise<StandIn> {
  const app = await buildApp()
  const seen: SeenRequest[] = []
  const programmed: Array<{ status: number; body: unknown }> = []
  app.addHook('preHandler', async (req, reply) => {
    if (req.url.startsWith('/__test__/')) return
    seen.push({ method: req.method, url: req.url, headers: { ...req.headers }, body: req.body })
    const next = programmed.shift()
    if (next) return reply.code(next.status).send(next.body)
  })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const addr = app.server.address()
  const url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
  return {
    url,
    app,
    seen,
    respondNext: (status, body) => void programmed.push({ status, body }),
    close: () => app.close(),
  }
}

/** A real session of a seed account through the token endpoint. */
export async function signIn(s: StandIn, username = 'zhangsan', password = '123456'): Promise<string> {
  const before = s.seen.length
  const r = await s.app.inject({
    method: 'POST',
    url: '/api/rest2/uaa/oauth/token',
    payload: {
      client_id: 'zenfor0000000001',
      client_secret: 'zenfor0000000001',
      grant_type: 'password',
      username,
      password,
    },
  })
  s.seen.length = before
  return (r.json() as { access_token: string }).access_token
}
