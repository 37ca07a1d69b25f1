// The seal-use forms' pure rules: the contract type's display of stored captions, the numbers they
// join, and which members of a seal row each form requires.
import { describe, expect, it } from 'vitest'
import { firstFailure } from '../validate'
import type { FormSchema, FormState } from '../schema'
import { classify, procureText, takeOfferedNumber, tenderText } from './numbers'
import { captionOf, hanOnly } from '../pieces/codes'
import { CONTRACT_TYPES } from '../schemas/purchaseConUseSealApproval'
import barrel from '../schemas/barrelSealAcquisition'
import contract from '../schemas/prjMaKUseSealApproval'
import conData from '../schemas/prjMaConDataUseSealApproval'
import bid from '../schemas/prjMaBidUseSealApproval'
import purchase from '../schemas/purchaseConUseSealApproval'

/**
 * Ranges from 0x20000 up need two UTF-16 units for each character, which `fromCodePoint` produces.
 * `fromCharCode` would cut 0x20000 down to 0x0000 and test the wrong character.
 */
const at = (cp: number) => String.fromCodePoint(cp)

describe('the contract type as the field shows it', () => {
  // each range's first and last code point, and the code point just outside it
  it.each([
    [0x4e00, 0x9fea],
    [0x3400, 0x4db5],
    [0x20000, 0x2a6d6],
    [0x2a700, 0x2b734],
    [0x2b740, 0x2b81d],
    [0x2b820, 0x2cea1],
    [0x2ceb0, 0x2ebe0],
  ])('U+%s to its last: ideographs; a neighbour outside is not', (first, last) => {
    // Both ends go into one string, so a refusal of either one fails the call. From 0x20000 on the
    // string holds surrogate pairs, so the check has to read whole code points rather than units.
    expect(hanOnly(at(first) + at(last))).toBe(true)
    // For the first range the two neighbours are 0x4dff and 0x9feb.
    expect(hanOnly(at(first - 1))).toBe(false)
    expect(hanOnly(at(last + 1))).toBe(false)
  })

  it('takes the twelve compatibility ideographs and none of their neighbours', () => {
    const twelve = [
      0xfa0e, 0xfa0f, 0xfa11, 0xfa13, 0xfa14, 0xfa1f, 0xfa21, 0xfa23, 0xfa24, 0xfa27, 0xfa28, 0xfa29,
    ]
    expect(twelve.every((cp) => hanOnly(at(cp)))).toBe(true)
    // These are the gaps between the twelve as well as the code points just before and after them.
    // The hexadecimal message names the one that failed, which the bare boolean would not.
    for (const cp of [0xfa0d, 0xfa10, 0xfa12, 0xfa15, 0xfa20, 0xfa22, 0xfa25, 0xfa26, 0xfa2a])
      expect(hanOnly(at(cp)), cp.toString(16)).toBe(false)
  })

  it.each([
    ['材料采购合同', '材料采购合同'], // a stored caption shows as it is
    ['旧式合同', '旧式合同'],
    [3, '设备采购合同'],
    ['3', '设备采购合同'],
    ['Labour', ''], // Latin: no caption of that code
    ['劳务contract', ''],
    [9, ''],
    [undefined, ''], // the placeholder shows
    ['', ''],
  ])('%j shows %j', (value, shown) => {
    // The third argument lets a stored caption of ideographs through unchanged. Codes match as
    // number or text, so 3 and '3' give the same caption, while 9 has no entry and gives empty
    // text.
    expect(captionOf(CONTRACT_TYPES, value, true)).toBe(shown)
  })

  it('a table without `han` shows codes only', () => {
    expect(captionOf(CONTRACT_TYPES, '材料采购合同')).toBe('')
  })
})

describe('the joined numbers', () => {
  it('a classification gives GC for 1 and WB otherwise, with the offered number or the stored one', () => {
    // One record goes through all three calls, so their order matters: the last expectation relies
    // on the number that the earlier calls stored.
    const copy: Record<string, unknown> = {}
    classify(copy, 1, '2051')
    expect(copy).toEqual({ businessClassification: 1, flowableNo: '2051', flowableType: 'GC' })
    classify(copy, 2, '2051')
    expect(copy).toMatchObject({ flowableNo: '2051', flowableType: 'WB' })
    // a resubmission offers no number: the stored one stays
    classify(copy, 1, undefined)
    // `given(undefined)` is false, so `flowableNo` keeps '2051', while the type is still derived
    // anew and turns from WB back to GC.
    expect(copy).toMatchObject({ flowableNo: '2051', flowableType: 'GC' })
  })

  it('upNumber takes the new number with the chosen classification and leaves projectNo', () => {
    const s = state({ businessClassification: 2, flowableNo: '2051', flowableType: 'WB', projectNo: '2040' })
    // The prefix comes from the classification already in the record, here 2, hence WB. Only the
    // number is passed in.
    takeOfferedNumber(s, '2052')
    expect(s.copy).toMatchObject({ flowableNo: '2052', flowableType: 'WB', projectNo: '2040' })
  })

  it('joins the tender and the purchase-contract numbers', () => {
    expect(tenderText('3001')).toBe('TB-3001')
    expect(procureText('GC', '2001', '001')).toBe('GC2001-001')
  })
})

/**
 * The rows sit under `chapterTypeList` because that is the list `sealRowChecks` reads.
 */
function state(copy: Record<string, unknown>, rows: Record<string, unknown>[] = []): FormState {
  return { copy, lists: { chapterTypeList: rows }, readOnly: false, taskDefKey: '' }
}

/** The first failure among the seal rows alone. */
function rowFailure(schema: FormSchema, rows: Record<string, unknown>[]) {
  // The record is empty here, so required fields outside the rows could fail first and hide the
  // row's result.
  const seals = schema.fields.filter((f) => f.kind === 'rows')
  return firstFailure(seals, state({}, rows))
}

describe('the seal rows’ rules per form', () => {
  // Each sample row lacks exactly what the other has: `typed` has no count and `counted` has no
  // type. Which of them fails therefore shows which member the form requires.
  const typed = { sealDevice: '1', useChapterType: '1', sealList: [] }
  const counted = { sealDevice: '1', useChapterCount: '2', sealList: [] }
  it.each([
    [
      '行政、财务',
      barrel,
      [typed, counted],
      { key: 'chapterTypeList.1.useChapterType', message: '请选择印章类型' },
    ],
    ['行政、财务 (count free)', barrel, [typed], undefined],
    [
      '合同',
      contract,
      [{ ...typed, useChapterCount: '1' }, typed],
      { key: 'chapterTypeList.1.useChapterCount', message: '用印次数不能为空' },
    ],
    [
      '合同 (type)',
      contract,
      [counted],
      { key: 'chapterTypeList.0.useChapterType', message: '用印类型不能为空' },
    ],
    [
      '施工资料',
      conData,
      [counted, typed],
      { key: 'chapterTypeList.1.useChapterCount', message: '用印次数不能为空' },
    ],
    ['施工资料 (type free)', conData, [counted], undefined],
    ['投标', bid, [typed], { key: 'chapterTypeList.0.useChapterCount', message: '用印次数不能为空' }],
    ['投标 (type free)', bid, [counted], undefined],
    [
      '采购',
      purchase,
      [counted, typed],
      { key: 'chapterTypeList.1.useChapterCount', message: '用印次数不能为空' },
    ],
  ])('%s', (_name, schema, rows, failure) => {
    // The index in the key is that of the first failing row: with [typed, counted] and a required
    // type, row 0 passes and row 1 fails. An expected `undefined` means that the rows pass.
    expect(rowFailure(schema, rows)).toEqual(failure)
  })
})
