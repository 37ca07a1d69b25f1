// The transfer port's shapes, which the port and its implementations (web/, fake/) share.

export interface UploadOptions {
  url: string
  /** A temp path from `chooseImage` or `downloadFile` (or any address the app can fetch). */
  filePath: string
  /** The multipart field that carries the file. */
  name: string
  formData?: Record<string, string | number | boolean>
  header?: Record<string, string>
  /** ms; the network time-out of the platform's settings unless given. */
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
