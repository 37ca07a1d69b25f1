// Signing a task's report: the drawn signature goes up as an image, the task stores it for the
// signer's side, and then (repair tasks) the task's status is moved on. Each link waits for the
// one before; a failed upload says "签名上传失败" (the pad stays usable), a failed store or status
// change leaves the rest unsent after the request service's own message.
import { tryApi } from '@/common/request/reply'
import { readUploaded, uploadBase64Image, type JsonUploadResult } from '@/common/utils/upload'
import { dateFormat } from '@/common/utils/tools'
import { pageMsg } from '@/common/utils/pageMsg'
import type { ApiKey } from '@/common/request/apiTable'

export type SignOutcome = 'uploadFailed' | 'signFailed' | 'statusFailed' | 'done'

export interface SignPorts {
  upload(data: string, path: string, name: string): Promise<JsonUploadResult>
  now(): Date
  notice(text: string): void
}

/** The real upload; the notice belongs to the page that started the signing. */
function defaultPorts(): SignPorts {
  const notice = pageMsg()
  return { upload: uploadBase64Image, now: () => new Date(), notice: (title) => notice({ title }) }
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

/** The whole signing: upload, store, status change; how far it came. */
export async function signTask(
  dataUrl: string,
  how: TaskSigning,
  ports: SignPorts = defaultPorts(),
): Promise<SignOutcome> {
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
