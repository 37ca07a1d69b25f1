// Reading request fields as the back end does: a field of the wrong kind, or a text beyond its
// length, is refused with HTTP 400 and a message before anything changes.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './lib.ts'
import type { Row } from './state.ts'

/** A field the back end can't read. */
export class BadField extends Error {}

/** Text (a finite number counts as its text); undefined when absent or null. */
export function optText(v: unknown, label: string, max: number): string | undefined {
  if (v === undefined || v === null) return undefined
  const t = typeof v === 'number' && Number.isFinite(v) ? String(v) : v
  if (typeof t !== 'string') throw new BadField(`${label}格式错误`)
  if (t.length > max) throw new BadField(`${label}过长`)
  return t
}

/** Text that must be there and not blank. */
export function needText(v: unknown, label: string, max: number): string {
  const t = optText(v, label, max)?.trim()
  if (!t) throw new BadField(`${label}不能为空`)
  return t
}

/** A number, or numeric text; undefined when absent, null or empty. */
export function optNumber(v: unknown, label: string): number | undefined {
  if (v === undefined || v === null || v === '') return undefined
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  if (!Number.isFinite(n)) throw new BadField(`${label}格式错误`)
  return n
}

/** An object field (a nested body). */
export function needObject(v: unknown, label: string): Row {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new BadField(`${label}格式错误`)
  return v as Row
}

/** The JSON text of a list of stored files ({url, …}), as the photo lists are kept. */
export function photoListText(v: unknown, label: string, max = 8000): string | undefined {
  const t = optText(v, label, max)
  if (t === undefined) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(t)
  } catch {
    throw new BadField(`${label}格式错误`)
  }
  if (
    !Array.isArray(parsed) ||
    parsed.some((p) => !p || typeof p !== 'object' || typeof p.url !== 'string')
  ) {
    throw new BadField(`${label}格式错误`)
  }
  return t
}

/** Runs a route's reading and writing; a BadField answers 400 with its message. */
export function guarded<R extends FastifyRequest>(
  handler: (req: R, reply: FastifyReply) => Promise<unknown>,
): (req: R, reply: FastifyReply) => Promise<unknown> {
  return async (req, reply) => {
    try {
      return await handler(req, reply)
    } catch (e) {
      if (e instanceof BadField) return reply.code(400).send(fail(400, e.message))
      throw e
    }
  }
}

/** The origin a request came to (the addresses the stand-in hands out are on it). */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
}

/** A seeded address "media:<path>" as an address of the stand-in's media; any other kept. */
export function mediaUrl(req: FastifyRequest, v: unknown): unknown {
  return typeof v === 'string' && v.startsWith('media:') ? `${originOf(req)}/static-demo/${v.slice(6)}` : v
}

/** A photo list's JSON text with its seeded addresses made whole. */
export function mediaPhotos(req: FastifyRequest, image: unknown): unknown {
  if (typeof image !== 'string' || !image.includes('media:')) return image
  try {
    const list = JSON.parse(image) as Row[]
    return JSON.stringify(list.map((p) => ({ ...p, url: mediaUrl(req, p.url) })))
  } catch {
    return image
  }
}
