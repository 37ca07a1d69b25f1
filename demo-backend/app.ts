// The stand-in back end: one fastify app serving both API bases, the uploads, the sockets, the
// app's built files (when given) and the test controls. Route modules in routes/ are loaded in
// name order; each exports `default (app) => void`.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import websocket from '@fastify/websocket'
import multipart from '@fastify/multipart'
import formbody from '@fastify/formbody'
import fastifyStatic from '@fastify/static'
import { readdirSync } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { extname, join, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { reset } from './state.ts'
import { limitJsonBodies } from './limits.ts'
import { narrowRequests } from './narrow.ts'
import { answerErrors, clientErrorHandler } from './errors.ts'

export interface ServerOptions {
  /** Built app to serve at "/" (e.g. dist). */
  staticDir?: string
  logger?: boolean
}

export interface RouteInfo {
  method: string
  url: string
}
const routeLists = new WeakMap<FastifyInstance, RouteInfo[]>()
/** The routes the app was built with (the stand-in's own tests walk them). */
export function routesOf(app: FastifyInstance): RouteInfo[] {
  return routeLists.get(app) ?? []
}

const routesDir = fileURLToPath(new URL('./routes', import.meta.url))
const mediaDir = fileURLToPath(new URL('./media', import.meta.url))

export async function buildApp(opts: ServerOptions = {}): Promise<FastifyInstance> {
  reset()
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 20 * 1024 * 1024, clientErrorHandler })
  answerErrors(app)
  limitJsonBodies(app)
  narrowRequests(app)
  const list: RouteInfo[] = []
  routeLists.set(app, list)
  app.addHook('onRoute', (r) => {
    for (const method of [r.method].flat()) if (method !== 'HEAD') list.push({ method, url: r.url })
  })
  await app.register(websocket)
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } })
  await app.register(formbody)
  await app.register(fastifyStatic, { root: mediaDir, prefix: '/static-demo/', decorateReply: true })
  if (opts.staticDir) app.get('/*', builtApp(opts.staticDir))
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

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
}
const COMPRESSIBLE = /^(text\/|application\/(json|wasm)|image\/svg)/

interface BuiltFile {
  /** The file's size and time of change when it was read: a new build is read again. */
  version: string
  type: string
  body: Buffer
  gzip?: Buffer
}

/**
 * The built app, as a web server in front of the real back end would serve it: each file is read
 * and compressed once and then sent from memory. The files under assets/ carry their content's
 * hash in their names, so a browser keeps them for a year without asking again; everything else
 * (the pages) is asked for every time, so a new build shows at once.
 */
function builtApp(dir: string) {
  const root = resolve(dir)
  const files = new Map<string, BuiltFile>()

  async function load(path: string): Promise<BuiltFile | undefined> {
    let version: string
    try {
      const st = await stat(path)
      if (!st.isFile()) return undefined
      version = `${st.size.toString(36)}-${Math.round(st.mtimeMs).toString(36)}`
    } catch {
      return undefined
    }
    const kept = files.get(path)
    if (kept?.version === version) return kept
    const body = await readFile(path)
    const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
    const gzip = COMPRESSIBLE.test(type) && body.length > 1024 ? gzipSync(body, { level: 9 }) : undefined
    const file = { version, type, body, gzip }
    files.set(path, file)
    return file
  }

  return async (req: FastifyRequest, reply: FastifyReply) => {
    let rel: string
    try {
      rel = decodeURIComponent((req.params as { '*': string })['*']) || 'index.html'
    } catch {
      return reply.callNotFound()
    }
    const path = resolve(root, rel)
    const file = path.startsWith(root + sep) ? await load(path) : undefined
    if (!file) return reply.callNotFound()
    const etag = `"${file.version}"`
    reply
      .header('content-type', file.type)
      .header('etag', etag)
      .header('cache-control', rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache')
    if (file.gzip) reply.header('vary', 'accept-encoding')
    if (req.headers['if-none-match'] === etag) return reply.code(304).send()
    if (file.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      return reply.header('content-encoding', 'gzip').send(file.gzip)
    }
    return reply.send(file.body)
  }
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
