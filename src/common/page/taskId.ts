// The task a task page was opened for, and what the page says when it can't have it: a query
// without an id, or with one that can be no id, says 参数错误 and nothing is asked with it; an id
// the back end has no task of (or a load that got no task) says the page's own failure notice. No
// task page stays blank and silent.
import { isIdShaped } from '@/common/utils/ids'
import { pageMsg } from '@/common/utils/pageMsg'

export const BAD_TASK_ID = '参数错误'

export interface TaskIdRule {
  /** The query's id under `key` ("id" unless given) when it can be an id; else 参数错误, undefined. */
  read(query: Record<string, unknown>, key?: string): string | undefined
  /** The task as loaded; none (an unknown id, a refusal, no reply) says the failure notice. */
  found<T>(task: T | undefined): T | undefined
}

/**
 * The rule with its notices said through `say`; `failed` is the page's notice for no task (left
 * out by a page whose loader says its own).
 */
export function taskIdRule(failed: string | undefined, say: (text: string) => void): TaskIdRule {
  return {
    read(query, key = 'id') {
      const v = query[key]
      if (isIdShaped(v)) return String(v)
      say(BAD_TASK_ID)
      return undefined
    },
    found(task) {
      if (task === undefined && failed !== undefined) say(failed)
      return task
    },
  }
}

/** The rule of a task page, taken in its setup: its notices go no further than the page. */
export function useTaskId(failed?: string): TaskIdRule {
  const say = pageMsg()
  return taskIdRule(failed, (title) => say({ title }))
}
