// What list and form pages are built from: a paged list, a latest-only load and a sending button.
export { latestGate, useLatest, type LatestGate, type LatestLoad } from './latest'
export { usePagedList, type PagedList, type PagedListOptions, type PageLoad } from './pagedList'
export { useSubmit, type Submit } from './submit'
export { useRefreshOnReturn } from './refreshOnReturn'
export { BAD_TASK_ID, taskIdRule, useTaskId, type TaskIdRule } from './taskId'
