// What the request services load apart from the first page.

/**
 * A module loaded at its first use and kept; a load that failed (no network for the file) is tried
 * again at the next use instead of failing every later request.
 */
export function lazily<T>(load: () => Promise<T>): () => Promise<T> {
  let got: Promise<T> | undefined
  return () =>
    (got ??= load().catch((e: unknown) => {
      got = undefined
      throw e
    }))
}
