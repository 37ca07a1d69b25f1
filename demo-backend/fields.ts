// Reading request fields as the back end does: a field of the wrong kind, or a text beyond its
// length, is refused with HTTP 400 and a message before anything changes.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './lib.ts'
import type { Row } from './state.ts'

/** A field the back end can't read. */
export class BadField extends Error {}

/** The message of a field of the wrong kind. */
export const malformed = (label: string): string => `${label}格式错误`
/** How a message names a request's data as a whole. */
export const WHOLE_BODY = '请求数据'

/** Text as it was sent (a number is no text here); undefined when absent or null. */
export function optString(v: unknown, label: string, max: number): string | undefined {
  if (v === undefined || v === null) return undefined
  if (typeof v !== 'string') throw new BadField(malformed(label))
  if (v.length > max) throw new BadField(`${label}过长`)
  return v
}

/** Text (a finite number counts as its text); undefined when absent or null. */
export function optText(v: unknown, label: string, max: number): string | undefined {
  return optString(typeof v === 'number' && Number.isFinite(v) ? String(v) : v, label, max)
}

/** Text that must be there and not blank. */
export function needText(v: unknown, label: string, max: number): string {
  const t = optText(v, label, max)?.trim()
  if (!t) throw new BadField(`${label}不能为空`)
  return t
}

/** An id or code: a finite number is kept as the number, anything else must be text. */
export function optCode(v: unknown, label: string, max: number): string | number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : optString(v, label, max)
}

/**
 * A number, or text read as one; undefined when absent, null or empty, NaN for anything else.
 * Blank text is NaN too, unless `blankIsZero` (then it reads 0, as `Number` reads it).
 */
function numberIn(v: unknown, blankIsZero: boolean): number | undefined {
  if (v === undefined || v === null || v === '') return undefined
  if (typeof v === 'number') return v
  if (typeof v !== 'string' || (!blankIsZero && v.trim() === '')) return NaN
  return Number(v)
}

/** A number, or numeric text; undefined when absent, null or empty. */
export function optNumber(v: unknown, label: string): number | undefined {
  const n = numberIn(v, false)
  if (n !== undefined && !Number.isFinite(n)) throw new BadField(malformed(label))
  return n
}

/** A list of ids (each a text or a finite number, read as its text); empty when absent or null. */
export function optIdList(v: unknown, label: string, max = 200): string[] {
  if (v === undefined || v === null) return []
  if (!Array.isArray(v)) throw new BadField(malformed(label))
  return v.map((x) => {
    const id = optText(x, label, max)
    if (id === undefined) throw new BadField(malformed(label))
    return id
  })
}

/**
 * Whether a text may be stored as the address of a file: an http(s) address, or a path of the file
 * server (letters, digits and `-_.~%/` only, never `..` nor `//` in front), so that no stored
 * record hands a page a `javascript:` or any other scheme's address.
 */
export function isStoredAddress(v: string): boolean {
  if (/^https?:\/\//i.test(v)) {
    try {
      const u = new URL(v)
      return u.protocol === 'http:' || u.protocol === 'https:'
    } catch {
      return false
    }
  }
  return /^[\w\-.~%/]+$/.test(v) && !v.startsWith('//') && !v.split('/').includes('..')
}

/** The address of a stored file (see isStoredAddress); undefined when absent, null or empty. */
export function optAddress(v: unknown, label: string, max = 1000): string | undefined {
  const t = optString(v, label, max)
  if (t === undefined || t === '') return undefined
  if (!isStoredAddress(t)) throw new BadField(`${label}地址不合法`)
  return t
}

/** An object field (a nested body). */
export function needObject(v: unknown, label: string): Row {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new BadField(malformed(label))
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
    throw new BadField(malformed(label))
  }
  if (
    !Array.isArray(parsed) ||
    parsed.some((p) => !p || typeof p !== 'object' || typeof p.url !== 'string')
  ) {
    throw new BadField(malformed(label))
  }
  return t
}

/**
 * How the project, building, floor, drawing and device forms' bodies are read: each field a text
 * (sent as text), an id or code (text or number, kept as sent) or a number (blank text reads 0).
 * A message names the field by its key.
 */
export type Kind = 'text' | 'code' | 'num'
export type Shape = Readonly<Record<string, Kind>>

/** The longest text a field of a shape may hold. */
export const SHAPE_TEXT_LIMIT = 200

const KINDS: Record<Kind, (v: unknown, label: string) => unknown> = {
  text: (v, label) => optString(v, label, SHAPE_TEXT_LIMIT),
  code: (v, label) => optCode(v, label, SHAPE_TEXT_LIMIT),
  num: (v, label) => {
    const n = numberIn(v, true)
    if (n !== undefined && !Number.isFinite(n)) throw new BadField(`${label}应为数字`)
    return n
  },
}

/**
 * The body's declared fields in their kinds (others are dropped), or the message of the first
 * field that is of another kind or too long. Null and absent fields are left out.
 */
export function narrowBody(body: unknown, shape: Shape): Row | string {
  if (body === undefined || body === null) return {}
  try {
    const src = needObject(body, WHOLE_BODY)
    const out: Row = {}
    for (const [key, kind] of Object.entries(shape)) {
      const v = KINDS[kind](src[key], `${key} `)
      if (v !== undefined) out[key] = v
    }
    return out
  } catch (e) {
    if (e instanceof BadField) return e.message
    throw e
  }
}

/** Answers a field the back end can't read: 400 with the message. */
export function refuseField(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send(fail(400, message))
}

/** Runs a route's reading and writing; a BadField answers 400 with its message. */
export function guarded<R extends FastifyRequest>(
  handler: (req: R, reply: FastifyReply) => Promise<unknown>,
): (req: R, reply: FastifyReply) => Promise<unknown> {
  return async (req, reply) => {
    try {
      return await handler(req, reply)
    } catch (e) {
      if (e instanceof BadField) return refuseField(reply, e.message)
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
