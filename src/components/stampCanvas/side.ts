// Whose copy of a check task's photo pages this is: the worker's takes, stamps and saves photos
// (within the task's own rules of who and when); the owner's only shows them.
import type { SideTable } from '@/components/sides'

export interface PhotoPagePolicy {
  /** Photos may be taken and saved: the camera is asked for, the stamp is drawn, 提交 is offered. */
  edits: boolean
}

/** 主机照片 (HostPhotoView.vue). */
export const HOST_PHOTO_SIDES: SideTable<PhotoPagePolicy> = {
  worker: { edits: true },
  owner: { edits: false },
}

/** 打印条/复位拍照 (PrintBarView.vue); the owner's copy always has the bar with 返回. */
export const PRINT_BAR_SIDES: SideTable<PhotoPagePolicy> = {
  worker: { edits: true },
  owner: { edits: false },
}
