/*
 * Checks the batch start and the popup's photo rule as plain functions of their input. One valid
 * scope is the base, and each refusal overrides just the fields that break it, so the expected
 * text shows which test answered first.
 */
import { describe, expect, it } from 'vitest'
import { BATCH_TEXTS, batchPhotosShort, batchStart, type BatchScope } from './batchCheck'

const s1 = { id: 's1', name: '火灾自动报警系统', code: '1' }
const s2 = { id: 's2', name: '消防给水系统', code: '2' }
const base: BatchScope = {
  building: { name: '1号楼', bid: 'b1', children: [] },
  floor: { name: '1层', fid: 'f1', floor: '1' },
  category: ['1'],
  system: s1,
  systems: [s1, s2],
  total: 3,
}

describe('starting a batch check', () => {
  // The first and third cases break two rules at once, which pins the order too: floor before
  // type, one type before the device total.
  it.each<[Partial<BatchScope>, string]>([
    [{ floor: undefined, category: [] }, BATCH_TEXTS.noFloor],
    [{ category: [] }, BATCH_TEXTS.noType],
    [{ category: ['1', '2'], total: 0 }, BATCH_TEXTS.oneType],
    [{ total: 0 }, BATCH_TEXTS.noDevices],
    // one code but no chosen type among two systems: never sent without a type
    [{ system: undefined }, BATCH_TEXTS.noType],
  ])('%j refuses with %s', (over, text) =>
    expect(batchStart({ ...base, ...over })).toEqual({ refused: text }),
  )

  it('fills the record from the chosen place and type, or from a single system', () => {
    expect(batchStart(base)).toEqual({
      info: {
        deviceTypeName: '火灾自动报警系统',
        deviceTypeId: 's1',
        deviceType: '1',
        buildingId: 'b1',
        floorId: 'f1',
        checkPosition: '1号楼/1层',
        checkRresult: 1,
        fileList: [],
        remark: '',
      },
    })
    // The base lists two systems, so the list is cut to one here for the fallback to apply.
    const one = batchStart({ ...base, category: ['2'], system: undefined, systems: [s2] })
    expect(one).toMatchObject({ info: { deviceType: '2', deviceTypeId: 's2' } })
  })

  // Result 1 passes without photos; for the others three is the boundary, so two are short.
  it.each([
    [1, 0, false],
    [2, 2, true],
    [3, 3, false],
  ])('result %i with %i photos is short: %s', (checkRresult, n, short) =>
    expect(
      batchPhotosShort({
        checkRresult,
        fileList: Array.from({ length: n }, (_, i) => ({ url: `u${i}` })),
        checkPosition: '',
        remark: '',
      }),
    ).toBe(short),
  )
})
