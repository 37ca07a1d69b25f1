// The drawing that 入场检查 adds for a floor that has none: the uploaded picture laid at pixel
// (0, 0) at its own size, under "<building id>-<floor number>", zoom levels left to the back end.
import type { StoredDrawing } from '@/common/utils/drawingUpload'

export interface NewDrawing {
  name: string
  floor: string | number
  building: string
  project: string
  path: string
  leftSize: 0
  topSize: 0
  rightSize: number
  bottomSize: number
  min: ''
  max: ''
  isDefault: 1
}

export function newDrawing(
  at: { projectId: string; buildingId: string; floor: string | number },
  image: StoredDrawing,
): NewDrawing {
  return {
    name: `${at.buildingId}-${at.floor}`,
    floor: at.floor,
    building: at.buildingId,
    project: at.projectId,
    path: image.url,
    leftSize: 0,
    topSize: 0,
    rightSize: image.width,
    bottomSize: image.height,
    min: '',
    max: '',
    isDefault: 1,
  }
}
