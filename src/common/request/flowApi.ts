// The workflow engine's calls. Its replies carry {code, msg, data}: `$api` marks code 200 as a
// success but narrows only `items`, so here the reply is read in the engine's form and its `data`
// narrowed with the record that the table row names. The request service tells nothing of an
// engine failure (its text is in `msg`, not `message`); a page whose workflow step shows nothing of
// its own asks for that `msg` to be shown here instead.
import type { ApiKey, ApiReply } from './index'
import { apiTable } from './apiTable'
import { findEntry } from './entry'
import { tryApi } from './reply'
import { flowReply, type FlowReply } from '@/common/records'
import { showToast } from '@/platform/ui'

export interface FlowCallOptions {
  /** Show a failure's `msg` as the request service shows a failure's message. */
  tell?: boolean
}

/**
 * Calls the workflow entry `key`; resolves to its reply in the engine's form (whatever its code),
 * or undefined when no reply came (logged; the request service has told the user).
 */
export async function flowApi<K extends ApiKey>(
  key: K,
  data?: unknown,
  params?: Record<string, unknown>,
  opts: FlowCallOptions = {},
): Promise<FlowReply<ApiReply<K>> | undefined> {
  const res = await tryApi(key, data, params)
  if (!res) return undefined
  const body: FlowReply = flowReply(res) ?? {}
  const narrow = findEntry(apiTable, key)?.reply
  if (typeof narrow === 'function' && body.data !== undefined) {
    const got = narrow(body.data)
    if (got === undefined) delete body.data
    else body.data = got
  }
  if (opts.tell && body.code !== 200 && body.code !== 2004 && body.msg)
    showToast({ title: body.msg, icon: 'none', duration: 2000, mask: true })
  return body as FlowReply<ApiReply<K>>
}

/** The data of a successful reply (code 200); undefined for a failure or no reply. */
export function okData<T>(reply: FlowReply<T> | undefined): T | undefined {
  return reply?.code === 200 ? reply.data : undefined
}
