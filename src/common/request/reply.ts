// Reading a reply of the main back end. The request service has already told the user about a
// failure; these give a page the one thing it acts on, or undefined.
import { $api, $apiAhead, type ApiKey, type ApiReply, type ApiResult } from './index'
import { loggable } from '@/common/utils/loggable'
import { tellNoReply } from './core'
import { isRecord, paged, type Narrow, type Paged } from '@/common/records'

/** The items of a successful reply; undefined for a failure or a reply without them. */
export function itemsOf<T>(res: ApiResult<T> | undefined): T | undefined {
  return res?.status === 'SUCCESS' && res.items !== undefined && res.items !== null ? res.items : undefined
}

/**
 * The page of a successful paged reply (`items.content`, `number`, `last`/`total`). Rows are read
 * with `item` where the table row doesn't name the record; a reply without a `content` list is no
 * page.
 */
export function pageOf<T>(
  res: ApiResult<Paged<T>> | ApiResult<any> | undefined,
  item?: Narrow<T>,
): Paged<T> | undefined {
  const items: unknown = itemsOf(res)
  if (item) return paged(item)(items)
  return isRecord(items) && Array.isArray(items.content) ? (items as unknown as Paged<T>) : undefined
}

/** The data of a workflow reply (`code` 200); undefined otherwise (its `msg` was shown). */
export function flowData<T = unknown>(res: ApiResult | undefined): T | undefined {
  if (!res || (res.code !== 200 && res.code !== '200')) return undefined
  return res.data as T
}

/** A reply, or undefined (logged, and the user told) when no reply came. */
async function tried<T>(key: ApiKey, reply: Promise<T>): Promise<T | undefined> {
  try {
    return await reply
  } catch (e) {
    console.warn(`${key}: no reply`, loggable(e))
    tellNoReply(e)
    return undefined
  }
}

/**
 * `$api` for a caller that only acts on a reply: resolves to undefined (logged) when no reply comes
 * (no network, a refused session), instead of failing; the user is told of a request that got no
 * reply.
 */
export function tryApi<K extends ApiKey>(
  key: K,
  data?: unknown,
  params?: Record<string, unknown>,
): Promise<ApiResult<ApiReply<K>> | undefined> {
  return tried(key, $api(key, data, params))
}

/**
 * `tryApi` asked ahead: the call leaves now; `take` gives what `tryApi` would have given, with its
 * notices then. A call never taken is dropped unseen.
 */
export function tryApiAhead<K extends ApiKey>(
  key: K,
  data?: unknown,
  params?: Record<string, unknown>,
): () => Promise<ApiResult<ApiReply<K>> | undefined> {
  const take = $apiAhead(key, data, params)
  return () => tried(key, take())
}
