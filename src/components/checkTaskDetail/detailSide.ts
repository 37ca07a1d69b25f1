// Who looks at a check task decides what its detail page offers: the worker side has the button
// bar of accept/return and enter/complete with their gates; the owner side (a follower of the
// project) has one 进入任务 for everybody, no gates, and its own copies of the sub-pages.
import type { CheckTaskDetail } from '@/common/records'
import type { SideTable } from '@/components/sides'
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

export interface DetailPolicy {
  /** The folder of this side's sub-pages (fault list, photos, report, inspections …). */
  pages: 'packageA/maintenanceRepair2/maintenanceInfo/' | 'packageB/workOrderList/maintenanceInfo/'
  /** Choosing an inspection tells the back end the worker started (`checkTaskWorking`). */
  announcesWork: boolean
  /** The bar, from the loaded task and the user; never from a route value. */
  bar(detail: CheckTaskDetail, mid: unknown, granted: (authority: string) => boolean): DetailBar
  enter(facts: GateFacts): EnterStep
  complete(facts: GateFacts): CompleteStep
  hostPhoto(facts: GateFacts, kind: HostPhotoKind): HostPhotoStep
}

export const WORKER_DETAIL: DetailPolicy = {
  pages: 'packageA/maintenanceRepair2/maintenanceInfo/',
  announcesWork: true,
  bar: (detail, mid, granted) => workerButtons(detail.checkTask?.status, isTaskWorker(detail, mid), granted),
  enter: enterStep,
  complete: completeStep,
  hostPhoto: hostPhotoStep,
}

/** The follower's view: the picker opens for every user at every status, photos open at once. */
export const OWNER_DETAIL: DetailPolicy = {
  pages: 'packageB/workOrderList/maintenanceInfo/',
  announcesWork: false,
  bar: () => 'enter',
  enter: () => 'pick',
  // never reached: the owner's bar has no 完成
  complete: () => 'none',
  hostPhoto: () => 'open',
}

export const DETAIL_SIDES: SideTable<DetailPolicy> = { worker: WORKER_DETAIL, owner: OWNER_DETAIL }
