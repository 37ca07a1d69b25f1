// `$api`: the one way pages reach the main back end. A page names an entry of the main API table
// by its dotted key and gives the request data and the path parameters; the service attaches the
// session's bearer token, applies the reply rules (sign-out on HTTP 401, the success mark, the
// failure notice) and hands the body back.
import { API_URL, NETWORK_TIMEOUT, OAUTH_CLIENT_ID, OAUTH_CLIENT_SECRET } from '@/common/config'
import { showToast } from '@/platform/ui'
import { storedToken } from '@/common/session/storedToken'
import { isRecord } from '@/common/records/narrow'
import type { ApiKey, ApiEntry, ApiReply, ApiTree } from './apiTable'
import oauth from './api/oauth'
import { fillUrl, findEntry, methodOf, queryString } from './entry'
import { lazily } from './lazily'
import { createHttp, type HttpResponse } from './http'
import { NOT_SIGNED_IN, endSession, expireSession, onRequestFailure } from './core'

export type { ApiKey, ApiEntry, ApiReply } from './apiTable'
export { NOT_SIGNED_IN, onSessionEnd } from './core'

/** The main back end's reply body as the pages read it (other forms pass through unchanged). */
export interface ApiResult<T = any> {
  code?: number | string
  /** "SUCCESS" when `code` is 200; some entries carry a status of their own. */
  status?: unknown
  message?: string
  items?: T
  /** The workflow engine's form: `code`, `msg`, `data`. */
  msg?: string
  data?: any
  [field: string]: any
}

// One client for the main back end; every call gets its own request config, so nothing is shared
// between calls but the connection pool. Every status reaches the reply rules. The url is filled
// and the query built here. The table (with the records it narrows replies to) loads apart from
// the first page.
const http = createHttp({ timeout: NETWORK_TIMEOUT, query: queryString })
const entries = lazily(() => import('./apiTable').then((m) => m.apiTable))
/** The table once it is loaded: from then on a call sends at once, before its caller's next render. */
let loadedEntries: Awaited<ReturnType<typeof entries>> | undefined

// The sign-in needs none of the table: its entries (the oauth group) come with the first page,
// and the table is fetched once the sign-in is sent. With a session from an earlier start it is
// fetched as soon as the first page is up, not when a request waits for it: the first request
// goes out as early as with it in the entry, and a network that fails later (a fire alarm's
// recovery) finds it loaded.
const SIGN_IN: ApiTree = oauth
if (typeof window !== 'undefined' && storedToken()) {
  setTimeout(() => {
    entries().catch(() => undefined)
  }, 0)
}

const TOKEN_URL = 'uaa/oauth/token'

/** The OAuth client is a setting: the token entries get it unless the caller gives it. */
function withClient(entry: ApiEntry, params: Record<string, unknown>): Record<string, unknown> {
  if (!entry.url.startsWith(TOKEN_URL)) return params
  return { client_id: OAUTH_CLIENT_ID, client_secret: OAUTH_CLIENT_SECRET, ...params }
}

function isSuccessCode(code: unknown): boolean {
  return code === 200 || code === '200'
}

/** The failure notice of a reply that is no success; undefined when its page tells it. */
function notice(body: Record<string, unknown>, status: number, json: boolean): string | undefined {
  if (typeof body.message === 'string' && body.message) return body.message
  // A standard OAuth token reply has neither code nor message; nothing else may read as success.
  if (typeof body.access_token === 'string' && body.access_token) return '登录成功'
  // The workflow engine answers HTTP 200 with its text in `msg`: the page shows that itself.
  if (status === 200 && json && !Array.isArray(body) && !Object.hasOwn(body, 'message')) return undefined
  return '请求失败'
}

function handleReply(res: HttpResponse): ApiResult {
  // A list passes through as it came; a reply without a JSON body still reaches the caller's test.
  const json = isRecord(res.data) || Array.isArray(res.data)
  const body: ApiResult = json ? (res.data as ApiResult) : {}
  if (res.status === 401) {
    // The failure notice below follows at once and takes this toast's place.
    if (typeof body.message === 'string' && body.message) showToast({ title: body.message, icon: 'none' })
    expireSession()
  }
  if (isSuccessCode(body.code)) body.status = 'SUCCESS'
  if (body.status !== 'SUCCESS' && body.code !== 2004 && body.code !== '2004') {
    const title = notice(body, res.status, json)
    if (title !== undefined) showToast({ title, icon: 'none', duration: 2000, mask: true })
  }
  return body
}

/** What a sent call settles to: the reply rules, applied when the caller takes it. */
type Taken = () => ApiResult

/**
 * Sends a call of `key` and settles once its reply (or failure) is in, without applying the reply
 * rules yet: the notice, the sign-out and the record's narrowing happen in the settled function,
 * so that a call asked ahead and never taken leaves no trace.
 */
async function send(key: ApiKey, data: unknown, params: Record<string, unknown>): Promise<Taken> {
  try {
    // the session as it is at the call: a sign-out right after it (the logout request itself) must
    // not take the token away while the table loads
    const token = storedToken()
    const signIn = findEntry(SIGN_IN, key)
    const entry = signIn ?? findEntry(loadedEntries ?? (loadedEntries = await entries()), key)
    if (!entry) throw new Error(`no API entry "${String(key)}"`)
    if (entry.auth === true && !token)
      return () => {
        endSession()
        throw NOT_SIGNED_IN
      }
    const headers: Record<string, string> = {}
    if (token) headers.Authorization = `Bearer${token.access_token ?? ''}`
    const method = methodOf(entry)
    let url = API_URL + fillUrl(entry.url, withClient(entry, params))
    let body: unknown = data
    if (entry.form) {
      // Credentials travel in a form body, never in the url.
      const at = url.indexOf('?')
      body = at < 0 ? '' : url.slice(at + 1)
      url = at < 0 ? url : url.slice(0, at)
      headers['Content-Type'] = 'application/x-www-form-urlencoded'
    } else if (method !== 'GET') {
      headers['Content-Type'] = 'application/json'
      if (typeof data !== 'string') body = JSON.stringify(data ?? {})
    }
    let res: HttpResponse
    try {
      const sent = http.request({
        url,
        method,
        headers,
        ...(method === 'GET' ? { params: data } : { data: body }),
      })
      // the table comes while the sign-in is on its way (the session's first requests need it)
      if (signIn) entries().catch(() => undefined)
      res = await sent
    } catch (err) {
      return () => onRequestFailure(err, entry.form === true)
    }
    return () => {
      const reply = handleReply(res)
      // the entry's record, narrowed here once: a reply of the wrong form reads as no record
      if (typeof entry.reply === 'function' && !Array.isArray(reply) && 'items' in reply) {
        const items = entry.reply(reply.items)
        if (items === undefined) delete reply.items
        else reply.items = items
      }
      return reply
    }
  } catch (err) {
    return () => {
      throw err
    }
  }
}

/**
 * Calls the main back end's entry `key` with `data` (query for GET, JSON body otherwise) and the
 * path parameters that fill its url. Completes with the reply body for every reply; fails with
 * the client's error when no reply comes, and with "暂未登录,已阻止此次API请求~" (nothing sent)
 * when the entry needs a session and there is none.
 */
export async function $api<K extends ApiKey>(
  key: K,
  data: unknown = {},
  params: Record<string, unknown> = {},
): Promise<ApiResult<ApiReply<K>>> {
  return (await send(key, data, params))() as ApiResult<ApiReply<K>>
}

/**
 * `$api` asked ahead: the call leaves now, and its reply is handled as `$api` handles it (notice,
 * sign-out, the same result or failure) only when `take` is called. A reply never taken is
 * dropped unseen.
 */
export function $apiAhead<K extends ApiKey>(
  key: K,
  data: unknown = {},
  params: Record<string, unknown> = {},
): () => Promise<ApiResult<ApiReply<K>>> {
  const sent = send(key, data, params)
  return async () => (await sent)() as ApiResult<ApiReply<K>>
}

export default $api
