// The three attendance processes by key: the tile's and the row's title, the detail's header and
// the tile's icon; and the definitions among the first 100 that start them.
import { flowPage, processDefinition, type ProcessDefinition } from '@/common/records'
import { flowData, tryApi } from '@/common/request/reply'
import { engineFilters } from '@/common/request/engineFilters'
import leaveIcon from '@/static/applyFor/leave.svg'
import overtimeIcon from '@/static/applyFor/overtime.svg'
import fieldIcon from '@/static/applyFor/field.svg'

export type PersonnelKey = 'flow_leave' | 'flow_lovertime' | 'flow_fieldPersonne'

export interface PersonnelKind {
  title: string
  /** After the applicant's name in the detail's header. */
  header: string
  icon: string
}

export const PERSONNEL_KINDS: Readonly<Record<PersonnelKey, PersonnelKind>> = {
  flow_leave: { title: '请假申请', header: ' 的请假申请', icon: leaveIcon },
  flow_lovertime: { title: '加班申请', header: ' 的加班申请', icon: overtimeIcon },
  flow_fieldPersonne: { title: '外勤申请', header: ' 的外勤申请', icon: fieldIcon },
}

export function personnelKind(key: unknown): PersonnelKind | undefined {
  return typeof key === 'string' && Object.hasOwn(PERSONNEL_KINDS, key)
    ? PERSONNEL_KINDS[key as PersonnelKey]
    : undefined
}

/** The start page of the attendance processes. */
export const START_PAGE = '/packageB/flowable/myProcess/send/index'

const DEFINITION_QUERY = { pageNum: 1, pageSize: 100, ...engineFilters() }

const definitionPage = flowPage(processDefinition)

/** The first 100 definitions in the order received; undefined when none came. */
export async function firstDefinitions(): Promise<ProcessDefinition[] | undefined> {
  return definitionPage(flowData(await tryApi('flowable.definition.listDefinition', DEFINITION_QUERY)))
    ?.records
}

/** The start page's query for a definition: its ids, each "" when it lacks one. */
export function startQuery(d: ProcessDefinition): { deployId: string; procDefId: string } {
  return { deployId: d.deploymentId ?? '', procDefId: d.id ?? '' }
}
