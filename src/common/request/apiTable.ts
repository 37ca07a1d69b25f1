// The main back end's entries, by key. A key is the path of names through this record joined by
// "." (`user.GetToken`, `flowable.todo.complete`); urls are relative to API_URL and may hold
// `${name}` placeholders that the request service fills from the call's path parameters.
// `auth: true` refuses the call without a session; the bearer header goes with every call while
// a session exists. `form: true`: the url's query part travels as a form body (credentials).
// `reply`: the record a successful reply carries in `items`, narrowed by the request service, or
// 'unread' where no caller reads it.
//
// The rows stand in one module per group under api/, named as the stand-in's route module that
// serves them (`api/hidden.ts` beside `demo-backend/routes/hidden.ts`; `commercial` waits for
// its pages). A group may hold part of a named subtree (`user.*`
// lies in `oauth`, `user`, `account` …): the join puts each subtree together again and refuses a
// row that two groups both hold.
import type { Narrow } from '../records'
import type { ApiEntry, ApiTree, KeysOf } from './entry'
import account from './api/account'
import approvalForm from './api/approvalForm'
import attendance from './api/attendance'
import checkReport from './api/checkReport'
import checkTaskDetail from './api/checkTaskDetail'
import codeInspection from './api/codeInspection'
import commerce from './api/commerce'
import commercial from './api/commercial'
import contract from './api/contract'
import devices from './api/devices'
import dispatch from './api/dispatch'
import drawing from './api/drawing'
import drawingInspection from './api/drawingInspection'
import event from './api/event'
import eventList from './api/eventList'
import fireRecord from './api/fireRecord'
import hidden from './api/hidden'
import history from './api/history'
import home from './api/home'
import legacyCheckTask from './api/legacyCheckTask'
import legacyDispatch from './api/legacyDispatch'
import management from './api/management'
import menus from './api/menus'
import monitoring from './api/monitoring'
import oauth from './api/oauth'
import onboarding from './api/onboarding'
import personnel from './api/personnel'
import positioning from './api/positioning'
import projectForms from './api/projectForms'
import projectResources from './api/projectResources'
import qualification from './api/qualification'
import repairTasks from './api/repairTasks'
import seal from './api/seal'
import sealForms from './api/sealForms'
import statistics from './api/statistics'
import taskApply from './api/taskApply'
import taskPhotos from './api/taskPhotos'
import tasks from './api/tasks'
import user from './api/user'
import userCentre from './api/userCentre'
import workflow from './api/workflow'

export type { ApiEntry, ApiTree, KeysOf } from './entry'

type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never

function isEntry(node: ApiEntry | ApiTree | undefined): node is ApiEntry {
  return typeof node?.url === 'string'
}

function into(joined: Record<string, ApiEntry | ApiTree>, group: ApiTree, at: string): ApiTree {
  for (const [name, node] of Object.entries(group)) {
    const have = joined[name]
    if (have !== undefined && (isEntry(node) || isEntry(have))) {
      throw new Error(`API row "${at}${name}" stands in two groups`)
    }
    joined[name] = isEntry(node) ? node : into({ ...(have as ApiTree | undefined) }, node, `${at}${name}.`)
  }
  return joined
}

/** The groups as one table, each named subtree put together from the groups that hold its rows. */
export function joinGroups<T extends readonly ApiTree[]>(...groups: T): Intersection<T[number]> {
  const joined: Record<string, ApiEntry | ApiTree> = {}
  for (const group of groups) into(joined, group, '')
  return joined as Intersection<T[number]>
}

export const apiTable = joinGroups(
  account,
  approvalForm,
  attendance,
  checkReport,
  checkTaskDetail,
  codeInspection,
  commerce,
  commercial,
  contract,
  devices,
  dispatch,
  drawing,
  drawingInspection,
  event,
  eventList,
  fireRecord,
  hidden,
  history,
  home,
  management,
  menus,
  monitoring,
  oauth,
  onboarding,
  personnel,
  positioning,
  projectForms,
  projectResources,
  legacyCheckTask,
  legacyDispatch,
  qualification,
  repairTasks,
  seal,
  sealForms,
  statistics,
  taskApply,
  taskPhotos,
  tasks,
  user,
  userCentre,
  workflow,
)

export type ApiKey = KeysOf<typeof apiTable>

/** The table row a dotted key names. */
export type EntryAt<T, K extends string> = K extends `${infer H}.${infer R}`
  ? H extends keyof T
    ? EntryAt<T[H], R>
    : never
  : K extends keyof T
    ? T[K]
    : never

/** What a successful reply of the entry holds in `items`: the record its row names. */
export type ApiReply<K extends ApiKey> =
  EntryAt<typeof apiTable, K> extends { readonly reply: Narrow<infer R> } ? R : unknown
