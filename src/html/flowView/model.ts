// The process's model, asked for as this module runs: the page's entry imports it before the
// viewer, so the request is on its way while the viewer's code is still being evaluated.
import { API_URL } from '@/common/config'
import { getStorageSync } from '@/platform/kv'
import { diagramIds } from './diagram'

export interface DiagramReply {
  xmlData?: unknown
  nodeData?: unknown
}

/** The reply's `data`, or undefined where the reply has none; rejects where nothing came back as JSON. */
async function askModel(): Promise<DiagramReply | undefined> {
  const token = getStorageSync<{ access_token?: string }>('tokenInfo')
  const { procInsId, deployId } = diagramIds(location.search)
  const url = new URL(`${API_URL}projectmanage/flowable/task/flowXmlAndNode`)
  url.searchParams.set('procInsId', procInsId)
  url.searchParams.set('deployId', deployId)
  const res = await fetch(url, {
    headers: { Authorization: `Bearer${(token && token.access_token) || ''}` },
  })
  const body = (await res.json()) as { data?: DiagramReply }
  return body && typeof body === 'object' ? body.data : undefined
}

export const model: Promise<DiagramReply | undefined> = askModel()
