/*
 * Sends real uploads and downloads to a small HTTP server on the loopback address, so the checks
 * see the bytes that arrived rather than a mocked call. The server picks its reply by path and
 * notes the headers and body of an answered transfer in `seen`. A test therefore awaits its
 * transfer first and then reads the last entry. One path never replies, which is how the time-out
 * is reached.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { downloadFile, uploadFile } from './transfer'
import { newTempPath } from './device/tempFiles'

interface Seen {
  headers: IncomingHttpHeaders
  body: string
}

let server: Server
let base = ''
/**
 * Shared by all tests and not cleared between them, so an entry is found from the end and not by a
 * fixed index.
 */
const seen: Seen[] = []

beforeAll(async () => {
  server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Headers', '*')
    // A CORS preflight is answered before anything is recorded, so it can't take the place of the
    // transfer as the last entry of `seen`.
    if (req.method === 'OPTIONS') return void res.writeHead(204).end()
    if (req.url === '/hang') return // never answers
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      // latin1 turns each byte into one character, so a body with binary parts still matches by
      // pattern without decoding losses.
      seen.push({ headers: req.headers, body: Buffer.concat(chunks).toString('latin1') })
      if (req.url === '/refuse') return void res.writeHead(401).end('{"status":"FAIL"}')
      if (req.url === '/doc') return void res.writeHead(200, { 'content-type': 'text/plain' }).end('doc')
      res.writeHead(200, { 'content-type': 'application/json' })
      res.end('{"status":"SUCCESS","items":"/oss/a.jpg"}')
    })
  })
  // Port 0 lets the system choose a free port, so `base` can be built only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterEach(() => {
  // Runs even when the time-out test fails half-way, so the tests after it get real timers for
  // their real requests.
  vi.useRealTimers()
})

afterAll(() => {
  // The /hang request never gets a reply and its connection may still be open; ending the
  // connections first lets `close` finish.
  server.closeAllConnections()
  server.close()
})

describe('uploadFile', () => {
  it('sends the picked file of a blob: temp path as multipart with the form fields and header', async () => {
    const path = newTempPath(new File(['JPEGDATA'], 'site.jpg', { type: 'image/jpeg' }))
    expect(path.startsWith('blob:')).toBe(true)
    const res = await uploadFile({
      url: `${base}/up`,
      filePath: path,
      name: 'file',
      formData: { path: 'event', name: '1' },
      header: { Authorization: 'Bearerabc', 'Content-Type': 'application/json' },
    })
    expect(res).toEqual({ statusCode: 200, data: '{"status":"SUCCESS","items":"/oss/a.jpg"}' })
    const { headers, body } = seen[seen.length - 1]
    expect(headers.authorization).toBe('Bearerabc')
    // a caller's content type must not hide the multipart boundary
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(body).toMatch(/name="path"\r\n\r\nevent\r\n/)
    expect(body).toMatch(/name="name"\r\n\r\n1\r\n/)
    expect(body).toMatch(/name="file"; filename="site.jpg"\r\nContent-Type: image\/jpeg\r\n\r\nJPEGDATA\r\n/)
  })

  it('resolves with the status of a refusal and rejects when no reply comes', async () => {
    const path = newTempPath(new Blob(['x'], { type: 'image/png' }))
    await expect(uploadFile({ url: `${base}/refuse`, filePath: path, name: 'file' })).resolves.toEqual({
      statusCode: 401,
      data: '{"status":"FAIL"}',
    })
    // A bare Blob has no file name, yet the part must carry one: here the image/png type gives
    // `file.png`.
    expect(seen[seen.length - 1].body).toMatch(/filename="file\.png"/)
    // Nothing is expected to listen on port 1, so the connection fails and there is no status to
    // resolve with, unlike the 401 above.
    await expect(uploadFile({ url: 'http://127.0.0.1:1/up', filePath: path, name: 'file' })).rejects.toThrow(
      /^uploadFile:fail/,
    )
  })

  it('gives up after the network time-out', async () => {
    // Just these two are faked: the request goes through real sockets, which need Node's other
    // scheduling to keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const path = newTempPath(new Blob(['x']))
    // Both endings become a text, and the handlers are attached before the clock moves, so the
    // rejection is never left unhandled.
    const outcome = uploadFile({ url: `${base}/hang`, filePath: path, name: 'file' }).then(
      () => 'resolved',
      (e: Error) => e.message,
    )
    // No timeout is passed, so the platform's default of 60000 ms applies: 59999 must leave the
    // upload waiting, and 1 more must end it.
    await vi.advanceTimersByTimeAsync(59999)
    // `race` prefers the earlier entry when both have settled, so 'pending' shows that the upload
    // had not ended yet.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('uploadFile:fail timeout')
  })
})

describe('downloadFile', () => {
  it('keeps the reply under a temp path that an upload can send again', async () => {
    const { statusCode, tempFilePath } = await downloadFile({ url: `${base}/doc` })
    expect(statusCode).toBe(200)
    await uploadFile({ url: `${base}/up`, filePath: tempFilePath, name: 'file' })
    expect(seen[seen.length - 1].body).toMatch(/\r\n\r\ndoc\r\n/)
  })
})
