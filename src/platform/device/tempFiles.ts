// Temp paths handed out by the picker and by downloads, with the bytes behind them, so that an
// upload of a temp path sends the picked file itself (with its name) instead of fetching it again.

const files = new Map<string, Blob>()

export function registerTempFile(path: string, blob: Blob): void {
  files.set(path, blob)
}

export function tempFile(path: string): Blob | undefined {
  return files.get(path)
}

/** A new temp path for a blob (a blob: URL where the runtime makes them). */
export function newTempPath(blob: Blob): string {
  const path =
    typeof URL.createObjectURL === 'function'
      ? URL.createObjectURL(blob)
      : `tmp://${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  files.set(path, blob)
  return path
}

export function releaseTempFile(path: string): void {
  if (!files.delete(path)) return
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}
