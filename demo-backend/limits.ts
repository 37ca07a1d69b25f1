// Limits of the stand-in's JSON bodies. A body nested deeper than any record the app sends is
// refused before it is parsed: parsing it, storing it and later writing it into a reply all
// recurse, and one such record stored would make every list that holds it fail. Uploads keep the
// multipart plugin's own limit; the base64 image uploads set a larger limit on their routes.
import type { FastifyInstance } from 'fastify'
import { jsonDepth } from '../src/common/jsonDepth.ts'

// the app's socket scans its frames with the same count, under its own limit
export { jsonDepth }

/** The deepest nesting of arrays and objects a JSON body may have. */
export const MAX_JSON_DEPTH = 64
/** The largest JSON body, in bytes. */
export const MAX_JSON_BYTES = 4 * 1024 * 1024

function badRequest(message: string): Error {
  return Object.assign(new Error(message), { statusCode: 400 })
}

/**
 * Puts the JSON body limits in place on the root instance, before the routes: larger bodies get
 * 413, deeper ones 400 with a message; everything else goes to fastify's own JSON parser (which
 * keeps its guard against "__proto__" and "constructor" keys).
 */
export function limitJsonBodies(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: MAX_JSON_BYTES },
    (req, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8')
      if (jsonDepth(text, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) {
        done(badRequest(`请求数据的嵌套超过 ${MAX_JSON_DEPTH} 层`), undefined)
        return
      }
      parse(req, text, done)
    },
  )
}
