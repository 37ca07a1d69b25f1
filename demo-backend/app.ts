// The stand-in back end: one fastify app serving both API bases, the uploads, the sockets, the
// app's built files (when given) and the test controls. Route modules in routes/ are loaded in
// name order; each exports `default (app) => void`.
import Fastify, { type FastifyInstance } from 'fastify'
import websocket from '@fastify/websocket'
import multipart from '@fastify/multipart'
import formbody from '@fastify/formbody'
import fastifyStatic from '@fastify/static'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join, resolve } from 'node:path'
import { reset } from './state.ts'
import { limitJsonBodies } from './limits.ts'

export interface ServerOptions {
  /** Built app to serve at "/" (e.g. dist). */
  staticDir?: string
  logger?: boolean
}

const routesDir = fileURLToPath(new URL('./routes', import.meta.url))
const mediaDir = fileURLToPath(new URL('./media', import.meta.url))

export async function buildApp(opts: ServerOptions = {}): Promise<FastifyInstance> {
  reset()
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 20 * 1024 * 1024 })
  limitJsonBodies(app)
  await app.register(websocket)
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } })
  await app.register(formbody)
  await app.register(fastifyStatic, { root: mediaDir, prefix: '/static-demo/', decorateReply: true })
  if (opts.staticDir) {
    await app.register(fastifyStatic, { root: resolve(opts.staticDir), prefix: '/', decorateReply: false })
  }
  const files = readdirSync(routesDir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort()
  for (const f of files) {
    const mod = (await import(join(routesDir, f))) as {
      default: (a: FastifyInstance) => void | Promise<void>
    }
    await mod.default(app)
  }
  return app
}

/** Starts the stand-in on host:port (0 = a free port) and returns its address. */
export async function startServer(
  port = 0,
  opts: ServerOptions = {},
): Promise<{ app: FastifyInstance; url: string; close: () => Promise<void> }> {
  const app = await buildApp(opts)
  await app.listen({ port, host: '127.0.0.1' })
  const addr = app.server.address()
  const p = typeof addr === 'object' && addr ? addr.port : port
  return { app, url: `http://127.0.0.1:${p}`, close: () => app.close() }
}
