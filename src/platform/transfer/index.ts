// File transfers: multipart upload of a picked file, download to a temp path, opening a document.
// The shells' web views do these themselves (the phone shell routes fetch through its native
// HTTP stack), so there is one implementation; tests may swap it for the fake's.

import { webTransfer } from '../web/transfer'
import type { DownloadOptions, DownloadResult, TransferPort, UploadOptions, UploadResult } from './types'

export type { DownloadOptions, DownloadResult, TransferPort, UploadOptions, UploadResult } from './types'

let port: TransferPort = webTransfer

export function setTransferPort(p: TransferPort): void {
  port = p
}

export function getTransferPort(): TransferPort {
  return port
}

/** Resolves with any HTTP status; rejects only when no reply came (network error, time-out). */
export const uploadFile = (opts: UploadOptions): Promise<UploadResult> => port.uploadFile(opts)
export const downloadFile = (opts: DownloadOptions): Promise<DownloadResult> => port.downloadFile(opts)
export const openDocument = (path: string): Promise<void> => port.openDocument(path)
