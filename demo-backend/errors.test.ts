// @vitest-environment node
// Fastify's own errors answered as the back end answers: in the base's shape, with a message for
// the user instead of an English reason phrase.
import { describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import { connect } from 'node:net'
import { answerErrors, clientErrorHandler } from './errors.ts'
import { MAIN, SECOND } from './lib.ts'
import { MAX_JSON_BYTES } from './limits.ts'
import { useStandIn } from './testkit.ts'

/**
 * The last test opens a plain TCP connection to `stand.url`, so the server has to listen on a
 * port; the table's requests go through `inject`.
 */
const stand = useStandIn({ listen: true, sessions: { tok1: 'u1' } })
const json = { 'content-type': 'application/json', authorization: 'Bearertok1' }
/**
 * The x's alone fill the limit, and the 15 characters of `{"location":"` and `"}` push the body
 * past it.
 */
const big = JSON.stringify({ location: 'x'.repeat(MAX_JSON_BYTES) })
/**
 * These addresses also begin with `MAIN`, so `errorBody` has to test for them first; otherwise the
 * workflow row would get the main envelope, which has no `msg`.
 */
const FLOW = `${MAIN}projectmanage/flowable/`

describe('the stand-in’s own errors', () => {
  it.each([
    [
      'a body too large, main base',
      'POST',
      `${MAIN}project/fireNode/update`,
      big,
      413,
      { code: 413, status: 'FAIL', message: '请求数据过大' },
    ],
    [
      'a body too large, second base',
      'POST',
      `${SECOND}v1/ctask/sign/lct3`,
      big,
      413,
      { error: '请求数据过大' },
    ],
    [
      'broken JSON, main base',
      'POST',
      `${MAIN}project/fireNode/update`,
      '{"a":',
      400,
      { code: 400, message: '请求数据格式错误' },
    ],
    [
      'broken JSON, workflow',
      'POST',
      `${FLOW}task/complete`,
      '{"a":',
      400,
      { code: 400, msg: '请求数据格式错误' },
    ],
    [
      'broken JSON, second base',
      'PUT',
      `${SECOND}v1/ctask/lct1`,
      '{"a":',
      400,
      { error: '请求数据格式错误' },
    ],
    [
      'an unknown address',
      'GET',
      `${MAIN}no/such/entry`,
      undefined,
      404,
      { code: 404, message: '请求的地址不存在' },
    ],
  ] as const)('%s', async (_what, method, url, payload, status, body) => {
    // The unknown-address row has no payload, so the key is left out and the GET goes without a
    // body.
    const r = await stand.app.inject({ method, url, headers: json, ...(payload ? { payload } : {}) })
    expect(r.statusCode).toBe(status)
    // A partial match: fields a row doesn't list, such as `items: null` in the main envelope, may
    // be there too.
    expect(r.json()).toMatchObject(body)
  })

  it('keeps a message of its own, and answers a fault in a route without its details', async () => {
    // Fastify takes no new routes once it is listening, so the two failing routes need an app of
    // their own.
    const app = Fastify()
    answerErrors(app)
    app.get(`${MAIN}own`, async () => {
      // Both conditions for keeping a message hold here: the status is below 500 and the text
      // contains Chinese characters.
      throw Object.assign(new Error('请求数据的嵌套超过 64 层'), { statusCode: 400 })
    })
    app.get(`${SECOND}fault`, async () => {
      // Without a `statusCode` the error counts as 500, and its text is replaced by the general
      // message.
      throw new Error('Cannot read properties of undefined')
    })
    const own = await app.inject({ method: 'GET', url: `${MAIN}own` })
    expect(own.json()).toMatchObject({ code: 400, message: '请求数据的嵌套超过 64 层' })
    const fault = await app.inject({ method: 'GET', url: `${SECOND}fault` })
    expect(fault.statusCode).toBe(500)
    // Compared exactly, so an added field carrying the internal error text would fail the test.
    expect(fault.json()).toEqual({ error: '服务器内部错误,请稍后重试' })
    await app.close()
  })

  it('answers headers too large with 431 and a message both request services read', async () => {
    expect(clientErrorHandler).toBeTypeOf('function')
    const { port } = new URL(stand.url)
    // `inject` never passes through Node's HTTP parser, which is what raises this error, so the
    // request is written to a socket by hand.
    const raw = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () => {
        // 64 KiB in one header is well over Node's default limit of 16 KiB for all headers
        // together.
        socket.write(`GET ${MAIN}menus HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(64 * 1024)}\r\n\r\n`)
      })
      let text = ''
      socket.on('data', (d) => (text += d.toString('utf8')))
      // The promise settles only because `clientErrorHandler` ends the socket after its answer.
      socket.on('end', () => resolve(text))
      socket.on('error', reject)
    })
    expect(raw).toMatch(/^HTTP\/1\.1 431 /)
    const body = JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4))
    // No address was read, so `errorBody` gets `undefined` and puts the text in both `message` and
    // `error`.
    expect(body).toMatchObject({ code: 431, status: 'FAIL', message: '请求头过大', error: '请求头过大' })
  })
})
