// Upload endpoints of both back ends. Files are kept in a temporary folder for the life of the
// process and served back at the address the reply gives: the object store's at /oss/<key>, the
// first-generation file server's at /file/<Path>. Every stored key is resolved inside the upload
// root; a path or name that would leave it is refused.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { mkdirSync, writeFileSync, createReadStream, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, extname, join, resolve, sep } from 'node:path'
import { FILE, MAIN, fail, requireUser } from '../lib.ts'
import { nextId, state } from '../state.ts'
import { keepFile } from '../legacy.ts'

export const UPLOAD_ROOT = join(tmpdir(), `zenfor-uploads-${process.pid}`)
const OSS_ROOT = join(UPLOAD_ROOT, 'oss')
const FILES_ROOT = join(UPLOAD_ROOT, 'file')
/** The largest base64 image body, as large as a multipart file may be. */
const UPLOAD_LIMIT = 20 * 1024 * 1024

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.json': 'application/json',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
}

/** The absolute file for a key below root, or undefined when the key would leave root. */
export function confined(root: string, key: string): string | undefined {
  if (!key || key.includes('\0') || key.includes('\\')) return undefined
  if (key.split('/').some((seg) => seg === '..')) return undefined
  const abs = resolve(root, key)
  return abs.startsWith(root + sep) ? abs : undefined
}

/** The object-store key of a folder and a file name ("weixiu/170…" + "a.png"). */
function ossKey(path: unknown, name: unknown): string | undefined {
  const folder = typeof path === 'string' ? path.replace(/^\/+/, '') : ''
  const file = typeof name === 'string' ? name : ''
  if (!file || file.includes('/')) return undefined
  if (!folder) return file
  return folder.endsWith('/') ? folder + file : folder + '/' + file
}

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
}

function encodeKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/')
}

function store(root: string, key: string, bytes: Buffer): boolean {
  const abs = confined(root, key)
  if (!abs) return false
  mkdirSync(dirname(abs), { recursive: true })
  writeFileSync(abs, bytes)
  return true
}

interface Multipart {
  file?: { filename: string; bytes: Buffer }
  fields: Record<string, string>
}

async function readMultipart(req: FastifyRequest): Promise<Multipart | undefined> {
  if (!req.isMultipart()) return undefined
  const out: Multipart = { fields: {} }
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer()
      if (part.fieldname === 'file') out.file = { filename: part.filename, bytes }
    } else if (typeof part.value === 'string') {
      out.fields[part.fieldname] = part.value
    }
  }
  return out
}

/** The main back end's reply to an upload. */
function uploaded(items: unknown): Record<string, unknown> {
  return { code: 200, status: 'SUCCESS', message: '上传成功', items }
}

function badPath(reply: FastifyReply) {
  return reply.code(400).send(fail(400, '文件路径不合法'))
}

/** The largest attachment of a supplier registration. */
export const SUPPLIER_FILE_LIMIT = 5 * 1024 * 1024
const SUPPLIER_TYPES = new Set(['.pdf', '.png', '.jpg', '.jpeg', '.gif', '.docx', '.xlsx', '.txt'])

/** The registration's upload: "supplier/file/<ms>" folders only, the types above, bounded in size. */
async function supplierUpload(req: FastifyRequest, reply: FastifyReply) {
  let form: Multipart | undefined
  try {
    form = await readMultipart(req)
  } catch {
    return reply.code(413).send(fail(413, '文件过大'))
  }
  if (!form?.file) return reply.code(400).send(fail(400, '缺少上传文件'))
  if (form.file.bytes.length > SUPPLIER_FILE_LIMIT) return reply.code(413).send(fail(413, '文件过大'))
  const folder = form.fields.path ?? ''
  if (!/^supplier\/file\/\d+$/.test(folder)) return badPath(reply)
  const key = ossKey(folder, form.fields.name || form.file.filename)
  if (!key || !SUPPLIER_TYPES.has(extname(key).toLowerCase())) {
    return reply.code(400).send(fail(400, '不支持的文件类型'))
  }
  if (!store(OSS_ROOT, key, form.file.bytes)) return badPath(reply)
  const name = key.slice(key.lastIndexOf('/') + 1)
  return uploaded({ url: `${origin(req)}/oss/${encodeKey(key)}`, _id: nextId('f'), path: key, name })
}

/** The object-store key of a file uploaded in this run, by the `_id` its upload answered. */
export function storedOssKey(id: unknown): string | undefined {
  const files = state.extra.ossFiles as Record<string, string> | undefined
  return typeof id === 'string' && files && Object.hasOwn(files, id) ? files[id] : undefined
}

/** A multipart upload into the object store under the form's path and name. */
async function ossUpload(req: FastifyRequest, reply: FastifyReply) {
  const form = await readMultipart(req)
  if (!form?.file) return reply.code(400).send(fail(400, '缺少上传文件'))
  const key = ossKey(form.fields.path, form.fields.name || form.file.filename)
  if (!key || !store(OSS_ROOT, key, form.file.bytes)) return badPath(reply)
  const name = key.slice(key.lastIndexOf('/') + 1)
  const _id = nextId('f')
  // the first generation's records name their photos by this id
  ;((state.extra.ossFiles ??= {}) as Record<string, string>)[_id] = key
  return uploaded({ url: `${origin(req)}/oss/${encodeKey(key)}`, _id, path: key, name })
}

/** The bytes of bare base64 data, or of a whole data address (the app keeps the svg+xml prefix). */
function imageBytes(data: unknown): Buffer | undefined {
  if (typeof data !== 'string' || !data) return undefined
  let bytes: Buffer
  const comma = data.indexOf(',')
  if (data.startsWith('data:') && comma > 0) {
    const meta = data.slice(5, comma)
    const payload = data.slice(comma + 1)
    try {
      bytes = meta.endsWith(';base64')
        ? Buffer.from(payload, 'base64')
        : Buffer.from(decodeURIComponent(payload))
    } catch {
      return undefined
    }
  } else {
    bytes = Buffer.from(data, 'base64')
  }
  return bytes.length ? bytes : undefined
}

/** The extension of PNG or JPEG bytes; undefined for anything else. */
function sniffedExt(bytes: Buffer): string | undefined {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return '.png'
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return '.jpg'
  return undefined
}

function sendStored(root: string, prefix: string) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    let key: string
    try {
      key = decodeURIComponent(req.url.slice(prefix.length).split('?')[0])
    } catch {
      return reply.code(400).send(fail(400, '文件路径不合法'))
    }
    const abs = confined(root, key)
    if (!abs) return reply.code(404).send(fail(404, '文件不存在'))
    try {
      if (!statSync(abs).isFile()) throw new Error('not a file')
    } catch {
      return reply.code(404).send(fail(404, '文件不存在'))
    }
    // stored files are shown, never run (an uploaded svg could carry script)
    return reply
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('x-content-type-options', 'nosniff')
      .type(TYPES[extname(abs).toLowerCase()] ?? 'application/octet-stream')
      .send(createReadStream(abs))
  }
}

export default function uploadRoutes(app: FastifyInstance): void {
  mkdirSync(OSS_ROOT, { recursive: true })
  mkdirSync(FILES_ROOT, { recursive: true })

  // app uploads with the session token ("Bearer" + token)
  app.post(MAIN + 'app/project/oss/uploadFile', async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    return ossUpload(req, reply)
  })
  // the documents page's picture upload, with the same header
  app.post(MAIN + 'project/oss/upload', async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    return ossUpload(req, reply)
  })
  // only with a session: an upload open to anyone would let anyone fill the store
  app.post(MAIN + 'file/oss/upload', async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    return ossUpload(req, reply)
  })

  // the supplier registration's attachments come without a session: only into its own folder,
  // of a few document and picture types, and at most SUPPLIER_FILE_LIMIT bytes
  app.post(
    MAIN + 'file/oss/uploadUnToken',
    { bodyLimit: SUPPLIER_FILE_LIMIT + 64 * 1024 },
    async (req, reply) => supplierUpload(req, reply),
  )

  // a base64 image, header "Bearer " + token; a photo as JSON text may be larger than other bodies
  app.post(MAIN + 'app/project/oss/uploadBase64Image', { bodyLimit: UPLOAD_LIMIT }, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const bytes = imageBytes(body.base64Str)
    if (!bytes) return reply.code(400).send(fail(400, '图片数据为空'))
    const key = ossKey(body.path, body.name)
    if (!key || !store(OSS_ROOT, key, bytes)) return badPath(reply)
    const name = key.slice(key.lastIndexOf('/') + 1)
    return uploaded({ url: `${origin(req)}/oss/${encodeKey(key)}`, _id: nextId('f'), path: key, name })
  })

  // face photos, with the session token; items is the stored photo's address
  app.post(MAIN + 'app/project/user/face/uploadFaceData', async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const form = await readMultipart(req)
    if (!form?.file) return reply.code(400).send(fail(400, '缺少上传文件'))
    const ext = extname(form.file.filename).toLowerCase() || '.jpg'
    const key = `face/${nextId('face')}${/^\.[a-z0-9]+$/.test(ext) ? ext : '.jpg'}`
    if (!store(OSS_ROOT, key, form.file.bytes)) return badPath(reply)
    return uploaded(`${origin(req)}/oss/${key}`)
  })

  // first-generation file server: answers the stored file's record itself; only with a session
  app.post(FILE + '/v1/upload', async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const form = await readMultipart(req)
    if (!form?.file) return reply.code(400).send({ error: '没有上传文件' })
    const id = nextId('lf')
    const ext = extname(form.file.filename).toLowerCase()
    const key = `files/${id}${/^\.[a-z0-9]+$/.test(ext) ? ext : ''}`
    if (!store(FILES_ROOT, key, form.file.bytes)) return reply.code(400).send({ error: '文件路径不合法' })
    const record = { _id: id, Path: key, Thumbnail: key, OriginalName: form.file.filename }
    keepFile(record)
    return record
  })
  // a base64 image for the file server: only with a session, as its multipart upload
  app.post(FILE + '/v1/imgbase', { bodyLimit: UPLOAD_LIMIT }, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const bytes = imageBytes(body.imgData)
    if (!bytes) return reply.code(400).send({ error: '没有上传图片' })
    const id = nextId('lf')
    // kept under the type its bytes are, so that the stored address shows as a picture (the
    // signature pad draws PNG whatever the flag says)
    const ext = sniffedExt(bytes) ?? (body.flag === 'svg' ? '.svg' : '.png')
    const key = `files/${id}${ext}`
    if (!store(FILES_ROOT, key, bytes)) return reply.code(400).send({ error: '文件路径不合法' })
    const record = { _id: id, Path: key, Thumbnail: key, OriginalName: id + ext }
    keepFile(record)
    return record
  })

  app.get('/oss/*', sendStored(OSS_ROOT, '/oss/'))
  app.get(FILE + '/files/*', sendStored(join(FILES_ROOT, 'files'), FILE + '/files/'))
}
