// The documents page's requests: to its API base, with "Bearer" and the session's token, which the
// page keeps in memory (read from the app's store; it never travels in an address). A request
// that gets no reply (network, time-out, a body that is no JSON) gives undefined.
export interface DocsClient {
  get(path: string, params?: Record<string, string | number>): Promise<unknown>
  postForm(path: string, fields: Record<string, string>): Promise<unknown>
  postJson(path: string, body: unknown): Promise<unknown>
  upload(path: string, file: Blob, fields: Record<string, string>): Promise<unknown>
}

const TIMEOUT = 60000

export function docsClient(apiBase: string, token: string, fetcher: typeof fetch = fetch): DocsClient {
  const base = apiBase.replace(/\/+$/, '')
  const headers = (more: Record<string, string> = {}) => ({ Authorization: `Bearer${token}`, ...more })

  async function send(url: string, init: RequestInit): Promise<unknown> {
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), TIMEOUT)
    try {
      const res = await fetcher(url, { ...init, signal: ctrl.signal })
      return (await res.json()) as unknown
    } catch {
      return undefined
    } finally {
      clearTimeout(timer)
    }
  }

  return {
    get(path, params = {}) {
      const url = new URL(base + path)
      for (const [k, v] of Object.entries(params)) url.searchParams.set(k, String(v))
      return send(url.href, { headers: headers() })
    },
    postForm(path, fields) {
      return send(base + path, {
        method: 'POST',
        headers: headers({ 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' }),
        body: new URLSearchParams(fields).toString(),
      })
    },
    postJson(path, body) {
      return send(base + path, {
        method: 'POST',
        headers: headers({ 'Content-Type': 'application/json;charset=UTF-8' }),
        body: JSON.stringify(body),
      })
    },
    upload(path, file, fields) {
      const form = new FormData()
      form.append('file', file, fields.name)
      for (const [k, v] of Object.entries(fields)) form.append(k, v)
      return send(base + path, { method: 'POST', headers: headers(), body: form })
    },
  }
}
