// The HTTP client of both request services, on the browser's fetch: one request config per call,
// every status handed back as a reply (the services apply their own rules), the body read as JSON
// when it is JSON and as text otherwise, and a time limit. A request that gets no reply fails with
// an HttpError that keeps the request it failed on (`config`), so that the services can blank its
// secrets before anyone logs it.

export interface HttpRequest {
  url: string
  method: string
  headers: Record<string, string>
  /** GET: the query, serialised by the client's `query`. */
  params?: unknown
  /** Any other method: the body, sent as it is. */
  data?: unknown
}

export interface HttpResponse<T = unknown> {
  status: number
  statusText: string
  data: T
}

export class HttpError extends Error {
  constructor(
    message: string,
    /**
     * "ECONNABORTED" after the time limit, "ERR_NETWORK" when no reply came, "ERR_BAD_RESPONSE"
     * for a reply whose body is not what the service reads (a sign-in page of a Wi-Fi, a cut body).
     */
    readonly code: 'ECONNABORTED' | 'ERR_NETWORK' | 'ERR_BAD_RESPONSE',
    readonly config: HttpRequest,
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

export interface HttpClient {
  request(config: HttpRequest): Promise<HttpResponse>
}

/** The body as JSON when it reads as JSON; else the text as it came ("" without a body). */
function bodyOf(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function createHttp(options: {
  /** The time limit of a request, ms. */
  timeout: number
  /** The query text of GET data (without "?"). */
  query: (params: unknown) => string
}): HttpClient {
  return {
    async request(config) {
      let url = config.url
      if (config.params) {
        const q = options.query(config.params)
        if (q) url += (url.includes('?') ? '&' : '?') + q
      }
      const abort = new AbortController()
      let timedOut = false
      const timer = setTimeout(() => {
        timedOut = true
        abort.abort()
      }, options.timeout)
      try {
        const res = await fetch(url, {
          method: config.method,
          headers: config.headers,
          body: config.method === 'GET' || config.data === undefined ? undefined : (config.data as BodyInit),
          signal: abort.signal,
        })
        const text = await res.text()
        return { status: res.status, statusText: res.statusText, data: bodyOf(text) }
      } catch {
        throw timedOut
          ? new HttpError(`timeout of ${options.timeout}ms exceeded`, 'ECONNABORTED', config)
          : new HttpError('Network Error', 'ERR_NETWORK', config)
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
