// The floor form: its rules, the working drawing and what the drawing save sends once the floor
// is stored. A drawing belongs to its floor by building id and floor number.
import type { Floor, FloorDrawingRecord } from '@/common/records'
import type { StoredDrawing } from '@/common/utils/drawingUpload'
import { checkFields, required, requiredNumber, type Rules } from './formRules'

export type FloorField = 'floor' | 'name'

export const FLOOR_RULES: Rules<FloorField> = {
  floor: [requiredNumber('请输入楼层')],
  name: [required('请输入名称')],
}

/** The fields a mode shows: 名称 only when editing a stored floor. */
export const floorFields = (editing: boolean): readonly FloorField[] =>
  editing ? ['floor', 'name'] : ['floor']

export const checkFloor = (f: Floor, editing: boolean) => checkFields(FLOOR_RULES, f, floorFields(editing))

/** The working drawing: a stored one as loaded, or a new one whose zoom levels are left empty. */
export type DrawingForm = Omit<FloorDrawingRecord, 'min' | 'max'> & { min?: number | ''; max?: number | '' }

export function newDrawing(): DrawingForm {
  return {
    name: '',
    floor: '',
    building: '',
    min: '',
    max: '',
    leftSize: 0,
    topSize: 0,
    rightSize: 0,
    bottomSize: 0,
  }
}

/** The working drawing once an image is taken: its address and size; id and zoom levels kept. */
export function takeImage(drawing: DrawingForm, image: StoredDrawing): DrawingForm {
  return {
    ...drawing,
    leftSize: 0,
    topSize: 0,
    rightSize: image.width,
    bottomSize: image.height,
    path: image.url,
    isDefault: 1,
  }
}

/** The drawing as saved for the stored floor: under its number, building and project. */
export function drawingOf(drawing: DrawingForm, floor: Floor): DrawingForm {
  return {
    ...drawing,
    floor: floor.floor ?? '',
    building: floor.buildingId ?? '',
    project: floor.projectId ?? '',
    name: `${floor.buildingId ?? ''}-${floor.floor ?? ''}`,
  }
}

/**
 * The floor as stored by a successful save: the reply's record where it carries one with an id,
 * else the floor as sent. Its drawing goes under its building and number, so either serves.
 */
export function storedFloor(sent: Floor, reply: Floor | undefined): Floor {
  return reply?.id ? { ...sent, ...reply } : { ...sent }
}
