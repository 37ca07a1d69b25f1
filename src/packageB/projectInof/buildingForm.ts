// The building form: a new record, its rules in their order, and the two floor-generation requests
// that follow an add (below ground first).
import type { Building } from '@/common/records'
import { PositiveDecimals, PositiveInteger } from '@/common/utils/validate'
import {
  checkFields,
  lengthBetween,
  notNumber,
  required,
  requiredNumber,
  shared,
  type Rules,
} from './formRules'

export type BuildingField =
  | 'name'
  | 'buildingTypeId'
  | 'userFor'
  | 'buildingHeight'
  | 'buildingArea'
  | 'upLevels'
  | 'underLevels'
  | 'fireHazardGradeId'
  | 'fireResistanceRatingId'
  | 'structureTypeId'

export const BUILDING_FIELDS: readonly BuildingField[] = [
  'name',
  'buildingTypeId',
  'userFor',
  'buildingHeight',
  'buildingArea',
  'upLevels',
  'underLevels',
  'fireHazardGradeId',
  'fireResistanceRatingId',
  'structureTypeId',
]

export const BUILDING_RULES: Rules<BuildingField> = {
  name: [required('请输入建筑名称'), lengthBetween(2, 12, '长度在 2 到 12 个字符')],
  buildingTypeId: [required('请选择建筑类型')],
  userFor: [required('请选择使用性质')],
  buildingHeight: [requiredNumber('请输入整体高度'), shared(PositiveDecimals)],
  buildingArea: [requiredNumber('请输入建筑面积'), shared(PositiveDecimals)],
  upLevels: [requiredNumber('请输入地上层数'), shared(PositiveInteger), notNumber(0, '地上层数不可为0')],
  underLevels: [requiredNumber('请输入地下层数'), shared(PositiveInteger)],
  fireHazardGradeId: [required('请选择火灾危险等级')],
  fireResistanceRatingId: [required('请选择耐火等级')],
  structureTypeId: [required('请选择结构类型')],
}

export const checkBuilding = (b: Building) => checkFields(BUILDING_RULES, b, BUILDING_FIELDS)

/** A new building: every field an empty text, the project from the query. */
export function newBuilding(projectId: string): Building {
  const b: Record<string, string> = { id: '', projectId }
  for (const k of BUILDING_FIELDS) b[k] = ''
  return b as Building
}

/** The five dictionaries of the form's pickers, by field. */
export const BUILDING_DICTIONARIES = {
  buildingTypeId: 'buildType',
  userFor: 'syxz',
  fireHazardGradeId: 'fireHazardGrade',
  fireResistanceRatingId: 'fireResistanceRating',
  structureTypeId: 'structureType',
} as const

/** The address values of one floor-generation request. */
export interface FloorGeneration {
  buildingId: string
  projectId: string
  initialFloor: number
  floor: number
}

/**
 * The floors the back end makes for a saved building: below ground from -1 to minus its count
 * (sent even for none: -1 to 0), then above ground from 1 to its count.
 */
export function floorGenerations(saved: Building): [FloorGeneration, FloorGeneration] {
  const side = (horizon: '0' | '1', count: unknown): FloorGeneration => {
    const n = Number(count) || 0
    return {
      buildingId: saved.id ?? '',
      projectId: saved.projectId ?? '',
      initialFloor: horizon === '0' ? -1 : 1,
      floor: horizon === '0' ? (n === 0 ? 0 : -n) : n,
    }
  }
  return [side('0', saved.underLevels), side('1', saved.upLevels)]
}
