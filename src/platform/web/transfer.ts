// Transfers over fetch, with the network time-out that the app set at start-up.

import type { DownloadOptions, TransferPort, UploadOptions } from '../transfer/types'
import { newTempPath, tempFile } from '../device/tempFiles'
import { networkTimeout } from '../settings'

async function withTimeout<T>(api: string, ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  // the time-out settles the call itself: not every runtime rejects a fetch on abort at once
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`${api}:fail timeout`))
      ctl.abort()
    }, ms)
  })
  try {
    return await Promise.race([run(ctl.signal), expiry])
  } catch (e) {
    if (e instanceof Error && e.message === `${api}:fail timeout`) throw e
    const why = e instanceof Error ? e.message : String(e)
    throw new Error(`${api}:fail ${why}`, { cause: e })
  } finally {
    clearTimeout(timer)
  }
}

const EXT: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
}

function fileName(path: string, blob: Blob): string {
  if (blob instanceof File && blob.name) return blob.name
  const last = path.split(/[/?#]/).filter(Boolean).pop() ?? ''
  if (/\.[a-z0-9]{2,5}$/i.test(last)) return last
  return `file${EXT[blob.type] ?? ''}`
}

/** Headers without a content type: the multipart boundary is the browser's to set. */
function multipartHeaders(h: Record<string, string> = {}): Record<string, string> {
  return Object.fromEntries(Object.entries(h).filter(([k]) => k.toLowerCase() !== 'content-type'))
}

export const webTransfer: TransferPort = {
  uploadFile(opts: UploadOptions) {
    return withTimeout('uploadFile', opts.timeout ?? networkTimeout('uploadFile'), async (signal) => {
      const blob = tempFile(opts.filePath) ?? (await (await fetch(opts.filePath, { signal })).blob())
      const form = new FormData()
      for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v))
      const name = fileName(opts.filePath, blob)
      // a File of its own, so the part carries the name in every runtime
      const file =
        blob instanceof File && blob.name === name ? blob : new File([blob], name, { type: blob.type })
      form.append(opts.name, file)
      const res = await fetch(opts.url, {
        method: 'POST',
        headers: multipartHeaders(opts.header),
        body: form,
        signal,
      })
      return { statusCode: res.status, data: await res.text() }
    })
  },

  downloadFile(opts: DownloadOptions) {
    return withTimeout('downloadFile', opts.timeout ?? networkTimeout('downloadFile'), async (signal) => {
      const res = await fetch(opts.url, { headers: opts.header, signal })
      const blob = await res.blob()
      return { statusCode: res.status, tempFilePath: newTempPath(blob) }
    })
  },

  async openDocument(path: string) {
    // the browser (or the web view) shows the document with its own viewer
    window.open(path, '_blank', 'noopener')
  },
}
