/*
 * Covers two pure steps of a first-generation save: the device's result taken from its items, with
 * the batch value counting just when there are none, and an item's round trip through toSheetItem
 * and fromSheetItem.
 */
import { describe, expect, it } from 'vitest'
import { fromSheetItem, legacyDeviceResult, toSheetItem } from './legacySheet'

describe('the first-generation device result', () => {
  it.each([
    { items: [1, 2, 0], batch: undefined, result: 2 },
    { items: [1, 0], batch: undefined, result: 1 },
    { items: [1, 1], batch: 2, result: 1 }, // the items decide once there are any
    { items: [], batch: 2, result: 2 },
    { items: [], batch: 1, result: 1 },
    { items: [], batch: undefined, result: 1 },
  ])('items $items, batch $batch → $result', ({ items, batch, result }) => {
    expect(
      legacyDeviceResult(
        items.map((Status) => ({ Status })),
        batch,
      ),
    ).toBe(result)
  })

  it('sends an item back with every field it came with and the sheet’s result and reading', () => {
    const own = { Name: '消火栓静压', Status: 0, NeedNumber: true, NumberType: 'MPa', Code: 'c21' }
    const edited = { ...toSheetItem(own), status: 2, numberValue: '0.3' }
    expect(fromSheetItem(edited)).toEqual({ ...own, Status: 2, NumberValue: '0.3' })
    // Number('') is 0, so an empty status goes back as Status 0; with numberValue undefined, no
    // NumberValue is added.
    expect(fromSheetItem({ ...toSheetItem({ Name: 'x' }), status: '' })).toEqual({ Name: 'x', Status: 0 })
  })
})
