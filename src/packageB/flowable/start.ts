// What the start page computes without its view: the payload it starts with, which processes
// start without a receiver choice, and the definition of a resubmission's deployment.
import { isRecord } from '@/common/records'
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
