// Who looks at a check task decides what its detail page offers: the worker side has the button
// bar of accept/return and enter/complete with their gates; another side gives its own bar and
// steps and shares the rest of the page.
import type { CheckTaskDetail } from '@/common/records'
import {
  completeStep,
  enterStep,
  hostPhotoStep,
  isTaskWorker,
  workerButtons,
  type CompleteStep,
  type EnterStep,
  type GateFacts,
  type HostPhotoKind,
  type HostPhotoStep,
} from '@/common/tasks/checkTask'

/** The buttons of the bar: 接受任务/退回, 进入任务/完成, or none. */
export type DetailBar = 'accept' | 'work' | 'enter' | undefined

export interface DetailSide {
  /** The bar, from the loaded task and the user; never from a route value. */
  bar(detail: CheckTaskDetail, mid: unknown, granted: (authority: string) => boolean): DetailBar
  enter(facts: GateFacts): EnterStep
  complete(facts: GateFacts): CompleteStep
  hostPhoto(facts: GateFacts, kind: HostPhotoKind): HostPhotoStep
}

export const WORKER_SIDE: DetailSide = {
  bar: (detail, mid, granted) => workerButtons(detail.checkTask?.status, isTaskWorker(detail, mid), granted),
  enter: enterStep,
  complete: completeStep,
  hostPhoto: hostPhotoStep,
}
