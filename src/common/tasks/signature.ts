// Signing a task's report: the drawn signature goes up as an image, the task stores it for the
// signer's side, and then (repair tasks) the task's status is moved on. Each link waits for the
// one before; a failed upload says "签名上传失败" (the pad stays usable), a failed store or status
// change leaves the rest unsent after the request service's own message.
import { tryApi } from '@/common/request/reply'
import { tryApi2, type Api2Key } from '@/common/request2'
import {
  readLegacyPhoto,
  readUploaded,
  uploadBase64,
  uploadBase64Image,
  type JsonUploadResult,
  type LegacyPhoto,
} from '@/common/utils/upload'
import { dateFormat } from '@/common/utils/tools'
import { pageMsg } from '@/common/utils/pageMsg'
import type { ApiKey } from '@/common/request/apiTable'

export type SignOutcome = 'uploadFailed' | 'signFailed' | 'statusFailed' | 'done'

export interface SignPorts {
  upload(data: string, path: string, name: string): Promise<JsonUploadResult>
  /** The first generation's file server: the picture with its flag ("svg"). */
  uploadFlagged(data: string, flag: string): Promise<JsonUploadResult>
  now(): Date
  notice(text: string): void
}

/** The real uploads; the notice belongs to the page that started the signing. */
function defaultPorts(): SignPorts {
  const notice = pageMsg()
  return {
    upload: uploadBase64Image,
    uploadFlagged: uploadBase64,
    now: () => new Date(),
    notice: (title) => notice({ title }),
  }
}

/** Folder and file name of a signature, both from the one moment `at`. */
export function signatureFile(folder: string, at: Date): { path: string; name: string } {
  return { path: folder + dateFormat(at, 'yyyy-MM-dd'), name: `${at.getTime()}.svg` }
}

/** Uploads a signature; its address, or undefined after the notice "签名上传失败". */
export async function uploadSignature(
  dataUrl: string,
  folder: string,
  ports: SignPorts = defaultPorts(),
): Promise<string | undefined> {
  const { path, name } = signatureFile(folder, ports.now())
  try {
    const url = readUploaded(await ports.upload(dataUrl, path, name)).url
    if (typeof url === 'string' && url !== '') return url
  } catch {
    // told below
  }
  ports.notice('签名上传失败')
  return undefined
}

export interface TaskSigning {
  /** The folder under which the day's signatures go. */
  folder: string
  /** The call that stores the signature, its body and its path parameters. */
  sign: { key: ApiKey; body: (url: string) => Record<string, unknown>; params?: Record<string, unknown> }
  /** The status change that follows a stored signature; none when storing it is all. */
  status?: { key: ApiKey; body: Record<string, unknown> }
}

/**
 * A first-generation task's signing, on the second base: the picture goes to the file server with
 * the flag "svg", the server's record of it is stored as it came, and a call counts as done when
 * its reply has a body at all (that base answers bare records, no `status`).
 */
export interface LegacySigning {
  generation: 'first'
  /** The call that stores the file record (the body), with its path parameters. */
  sign: { key: Api2Key; params: Record<string, unknown> }
  status?: { key: Api2Key; body: Record<string, unknown>; params?: Record<string, unknown> }
}

/** Uploads a first-generation signature; the file record, or undefined after "签名上传失败". */
export async function uploadLegacySignature(
  dataUrl: string,
  ports: SignPorts = defaultPorts(),
): Promise<LegacyPhoto | undefined> {
  try {
    return readLegacyPhoto(await ports.uploadFlagged(dataUrl, 'svg'))
  } catch {
    ports.notice('签名上传失败')
    return undefined
  }
}

async function signLegacy(dataUrl: string, how: LegacySigning, ports: SignPorts): Promise<SignOutcome> {
  const file = await uploadLegacySignature(dataUrl, ports)
  if (file === undefined) return 'uploadFailed'
  if ((await tryApi2(how.sign.key, file, how.sign.params)) == null) return 'signFailed'
  if (how.status && (await tryApi2(how.status.key, how.status.body, how.status.params)) == null)
    return 'statusFailed'
  return 'done'
}

/** The whole signing: upload, store, status change; how far it came. */
export async function signTask(
  dataUrl: string,
  how: TaskSigning | LegacySigning,
  ports: SignPorts = defaultPorts(),
): Promise<SignOutcome> {
  if ('generation' in how) return signLegacy(dataUrl, how, ports)
  const url = await uploadSignature(dataUrl, how.folder, ports)
  if (url === undefined) return 'uploadFailed'
  if ((await tryApi(how.sign.key, how.sign.body(url), how.sign.params))?.status !== 'SUCCESS')
    return 'signFailed'
  if (how.status && (await tryApi(how.status.key, how.status.body))?.status !== 'SUCCESS')
    return 'statusFailed'
  return 'done'
}

/** A repair task's signing by its executor ("worker") or its owner ("owner"). */
export function repairSigning(taskId: string, type: 'worker' | 'owner'): TaskSigning {
  return {
    folder: 'sign/matsk/',
    sign: { key: 'mTask.sign', body: (path) => ({ path, taskId, type }) },
    status: { key: 'mTask.maintainTaskStatus', body: { taskId, status: 2, step: 2 } },
  }
}

/**
 * A check task's report signed by a worker (party B, `CheckFinishSignature`) or by the owner
 * (party A, `CTaskSign`): the task only stores the address; its status stays.
 */
export function checkSigning(tid: string, side: 'worker' | 'owner'): TaskSigning {
  return {
    folder: 'sign/task/',
    sign: {
      key: side === 'worker' ? 'CheckFinishSignature' : 'CTaskSign',
      body: (Path) => ({ Path }),
      params: { tid },
    },
  }
}
