// File transfers: multipart upload of a picked file, download to a temp path, opening a document.
// The shells' web views do these themselves (the phone shell routes fetch through its native
// HTTP stack), so there is one implementation; tests may swap it for the fake's.

import { webTransfer } from './web/transfer'

export interface UploadOptions {
  url: string
  /** A temp path from `chooseImage` or `downloadFile` (or any address the app can fetch). */
  filePath: string
  /** The multipart field that carries the file. */
  name: string
  formData?: Record<string, string | number | boolean>
  header?: Record<string, string>
  /** ms; NETWORK_TIMEOUT unless given. */
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  /** The reply's text; the caller parses it. */
  data: string
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface TransferPort {
  uploadFile(opts: UploadOptions): Promise<UploadResult>
  downloadFile(opts: DownloadOptions): Promise<DownloadResult>
  openDocument(path: string): Promise<void>
}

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
