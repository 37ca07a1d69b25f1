// The harness of the stand-in's own tests: one stand-in per test file (the whole app, or only the
// route modules under test), a clean state and the given sessions before each test, and the
// calls the tests make to it.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import Fastify, { type FastifyInstance } from 'fastify'
import { buildApp } from './app.ts'
import { reset, state } from './state.ts'

export type RouteModule = (app: FastifyInstance) => void

export interface StandInOptions {
  /** Only these route modules, on a bare instance; the whole app when left out. */
  routes?: RouteModule[]
  /** Listen on a free port (for fetch and WebSocket); otherwise the tests inject. */
  listen?: boolean
  /** Reset the state before each test (default true). */
  reset?: boolean
  /** Sessions set before each test: token → user id, sent as "Bearer"+token. */
  sessions?: Record<string, string>
  /** Second-base tokens set before each test (each with a session of its own): token → user id. */
  secondSessions?: Record<string, string>
}

/** Second-base sessions of the users, each known by the token "legacy-token-" and the user id. */
export const legacyTokens = (...uids: string[]): Record<string, string> =>
  Object.fromEntries(uids.map((u) => [`legacy-token-${u}`, u]))

export interface StandInHandle {
  readonly app: FastifyInstance
  /** http://127.0.0.1:<port> when listening, else "". */
  readonly url: string
}

/** Registers the file's hooks and gives the stand-in they run. */
export function useStandIn(options: StandInOptions = {}): StandInHandle {
  let app: FastifyInstance | undefined
  let url = ''
  beforeAll(async () => {
    if (options.routes) {
      const bare = Fastify()
      for (const route of options.routes) route(bare)
      await bare.ready()
      app = bare
    } else {
      app = await buildApp()
    }
    if (options.listen) {
      await app.listen({ port: 0, host: '127.0.0.1' })
      const addr = app.server.address()
      url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
    }
  })
  afterAll(() => app?.close())
  beforeEach(() => {
    if (options.reset !== false) reset()
    for (const [token, user] of Object.entries(options.sessions ?? {})) state.tokens.set(token, user)
    for (const [token, user] of Object.entries(options.secondSessions ?? {})) {
      state.tokens.set(`session-of-${token}`, user)
      state.secondTokens.set(token, `session-of-${token}`)
    }
  })
  return {
    get app() {
      if (!app) throw new Error('the stand-in starts in beforeAll')
      return app
    },
    get url() {
      return url
    },
  }
}

export interface CallOptions {
  /** the session token; no Authorization header without one */
  token?: string
  query?: Record<string, string>
  /** a JSON body, or a text sent as it is (a form body, with its content type in `headers`) */
  payload?: unknown
  headers?: Record<string, string>
}

/** One injected request: the HTTP status and the body read as JSON. */
export async function request(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  { token, query, payload, headers }: CallOptions = {},
): Promise<{ status: number; body: any }> {
  const r = await app.inject({
    method,
    url,
    headers: { ...headers, ...(token ? { authorization: `Bearer${token}` } : {}) },
    ...(query ? { query } : {}),
    ...(payload !== undefined ? { payload: payload as object | string } : {}),
  })
  return { status: r.statusCode, body: r.json() }
}

/** A test control of a listening stand-in (POST /__test__/<name>), its JSON reply. */
export async function control(baseUrl: string, name: string, body: unknown): Promise<any> {
  const r = await fetch(`${baseUrl}/__test__/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return r.json()
}
