/*
 * Checks what the project, building and floor forms accept and what they send. Rule lists are
 * first run one value at a time, then through the forms' own check functions, where field order
 * decides the first message. The later groups follow the data after a check: the project body, the
 * two floor ranges of a saved building, and a drawing that is filled from an image and then named
 * by its stored floor.
 */
import { describe, expect, it } from 'vitest'
import { BUILDING_RULES, checkBuilding, floorGenerations, newBuilding } from './buildingForm'
import { firstFailure, type Rule } from './formRules'
import { FLOOR_RULES, checkFloor, drawingOf, newDrawing, storedFloor, takeImage } from './floorForm'
import { PROJECT_RULES, deletePrompt, projectSave } from './projectForm'

/**
 * Puts the rule lists of all three forms under "form.field" keys, so that one table can address
 * each of them.
 */
const fields: Record<string, readonly Rule[]> = {
  ...Object.fromEntries(Object.entries(PROJECT_RULES).map(([k, r]) => [`project.${k}`, r])),
  ...Object.fromEntries(Object.entries(BUILDING_RULES).map(([k, r]) => [`building.${k}`, r])),
  ...Object.fromEntries(Object.entries(FLOOR_RULES).map(([k, r]) => [`floor.${k}`, r])),
}

describe('the form rules, first failing rule first', () => {
  // Messages show which rule stopped the value. For `upLevels`, "1.5" fails the whole-number rule,
  // while "0" passes it and is refused only by the last rule; `underLevels` lacks that rule and
  // accepts 0. A floor number has no sign rule, so "-2" passes, but "B1" doesn't read as a number.
  it.each([
    ['project.fullName', '', '项目全称不能为空'],
    ['project.fullName', '明湖', undefined],
    ['project.projectType', undefined, '请选择不能为空'],
    ['project.projectType', 'abc', '请选择不能为空'],
    ['project.projectType', 2, undefined],
    ['project.area', '', '请选择所在区域'],
    ['project.area', '330106', undefined],
    ['project.address', '', '详细地址不能为空'],
    ['building.name', '', '请输入建筑名称'],
    ['building.name', '楼', '长度在 2 到 12 个字符'],
    ['building.name', '一二三四五六七八九十一二三', '长度在 2 到 12 个字符'],
    ['building.name', '一号', undefined],
    ['building.name', '一二三四五六七八九十一二', undefined],
    ['building.buildingTypeId', '', '请选择建筑类型'],
    ['building.fireHazardGradeId', '', '请选择火灾危险等级'],
    ['building.buildingHeight', '', '请输入整体高度'],
    ['building.buildingHeight', 'abc', '请输入整体高度'],
    ['building.buildingHeight', '12', undefined],
    ['building.buildingHeight', '12.5', undefined],
    ['building.buildingHeight', '12.', '请输入正数'],
    ['building.buildingHeight', '.5', '请输入正数'],
    ['building.buildingHeight', '-3', '请输入正数'],
    ['building.buildingArea', 8000, undefined],
    ['building.upLevels', '', '请输入地上层数'],
    ['building.upLevels', '1.5', '请输正整数'],
    ['building.upLevels', '-2', '请输正整数'],
    ['building.upLevels', '0', '地上层数不可为0'],
    ['building.upLevels', '00', '地上层数不可为0'],
    ['building.upLevels', '5', undefined],
    ['building.underLevels', '0', undefined],
    ['building.underLevels', 0, undefined],
    ['building.underLevels', '1.5', '请输正整数'],
    ['floor.floor', '', '请输入楼层'],
    ['floor.floor', '-2', undefined],
    ['floor.floor', 'B1', '请输入楼层'],
    ['floor.name', '', '请输入名称'],
  ])('%s = %j', (field, value, message) => {
    expect(firstFailure(fields[field], value)).toBe(message)
  })

  it('checks a new building field by field in the form’s order, and a floor’s name only when editing', () => {
    // The name "1" is given but too short, so it passes the first rule and fails the second; the
    // other fields are empty apart from `upLevels`.
    const b = { ...newBuilding('p1'), name: '1', upLevels: '0' }
    const { errors, first } = checkBuilding(b)
    expect(first).toBe('长度在 2 到 12 个字符')
    // Keys keep the order in which they were added, so this list also proves the order of
    // checking.
    expect(Object.keys(errors)).toEqual([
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
    ])
    expect(errors.upLevels).toBe('地上层数不可为0')
    // The empty name passes while adding because that mode leaves the field out of the check.
    expect(checkFloor({ floor: '3', name: '' }, false).first).toBeUndefined()
    expect(checkFloor({ floor: '3', name: '' }, true).first).toBe('请输入名称')
  })
})

describe('the project save and prompt', () => {
  it('always sends the networking state "0" with the whole record; the first failure is the toast', () => {
    const loaded = {
      id: 'p1',
      fullName: '明湖',
      projectType: '1',
      area: '3',
      address: 'x',
      networkingStatus: '1',
      buildArea: 9,
    }
    // The loaded state "1" is overwritten, while members without a rule, such as `buildArea`,
    // travel along unchanged.
    expect(projectSave(loaded)).toEqual({
      body: { ...loaded, networkingStatus: '0' },
      errors: {},
      first: undefined,
    })
    // A body is built even when checks fail, so `first` is what tells a caller that the record
    // isn't ready.
    const empty = projectSave({})
    expect(empty.body).toEqual({ networkingStatus: '0' })
    expect(empty.first).toBe('项目全称不能为空')
    expect(Object.values(empty.errors)).toEqual([
      '项目全称不能为空',
      '请选择不能为空',
      '请选择所在区域',
      '详细地址不能为空',
    ])
  })

  // A missing name drops out of the question without leaving "undefined" in it.
  it.each([
    [{ name: '明湖大厦' }, '是否确认删除明湖大厦项目？'],
    [{}, '是否确认删除项目？'],
  ])('asks %j', (p, text) => expect(deletePrompt(p)).toBe(text))
})

describe('floor generation after an add', () => {
  // Two floors below give -1 to -2 and five above give 1 to 5. For none below the end must be
  // plain 0, as `toEqual` tells 0 from the -0 that negating would give.
  it.each([
    ['5 above, 2 below', 5, 2, [-1, -2], [1, 5]],
    ['none below still asks -1 to 0', '3', '0', [-1, 0], [1, 3]],
    ['counts as text', '12', '1', [-1, -1], [1, 12]],
  ])('%s', (_n, up, under, below, above) => {
    // The order of the pair matters: below ground comes first.
    const [first, second] = floorGenerations({ id: 'b9', projectId: 'p3', upLevels: up, underLevels: under })
    expect(first).toEqual({ buildingId: 'b9', projectId: 'p3', initialFloor: below[0], floor: below[1] })
    expect(second).toEqual({ buildingId: 'b9', projectId: 'p3', initialFloor: above[0], floor: above[1] })
  })
})

describe('the floor drawing', () => {
  it('takes an image into a loaded drawing keeping its id and zoom levels, and names it by the saved floor', () => {
    const loaded = {
      ...newDrawing(),
      id: 'dr1',
      min: 1,
      max: 4,
      path: 'old.png',
      rightSize: 900,
      bottomSize: 600,
    }
    // The image's pixel size replaces the old 900 by 600 as it is, without scaling.
    const taken = takeImage(loaded, { url: 'new.png', width: 1600, height: 90 })
    expect(taken).toMatchObject({
      id: 'dr1',
      min: 1,
      max: 4,
      path: 'new.png',
      rightSize: 1600,
      bottomSize: 90,
    })
    // The double hyphen is the separator followed by the minus sign of floor -2.
    expect(drawingOf(taken, { id: 'f1', buildingId: 'b1', floor: -2, projectId: 'p1' })).toMatchObject({
      name: 'b1--2',
      floor: -2,
      building: 'b1',
      project: 'p1',
      isDefault: 1,
    })
    expect(takeImage(newDrawing(), { url: 'n.png', width: 400, height: 1 })).toMatchObject({
      min: '',
      max: '',
    })
  })

  // A reply counts only with an id: floor 7 without one is ignored as a whole, and the sent floor
  // 6 stays.
  it.each([
    ['the reply’s record with its id', { id: 'f9', floor: 6, name: '' }, { id: 'f9', floor: 6 }],
    ['the floor as sent for a reply without an id', { floor: 7 }, { id: '', floor: 6 }],
    ['the floor as sent for no record', undefined, { id: '', floor: 6 }],
  ])('the stored floor is %s, and its drawing is named by it', (_n, reply, expected) => {
    // The replies carry no `buildingId`, so "b2" in the drawing shows that the reply is merged
    // over the sent floor instead of replacing it.
    const sent = { id: '', floor: 6, name: '', buildingId: 'b2', projectId: 'p1' }
    const floor = storedFloor(sent, reply)
    expect(floor).toMatchObject(expected)
    expect(drawingOf(newDrawing(), floor)).toMatchObject({ name: `b2-${floor.floor}`, building: 'b2' })
  })
})
