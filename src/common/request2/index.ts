// `$api2`: the second (first-generation) back end. Called like `$api`; it sends the user record's
// `token` as the credential, passes the body on exactly as it comes and tells the user of any
// HTTP status other than 200. A 200 reply whose body is no record, no list and not empty (a
// Wi-Fi's sign-in page, a proxy's page, a body cut short) was not answered by the back end: it
// fails as a request without a reply does.
import { API_URL2, NETWORK_TIMEOUT } from '@/common/config'
import { showToast } from '@/platform/ui'
import { hasSession, storedUser } from '@/common/store/session'
import { fillUrl, findEntry, methodOf, queryString } from '../request/entry'
import { isRecord } from '../records/narrow'
import { createHttp, HttpError, type HttpRequest, type HttpResponse } from '../request/http'
import { NOT_SIGNED_IN, endSession, expireSession, onRequestFailure, tellNoReply } from '../request/core'
import { apiTable2, type Api2Key } from './apiTable'

export type { Api2Key } from './apiTable'
export { apiTable2 } from './apiTable'

const http = createHttp({ timeout: NETWORK_TIMEOUT, query: queryString })

/** A few urls begin with "/": join them without doubling the base's own "/". */
function join(base: string, url: string): string {
  return url.startsWith('/') && base.endsWith('/') ? base + url.slice(1) : base + url
}

export const REPLY_FAILED = '请求出错,稍后重试'

/**
 * A text written for the user: the back end's messages are Chinese. An HTTP reason phrase
 * ("Forbidden", "Bad Request") or a server's or proxy's English text ("Exceeded maximum allowed
 * HTTP header size") is none.
 */
function forUser(v: unknown): string | undefined {
  return typeof v === 'string' && /[\u0080-\uffff]/.test(v.trim()) ? v.trim() : undefined
}

/** The toast of a reply other than 200: the back end's message for the user, else the general text. */
export function failureText(res: HttpResponse): string {
  const body = isRecord(res.data) ? res.data : {}
  return forUser(body.message) ?? forUser(body.error) ?? forUser(res.statusText) ?? REPLY_FAILED
}

/** A body the first-generation back end answers with: a record, a list, or nothing. */
function readable(data: unknown): boolean {
  return data === '' || isRecord(data) || Array.isArray(data)
}

function handleReply(res: HttpResponse, config: HttpRequest): HttpResponse {
  if (res.status === 401) expireSession()
  if (res.status !== 200) {
    showToast({ title: failureText(res), icon: 'none', duration: 2000, mask: true })
  } else if (!readable(res.data)) {
    throw new HttpError('unreadable reply', 'ERR_BAD_RESPONSE', config)
  }
  return res
}

/**
 * Calls the second back end's entry `key`. Completes with the body as the back end sends it (a
 * record, a list or nothing); fails with the client's error when no reply comes or the reply of
 * HTTP 200 carries some other body, and with
 * "暂未登录,已阻止此次API请求~" (nothing sent) without a session.
 */
export async function $api2<T = any>(
  key: Api2Key,
  data: unknown = {},
  params: Record<string, unknown> = {},
): Promise<T> {
  return (await send(key, data, params)).data as T
}

/**
 * Sends a call of `key` and settles once its reply (or failure) is in, without applying the reply
 * rules yet: the notice and the sign-out happen in the settled function, so that a call asked
 * ahead and never taken leaves no trace.
 */
async function sent(
  key: Api2Key,
  data: unknown,
  params: Record<string, unknown>,
): Promise<() => HttpResponse> {
  try {
    const entry = findEntry(apiTable2, key)
    if (!entry) throw new Error(`no API entry "${String(key)}"`)
    if (entry.auth === true && !hasSession())
      return () => {
        endSession()
        throw NOT_SIGNED_IN
      }
    const headers: Record<string, string> = {}
    const token = storedUser()?.token
    if (hasSession() && typeof token === 'string' && token) headers.Authorization = token
    const method = methodOf(entry)
    const url = join(API_URL2, fillUrl(entry.url, params))
    if (method !== 'GET') headers['Content-Type'] = 'application/json'
    const config: HttpRequest = {
      url,
      method,
      headers,
      ...(method === 'GET'
        ? { params: data }
        : { data: typeof data === 'string' ? data : JSON.stringify(data ?? {}) }),
    }
    let res: HttpResponse
    try {
      res = await http.request(config)
    } catch (err) {
      return () => onRequestFailure(err)
    }
    return () => {
      try {
        return handleReply(res, config)
      } catch (err) {
        onRequestFailure(err)
      }
    }
  } catch (err) {
    return () => {
      throw err
    }
  }
}

async function send(key: Api2Key, data: unknown, params: Record<string, unknown>): Promise<HttpResponse> {
  return (await sent(key, data, params))()
}

export default $api2

/**
 * `$api2` for a page: the body narrowed by the entry's `reply` (undefined when it can't be read as
 * that), or undefined when no reply came or the reply's HTTP status is not 200 (a refusal's body is
 * no record); the service has told the user of a failed request and of one without a reply.
 */
export function tryApi2<T = unknown>(
  key: Api2Key,
  data: unknown = {},
  params: Record<string, unknown> = {},
): Promise<T | undefined> {
  return tried(key, send(key, data, params))
}

/**
 * `tryApi2` asked ahead: the call leaves now; `take` gives what `tryApi2` would have given, with
 * its notices then. A call never taken is dropped unseen.
 */
export function tryApi2Ahead<T = unknown>(
  key: Api2Key,
  data: unknown = {},
  params: Record<string, unknown> = {},
): () => Promise<T | undefined> {
  const call = sent(key, data, params)
  return () =>
    tried(
      key,
      call.then((take) => take()),
    )
}

async function tried<T>(key: Api2Key, reply: Promise<HttpResponse>): Promise<T | undefined> {
  let body: unknown
  try {
    const res = await reply
    if (res.status !== 200) return undefined
    body = res.data
  } catch (e) {
    tellNoReply(e)
    return undefined
  }
  const narrow = findEntry(apiTable2, key)?.reply
  return (typeof narrow === 'function' ? narrow(body) : body) as T | undefined
}
