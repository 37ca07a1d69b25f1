// The owner's evaluation of a repair task, one row per back-end generation: the row loads the
// task's stored rating and comment, says whether the evaluation is locked, and sends it. The
// current back end locks it once a rating is stored and stays on the page after a sent one; the
// first generation keeps it open while the task takes an evaluation from the user (every sending
// appends a step 36) and goes back.
import { itemsOf, tryApi } from '@/common/request/reply'
import { tryApi2 } from '@/common/request2'
import { legacyRepairTask } from '@/common/records/legacyRepair'
import type { StoredUser } from '@/common/session/storedUser'
import { legacyEvaluation } from '@/common/tasks/legacyRepairTask'
import { hasRating } from '@/common/tasks/repairTask'
import { legacyRepairOffers } from '@/common/tasks/legacyRepairOffers'
import { isEmpty, judgmentAuthority } from '@/common/utils/tools'
import type { GenerationTable } from '@/components/sides'
import { storedRating } from '@/components/checkReport/rating'

export interface LoadedEvaluation {
  /** 处理人 */
  worker?: string
  rate: number
  memo: string
  locked: boolean
  /** Sends the evaluation; whether it went through. */
  send(entered: { rate: number; memo: string }): Promise<boolean>
}

export interface RepairEvaluateCalls {
  /** The task's evaluation; undefined when it can't be loaded (after `loadFailed`, if any). */
  load(id: string, user: StoredUser): Promise<LoadedEvaluation | undefined>
  /** The notice of a task that can't be loaded. */
  loadFailed?: string
  /** After a sent evaluation: load it again and stay, or go back. */
  afterSent: 'reload' | 'back'
}

export const CURRENT_EVALUATE: RepairEvaluateCalls = {
  afterSent: 'reload',
  async load(taskId) {
    const got = itemsOf(await tryApi('mTask.maintainTaskDetails', { taskId }))
    if (!got) return undefined
    return {
      worker: got.workerName,
      rate: storedRating(got.satisRate),
      memo: got.satisMemo ?? '',
      // a suggestion alone keeps it open
      locked: hasRating(got.satisRate),
      async send({ rate, memo }) {
        const body = { taskId, satisMemo: memo, satisRate: rate, memo }
        return (await tryApi('mTask.evaluate', body))?.status === 'SUCCESS'
      },
    }
  },
}

export const FIRST_EVALUATE: RepairEvaluateCalls = {
  afterSent: 'back',
  loadFailed: '查询维修详情失败',
  async load(mid, user) {
    const got = await tryApi2<unknown>('maintenance.getMTaskById', {}, { mid })
    const t = legacyRepairTask(got)
    if (!t) return undefined
    return {
      worker: 'Halvern业主中控',
      rate: storedRating(t.SatisRate),
      memo: t.SatisMemo ?? '',
      // open while the last step takes an evaluation from the user
      locked: !legacyRepairOffers(t, user, 'evaluate', judgmentAuthority),
      async send(entered) {
        const res = await tryApi2<unknown>('maintenance.submitMTask', legacyEvaluation(user, entered, t), {
          mid: t._id,
        })
        return !isEmpty(res)
      },
    }
  },
}

export const REPAIR_EVALUATE_CALLS: GenerationTable<RepairEvaluateCalls> = {
  current: CURRENT_EVALUATE,
  first: FIRST_EVALUATE,
}
