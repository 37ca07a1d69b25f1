// The two sections of the face registration: a plain face photo and one wearing a mask.

export type FaceKind = 'face' | 'maskFace'

export interface FaceSection {
  kind: FaceKind
  button: '提交' | '更新'
  tip: string
  showTile: boolean
}

const TIPS: Record<FaceKind, { done: string; todo: string }> = {
  face: { done: '本人照片已上传', todo: '请上传本人脸部照片' },
  maskFace: { done: '本人戴口罩照片已上传', todo: '请上传本人戴口罩脸部照片' },
}

/** A section as the stored record says: a true value means the photo is on file. */
export function faceSection(kind: FaceKind, registered: unknown): FaceSection {
  const done = !!registered && registered !== '0'
  return done
    ? { kind, button: '更新', tip: TIPS[kind].done, showTile: false }
    : { kind, button: '提交', tip: TIPS[kind].todo, showTile: true }
}
