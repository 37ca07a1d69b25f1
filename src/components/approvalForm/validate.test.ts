/*
 * Exercises the rules, the watch and the value helpers of the approval forms on plain objects,
 * without mounting a component. A small field table and a record that passes it are the base; each
 * case changes one thing and names the first failure expected. The watch cases hand a record and
 * its lists to `watchRun` and then look at what it changed in place. Records and lists are
 * therefore built anew for each case that alters them.
 */
import { describe, expect, it } from 'vitest'
import { fieldMessage, firstFailure, passes } from './validate'
import { calendarBounds, dayText, payloadOf, projectNos, watchRun } from './frame'
import type { FieldDef, FormLists, FormState, Rule } from './schema'
import { sealRows } from './seal/common'

/**
 * A function rather than a constant, because `watchRun` changes the lists object it is given and
 * one case compares the identity of an array in it.
 */
const noLists = (): FormLists => ({ chapterTypeList: [], fileList: [] })

const text: Rule = { kind: 'text', message: 't' }
const number: Rule = { kind: 'number', message: 'n' }
const list: Rule = { kind: 'list', message: 'l' }

/**
 * Lists that a case does not name stay empty arrays.
 */
function state(copy: Record<string, unknown>, lists: Partial<FormLists> = {}): FormState {
  return { copy, lists: { ...noLists(), ...lists } as FormLists, readOnly: false, taskDefKey: '' }
}

describe('a rule', () => {
  it.each([
    [text, 'a', true],
    [text, '', false],
    [text, 5, false],
    [text, null, false],
    [number, 1700000000000, true],
    [number, 0, true],
    [number, '1700000000000', false],
    [number, Number.NaN, false],
    [number, '', false],
    [list, [{}], true],
    [list, [], false],
    [list, 'a', false],
  ])('%j with %j passes: %s', (rule, value, ok) => {
    // The type decides, not truthiness: 0 is a valid number while NaN is not, and neither the
    // number 5 nor null counts as text.
    expect(passes(rule, value)).toBe(ok)
  })
})

describe('the form’s check', () => {
  // The order of this table is part of the test, since `firstFailure` reports the earliest failing
  // field.
  const fields: FieldDef[] = [
    { kind: 'title', key: '', label: 'T' },
    { kind: 'text', key: 'a', label: 'A', rule: { kind: 'text', message: 'A?' } },
    {
      kind: 'text',
      key: 'hidden',
      label: 'H',
      rule: { kind: 'text', message: 'H?' },
      // The base record has no `show`, so this field is hidden and its missing value is no failure
      // until a case sets `show` to true.
      visible: (s) => s.copy.show === true,
    },
    {
      kind: 'text',
      key: 'maybe',
      label: 'M',
      rule: { kind: 'text', message: 'M?' },
      // The same arrangement for a rule that applies at times: the field is shown throughout, but
      // its rule counts only once `need` is true.
      required: (s) => s.copy.need === true,
    },
    { kind: 'text', key: 'node', label: 'N', perNode: 'node', rule: { kind: 'text', message: 'N?' } },
    sealRows({
      useChapterCount: { kind: 'text', message: 'count?' },
      useChapterType: { kind: 'text', message: 'type?' },
    }),
    { kind: 'date', key: 'time', label: 'D', rule: { kind: 'number', message: 'D?', submitOnly: true } },
    { kind: 'files', key: 'fileList', label: 'F', list: 'fileList', rule: { kind: 'list', message: 'F?' } },
  ]
  // A row without arguments lacks both members and fails on its type, although the table above
  // names the count first: `sealRowChecks` follows the order of `SEAL_ROW_MEMBERS`.
  const row = (type?: string, count?: string) => ({
    sealDevice: '1',
    useChapterType: type,
    useChapterCount: count,
  })
  // Passes as it stands: `node` is empty but read-only, so its rule does not apply yet.
  const all = {
    a: 'x',
    node: { value: '', readOnly: true, key: 'Activity_1' },
    time: 1,
  }
  const full = { chapterTypeList: [row('1', '2')], fileList: [{ url: 'u' }] }

  it.each([
    ['the first field in the table', { ...all, a: '' }, full, { key: 'a', message: 'A?' }],
    ['nothing when every rule passes', all, full, undefined],
    ['not a hidden field', { ...all, show: false }, full, undefined],
    ['a shown one', { ...all, show: true }, full, { key: 'hidden', message: 'H?' }],
    ['a field whose rule applies now', { ...all, need: true }, full, { key: 'maybe', message: 'M?' }],
    [
      'a per-node field only while it is editable',
      { ...all, node: { value: '', readOnly: false, key: 'Activity_1' } },
      full,
      { key: 'node', message: 'N?' },
    ],
    [
      'a seal row by its nested key, rows in order, members in the row’s order',
      all,
      { ...full, chapterTypeList: [row('1', '2'), row(undefined, undefined)] },
      { key: 'chapterTypeList.1.useChapterType', message: 'type?' },
    ],
    [
      'a row’s count after its type',
      all,
      { ...full, chapterTypeList: [row('1', '')] },
      { key: 'chapterTypeList.0.useChapterCount', message: 'count?' },
    ],
    [
      'a day that is text, not milliseconds',
      { ...all, time: '2024-03-05' },
      full,
      { key: 'time', message: 'D?' },
    ],
    ['a list by its list', all, { ...full, fileList: [] }, { key: 'fileList', message: 'F?' }],
  ])('fails %s', (_n, copy, lists, want) => {
    expect(firstFailure(fields, state(copy, lists))).toEqual(want)
  })

  it('gives the blur and change messages, but not of a rule checked at the submit only', () => {
    // Several values are wrong at once, because messages are asked for by key and an earlier
    // failure must not hide a later one.
    const s = state({ ...all, a: '', time: '' }, { chapterTypeList: [row('', '1')] })
    expect(fieldMessage(fields, s, 'a')).toBe('A?')
    expect(fieldMessage(fields, s, 'chapterTypeList.0.useChapterType')).toBe('type?')
    expect(fieldMessage(fields, s, 'chapterTypeList.0.useChapterCount')).toBe('')
    // The empty time would fail at the submit, but a `submitOnly` rule stays silent on blur and
    // change.
    expect(fieldMessage(fields, s, 'time')).toBe('')
    expect(fieldMessage(fields, s, 'hidden')).toBe('')
  })
})

describe('the watch', () => {
  it.each([
    [{ projectNo: 123, businessClassification: 1 }, 'GC123'],
    [{ projectNo: '123', businessClassification: '1' }, 'GC123'],
    [{ projectNo: 123, businessClassification: 2 }, 'WB123'],
    [{ projectNo: 123 }, 'WB123'],
    [{ flowableType: 'GC', flowableNo: '77' }, 'GC77'],
    [{}, ''],
  ])('shows the project number of %j as %j', (vars, shown) => {
    // Works on a copy because `watchRun` writes into the record, and the row of the table also
    // names the test.
    const form: Record<string, unknown> = { ...vars }
    watchRun(form, '', noLists())
    // A record without a classification gets WB, as any code other than 1 does. One that already
    // holds `flowableType` and `flowableNo` shows those two joined.
    expect(projectNos(form)).toBe(shown)
  })

  it('makes per-node fields editable at their node only, and takes over the lists the variables hold', () => {
    const rows = [{ sealDevice: '1' }]
    const lists = noLists()
    // Kept to compare identity later: the variables hold no `fileList`, so this very array has to
    // stay in place.
    const own = lists.fileList
    const form: Record<string, unknown> = {
      a: { value: '', readOnly: true, key: 'Activity_A' },
      b: { value: '', readOnly: false, key: 'Activity_B' },
      c: { value: 'x', readOnly: true, key: '' },
      chapterTypeList: rows,
    }
    watchRun(form, 'Activity_A', lists)
    // The flag is set in both directions: `a` opens at its node, and `b`, which arrived editable,
    // is closed at a node that is not its own. An empty key does not match.
    expect(form).toMatchObject({ a: { readOnly: false }, b: { readOnly: true }, c: { readOnly: true } })
    // `toBe` asks for the same array, not an equal one, so edits of the rows reach the variables
    // as well.
    expect(lists.chapterTypeList).toBe(rows)
    expect(lists.fileList).toBe(own)
  })
})

describe('values of the form', () => {
  it('the payload drops members without a value and keeps null and empty text', () => {
    // Undefined members are to go at depth too, inside the rows of a list, while null, empty text
    // and 0 count as values.
    expect(payloadOf({ a: undefined, b: null, c: '', d: [{ e: undefined, f: 0 }] })).toEqual({
      b: null,
      c: '',
      d: [{ f: 0 }],
    })
  })

  it.each([
    [new Date(2024, 2, 5, 13, 30).getTime(), '2024-03-05'],
    [String(new Date(2024, 2, 5).getTime()), '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['', ''],
    [Number.NaN, ''],
    ['soon', ''],
    [undefined, ''],
  ])('a day %j shows as %j', (v, shown) => {
    // Text made of digits is read as milliseconds, a written day passes through, and anything
    // unreadable gives empty text. The samples are built from local date parts, so the expected
    // day holds in any time zone.
    expect(dayText(v)).toBe(shown)
  })

  it('the calendar runs half its span before the current month and half after', () => {
    // Months count from 0, so the day given is 20 March 2024. Half of 36 is 18 months: back to 1
    // September 2022 and on to the last day of September 2025.
    const { min, max } = calendarBounds(36, new Date(2024, 2, 20))
    expect([min, max]).toEqual([new Date(2022, 8, 1), new Date(2025, 8, 30)])
  })
})
