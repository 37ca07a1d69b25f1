// @vitest-environment node
// Every upload member against the stand-in back end over real HTTP, reading each stored file back
// at the address its reply gives.
import { describe, it, expect, beforeAll, afterAll, beforeEach, vi } from 'vitest'

// the device store of the page, in memory (node has none)
vi.hoisted(() => {
  const m = new Map<string, string>()
  // Hoisted above the imports so that a store exists before any imported module runs; ??= keeps
  // one the runtime already has.
  globalThis.localStorage ??= {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
    clear: () => m.clear(),
    key: () => null,
    length: 0,
  } as Storage
})
import { startServer } from '../../../demo-backend/app.ts'
import { state } from '../../../demo-backend/state.ts'
import { setStorageSync } from '@/platform/kv'

// a 1x1 PNG
const PNG_B64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const PNG = Uint8Array.from(Buffer.from(PNG_B64, 'base64'))

let srv: Awaited<ReturnType<typeof startServer>>
/**
 * Filled in beforeAll: a static import would load the module before the server's address is known.
 */
let up: typeof import('./upload')
let newTempPath: (blob: Blob) => string
let closed = false
/**
 * Without a mock implementation the spy passes each call to the real fetch and only records it.
 */
const fetchSpy = vi.spyOn(globalThis, 'fetch')

beforeAll(async () => {
  srv = await startServer(0)
  // The server's address is known only now; the modules are reset and imported after the stubs so
  // that whatever they read at load is the stubbed value.
  vi.stubEnv('VITE_API_URL', srv.url + '/api/rest2/')
  vi.stubEnv('VITE_FILE_URL', srv.url + '/file')
  vi.resetModules()
  up = await import('./upload')
  // the picker's temp files, from the same module instance the transfer reads
  newTempPath = (await import('@/platform/device/tempFiles')).newTempPath
})

afterAll(async () => {
  vi.unstubAllEnvs()
  // The test that needs a dead server closes it itself and sets the flag, so it isn't closed
  // twice.
  if (!closed) await srv.close()
})

beforeEach(() => {
  fetchSpy.mockClear()
  // Tests below drop the token on either side, from the server's session table or from the page's
  // store, so both are put back.
  state.tokens.set('tok-u1', 'u1')
  setStorageSync('tokenInfo', { access_token: 'tok-u1', token_type: 'bearer' })
})

function picked(name = 'pic.png'): string {
  return newTempPath(new File([PNG], name, { type: 'image/png' }))
}

async function readBack(url: string): Promise<Uint8Array> {
  expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//)
  const res = await fetch(url)
  expect(res.status).toBe(200)
  return new Uint8Array(await res.arrayBuffer())
}

/** The Authorization header of the last request the members sent. */
function sentAuthorization(): string | undefined {
  // The spy records readBack's fetches as well, so this has to be called after the upload and
  // before any read back.
  const init = fetchSpy.mock.calls.at(-1)?.[1]
  return (init?.headers as Record<string, string> | undefined)?.Authorization
}

describe('multipart uploads to the main back end', () => {
  // The token follows Bearer with no blank for these two; uploadBase64Image is the one that sends
  // a blank.
  it.each([
    ['uploadMongoFile', 'Bearertok-u1'],
    ['uploadOssFile', 'Bearertok-u1'],
  ] as const)('%s stores the file under path/name and serves it back', async (member, auth) => {
    const folder = 'weixiu/' + Date.now()
    const res = await up[member](picked(), folder, 'photo.png')
    expect(sentAuthorization()).toBe(auth)
    expect(res.statusCode).toBe(200)
    expect(typeof res.data).toBe('string')
    const item = up.readUploaded(res)
    expect(item).toMatchObject({ path: folder + '/photo.png', name: 'photo.png' })
    expect(item._id).toBeTruthy()
    expect(await readBack(item.url)).toEqual(PNG)
  })

  it('uploadOssFileUnToken sends no header to the registration upload, which takes only its own folder', async () => {
    localStorage.removeItem('tokenInfo')
    const res = await up.uploadOssFileUnToken(picked(), 'supplier/file/1', 'a.png')
    expect(sentAuthorization()).toBeUndefined()
    expect(up.readUploaded(res)).toMatchObject({ path: 'supplier/file/1/a.png', name: 'a.png' })
    const elsewhere = await up.uploadOssFileUnToken(picked(), 'riverazedaze/file/1', 'a.png')
    // An answered refusal still fulfils the promise; it becomes an error only when readUploaded
    // looks at the status.
    expect(elsewhere.statusCode).toBe(400)
    expect(() => up.readUploaded(elsewhere)).toThrow(up.UploadFailure)
  })

  it('uploadFaceData sends the session token; items is the address', async () => {
    const res = await up.uploadFaceData(picked('face.png'))
    expect(sentAuthorization()).toBe('Bearertok-u1')
    // items is a bare address here, not an UploadedFile, so the body is parsed by hand.
    const body = JSON.parse(res.data)
    expect(body.status).toBe('SUCCESS')
    expect(await readBack(body.items)).toEqual(PNG)
  })

  it('uploadFilePromise settles with the stored file', async () => {
    // The blank in the name must not spoil the returned address, which is fetched as it stands.
    const item = await up.uploadFilePromise(picked(), 'riverazedaze/file/1', 'a b.png')
    expect(await readBack(item.url)).toEqual(PNG)
  })
})

describe('the first-generation file server', () => {
  it('uploadFile sends the session token and answers a LegacyPhoto whose Path filePath turns into an address', async () => {
    const res = await up.uploadFile(picked('strip.png'))
    expect(sentAuthorization()).toBe('Bearertok-u1')
    const photo = up.readLegacyPhoto(res)
    // uploadFile passes no file name of its own, so this one comes from the picked File.
    expect(photo.OriginalName).toBe('strip.png')
    expect(await readBack(up.filePath(photo) as string)).toEqual(PNG)
    expect(await readBack(up.filePath(photo, true) as string)).toEqual(PNG)
  })

  it('uploadBase64 posts the bare data with the flag and the session token and gets the record as JSON', async () => {
    const res = await up.uploadBase64('data:image/png;base64,' + PNG_B64, 'png')
    // The body is taken before readBack adds a later call to the spy.
    const sent = JSON.parse(String(fetchSpy.mock.calls.at(-1)?.[1]?.body))
    expect(sent).toEqual({ imgData: PNG_B64, flag: 'png' })
    expect(sentAuthorization()).toBe('Bearertok-u1')
    expect(res.statusCode).toBe(200)
    expect(res.data._id).toBeTruthy()
    // postJson has already parsed the reply, so the record goes straight into filePath.
    expect(await readBack(up.filePath(res.data) as string)).toEqual(PNG)
  })
})

describe('uploadBase64Image', () => {
  it('sends the bare data with "Bearer " and a blank, and the image reads back', async () => {
    const res = await up.uploadBase64Image(
      'data:image/png;base64,' + PNG_B64,
      'sign/task/2024-03-05',
      '1.png',
    )
    const init = fetchSpy.mock.calls.at(-1)?.[1]
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-u1' })
    expect(JSON.parse(String(init?.body))).toEqual({
      base64Str: PNG_B64,
      path: 'sign/task/2024-03-05',
      name: '1.png',
    })
    expect(res.statusCode).toBe(200)
    expect(res.data.status).toBe('SUCCESS')
    expect(await readBack(up.readUploaded(res).url)).toEqual(PNG)
  })

  it('keeps the prefix of an svg+xml data address (its type is not one word)', async () => {
    const svg =
      'data:image/svg+xml;base64,' +
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64')
    const res = await up.uploadBase64Image(svg, 'sign/task/2024-03-05', '2.svg')
    // The prefix pattern allows only word characters up to the semicolon; in svg+xml it stops at
    // the plus sign, so nothing is stripped.
    expect(JSON.parse(String(fetchSpy.mock.calls.at(-1)?.[1]?.body)).base64Str).toBe(svg)
    const url = up.readUploaded(res).url
    const back = await fetch(url)
    expect(back.headers.get('content-type')).toContain('image/svg+xml')
    expect(await back.text()).toContain('<svg')
  })
})

describe('refused and garbled replies settle as failures', () => {
  it.each([
    ['no token', () => localStorage.removeItem('tokenInfo'), 'weixiu/1', 401],
    ['an expired token', () => state.tokens.clear(), 'weixiu/1', 401],
    ['a folder that leaves the upload root', () => {}, '../../../tmp/escape', 400],
  ])('uploadMongoFile with %s', async (_, arrange, folder, status) => {
    // Runs after beforeEach has set up a valid session, so the first two rows can take it away.
    // Without a stored token the header is the bare word Bearer.
    arrange()
    const res = await up.uploadMongoFile(picked(), folder, 'x.png')
    expect(res.statusCode).toBe(status)
    expect(() => up.readUploaded(res)).toThrow(up.UploadFailure)
    // The same refusal rejects here, because readUploaded runs inside the promise chain.
    await expect(up.uploadFilePromise(picked(), folder, 'x.png')).rejects.toBeInstanceOf(up.UploadFailure)
  })

  it('uploadBase64Image without a session is refused', async () => {
    localStorage.removeItem('tokenInfo')
    const res = await up.uploadBase64Image('data:image/png;base64,' + PNG_B64, 'sign/task/x', '1.png')
    expect(res.statusCode).toBe(401)
    expect(() => up.readUploaded(res)).toThrow(up.UploadFailure)
  })

  // The rows in turn: text that isn't JSON, an empty body, a status other than SUCCESS, an HTTP
  // status other than 200 despite a SUCCESS body, and a success without items.
  it.each([
    [{ statusCode: 200, data: '<html>502 Bad Gateway</html>' }],
    [{ statusCode: 200, data: '' }],
    [{ statusCode: 200, data: '{"status":"FAIL","message":"存储失败"}' }],
    [{ statusCode: 500, data: '{"status":"SUCCESS","items":{"url":"http://x"}}' }],
    [{ statusCode: 200, data: { status: 'SUCCESS' } }],
  ])('readUploaded(%o) throws', (res) => {
    expect(() => up.readUploaded(res)).toThrow(up.UploadFailure)
  })

  it('readLegacyPhoto refuses a non-JSON or id-less reply', () => {
    expect(() => up.readLegacyPhoto({ statusCode: 200, data: 'oops' })).toThrow(up.UploadFailure)
    expect(() => up.readLegacyPhoto({ statusCode: 200, data: '{}' })).toThrow(up.UploadFailure)
  })

  it('a transfer without an answer rejects', async () => {
    // This ends the server for the whole file, so tests that upload must come before it; the
    // filePath tests below only need the text of srv.url.
    await srv.close()
    closed = true
    // With no answer there is no status to return, so the transfer itself rejects instead of
    // fulfilling with a result.
    await expect(up.uploadMongoFile(picked(), 'weixiu/1', 'x.png')).rejects.toBeTruthy()
    await expect(up.uploadBase64Image('data:image/png;base64,' + PNG_B64, 'a', 'b.png')).rejects.toBeTruthy()
  })
})

describe('filePath', () => {
  // A record without Thumbnail gives null when the thumbnail is asked for; Path isn't used in its
  // place.
  it.each([
    ['https://cdn.example.com/a.png', false, 'https://cdn.example.com/a.png'],
    ['a/b.png', false, '/file/a/b.png'],
    ['', false, null],
    [null, false, null],
    [{ Path: 'p.png', Thumbnail: 't.png' }, true, '/file/t.png'],
    [{ Path: 'p.png', Thumbnail: 't.png' }, false, '/file/p.png'],
    [{ Path: 'p.png' }, true, null],
    [{ Thumbnail: 'http://x/t.png' }, true, 'http://x/t.png'],
  ])('%o (thumbnail %s) -> %s', (value, thumb, out) => {
    const got = up.filePath(value as never, thumb)
    // The table is built before the server starts, so rows expecting a file-server address hold
    // only its path and the base is added here.
    if (out === null || out.startsWith('http')) expect(got).toBe(out)
    else expect(got).toBe(srv.url + out)
  })
})
