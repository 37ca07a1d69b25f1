// The stand-in's error answers, in the shape of the base a request went to and with a message a
// user can read: the workflow engine's {code, msg} (the text in `message` too), the second base's
// {error}, the main base's envelope otherwise. Fastify's own errors (a body too large or of no
// known type, broken JSON, an unknown address, a fault in a route, a request whose headers are
// too large) are answered the same way instead of with their English reason phrases.
import type { FastifyError, FastifyInstance, FastifyServerOptions } from 'fastify'
import type { Socket } from 'node:net'
import { MAIN, SECOND } from './lib.ts'
import type { Row } from './state.ts'

const FLOW = `${MAIN}projectmanage/flowable/`

/** The body of an error answer to the address (none: a request that was never read). */
export function errorBody(url: string | undefined, code: number, message: string): Row {
  if (url?.startsWith(FLOW)) return { code, msg: message, message }
  if (url?.startsWith(SECOND)) return { error: message }
  const main = { code, status: 'FAIL', message, items: null }
  // the base is unknown: both the main base's readers and the second base's find the text
  return url === undefined ? { ...main, error: message } : main
}

/** The message of an HTTP status fastify answers by itself. */
const MESSAGES: Readonly<Record<number, string>> = {
  400: '请求数据格式错误',
  404: '请求的地址不存在',
  405: '不支持的请求方式',
  408: '请求超时,请稍后重试',
  413: '请求数据过大',
  414: '请求地址过长',
  415: '不支持的请求数据类型',
  431: '请求头过大',
  500: '服务器内部错误,请稍后重试',
}
const messageOf = (status: number): string =>
  MESSAGES[status] ?? (status >= 500 ? MESSAGES[500] : MESSAGES[400])

/** Chinese text: a message the stand-in wrote itself, kept as it is. */
const OWN_MESSAGE = /[\u4e00-\u9fff]/

/** Answers every error of a route or of fastify's reading in the base's shape. */
export function answerErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, req, reply) => {
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500
    if (status >= 500) req.log.error(error)
    const message = status < 500 && OWN_MESSAGE.test(error.message) ? error.message : messageOf(status)
    return reply.code(status).send(errorBody(req.url, status, message))
  })
  app.setNotFoundHandler((req, reply) => reply.code(404).send(errorBody(req.url, 404, MESSAGES[404])))
}

/** Node's answer to a request it could not read (headers too large, broken, too slow). */
export const clientErrorHandler: NonNullable<FastifyServerOptions['clientErrorHandler']> = (
  error: Error & { code?: string },
  socket: Socket,
) => {
  if (error.code === 'ECONNRESET' || !socket.writable) return void socket.destroy()
  const status =
    error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400
  const body = JSON.stringify(errorBody(undefined, status, messageOf(status)))
  socket.end(
    `HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : status === 408 ? 'Request Timeout' : 'Bad Request'}\r\n` +
      'Connection: close\r\nContent-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  )
}
