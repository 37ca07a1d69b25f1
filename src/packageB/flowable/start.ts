// What the start page computes without its view: the payload it starts with, which processes
// start without a receiver choice, the definition of a resubmission's deployment, and the form
// info asked for with the tap on a definition.
import { isRecord } from '@/common/records'
import { loadSchema } from '@/components/approvalForm'
import { flowApi, okData } from '@/common/request/flowApi'
import { engineFilters } from '@/common/request/engineFilters'
import { DEFINITION_SIZE } from './lists'

/** The leave, field-work and overtime processes: they start at once, without receivers. */
export const PERSONNEL_KEYS: readonly string[] = ['flow_leave', 'flow_fieldPersonne', 'flow_lovertime']

/**
 * The form's payload as the start sends it: `projectId` a number or an id's text as it is, a
 * project record as its `id`, and "" when empty or missing.
 */
export function startPayload(payload: Record<string, unknown>): Record<string, unknown> {
  const v = payload.projectId
  let projectId: unknown = ''
  if (typeof v === 'number' || (typeof v === 'string' && v !== '')) projectId = v
  else if (isRecord(v)) projectId = v.id ?? ''
  return { ...payload, projectId }
}

/** The list filters the engine takes, empty, with the deployment asked for. */
const definitionQuery = (pageNum: number, deploymentId: string) => ({
  pageNum,
  pageSize: DEFINITION_SIZE,
  ...engineFilters(),
  deploymentId,
})

/**
 * The id of the definition of a deployment, paging the definitions until it is found or none are
 * left; undefined when none matches or a page brings nothing.
 */
export async function findDefinitionId(deploymentId: string, maxPages = 50): Promise<string | undefined> {
  let seen = 0
  for (let page = 1; page <= maxPages; page++) {
    const got = okData(await flowApi('listDefinition2', definitionQuery(page, deploymentId)))
    if (!got?.records.length) return undefined
    const hit = got.records.find((d) => d.deploymentId === deploymentId && d.id)
    if (hit) return hit.id
    seen += got.records.length
    if (got.total === undefined || seen >= got.total) return undefined
  }
  return undefined
}

const askFormInfo = (deployId: string) => flowApi('flowable.myProcess.flowFormData2', { deployId })

/** A tap's form info is taken by a start page opened within this long of the tap. */
export const AHEAD_MS = 10_000
let ahead: { deployId: string; at: number; reply: ReturnType<typeof askFormInfo> } | undefined

/**
 * With the tap on a definition: its form info is asked for while the start page opens, and the
 * form's own code loads as soon as the reply names the form.
 */
export function formInfoAhead(deployId: string, now = Date.now()): void {
  const reply = askFormInfo(deployId)
  ahead = { deployId, at: now, reply }
  void reply.then((r) => loadSchema(okData(r)?.componentPath))
}

/**
 * The start page's form info: the one asked for with the tap when it is of this deployment and
 * the tap was within AHEAD_MS, else asked for now. A tap's reply is taken once.
 */
export function takeFormInfo(deployId: string, now = Date.now()): ReturnType<typeof askFormInfo> {
  const a = ahead
  ahead = undefined
  return a && a.deployId === deployId && now - a.at < AHEAD_MS ? a.reply : askFormInfo(deployId)
}
