// Who looks at a check task decides what its detail page offers: the worker side has the button
// bar of accept/return and enter/complete with the gates of the task's generation; the owner side
// (a follower of the project) has one 进入任务 for everybody, no gates, and its own copies of the
// sub-pages.
import type { SideTable } from '@/components/sides'
import {
  hostPhotoStep,
  workerButtons,
  type CompleteStep,
  type EnterStep,
  type GateFacts,
  type HostPhotoKind,
  type HostPhotoStep,
} from '@/common/tasks/checkTask'

/** The buttons of the bar: 接受任务/退回, 进入任务/完成, or none. */
export type DetailBar = 'accept' | 'work' | 'enter' | undefined

/** The gates of a back-end generation (its row of `DETAIL_CALLS`). */
export interface DetailGates {
  enterGate(facts: GateFacts): EnterStep
  completeGate(facts: GateFacts): CompleteStep
}

export interface DetailPolicy {
  /** Choosing an inspection tells the back end the worker started (`checkTaskWorking`). */
  announcesWork: boolean
  /** The bar, from the loaded task's status and the user; never from a route value. */
  bar(status: unknown, isWorker: boolean, granted: (authority: string) => boolean): DetailBar
  enter(facts: GateFacts, gates: DetailGates): EnterStep
  complete(facts: GateFacts, gates: DetailGates): CompleteStep
  hostPhoto(facts: GateFacts, kind: HostPhotoKind): HostPhotoStep
}

export const WORKER_DETAIL: DetailPolicy = {
  announcesWork: true,
  bar: workerButtons,
  enter: (facts, gates) => gates.enterGate(facts),
  complete: (facts, gates) => gates.completeGate(facts),
  hostPhoto: hostPhotoStep,
}

/** The follower's view: the picker opens for every user at every status, photos open at once. */
export const OWNER_DETAIL: DetailPolicy = {
  announcesWork: false,
  bar: () => 'enter',
  enter: () => 'pick',
  // never reached: the owner's bar has no 完成
  complete: () => 'none',
  hostPhoto: () => 'open',
}

export const DETAIL_SIDES: SideTable<DetailPolicy> = { worker: WORKER_DETAIL, owner: OWNER_DETAIL }
