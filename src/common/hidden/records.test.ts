/*
 * Feeds loosely typed replies to the record narrowers and to `parseRecord`, and compares what
 * comes out. The rows pin one rule: a field of the wrong kind is dropped while the rest of the
 * record stays, and ids, codes and rates are converted between number and text where the field
 * needs it. `paged` applies a narrower to the rows of a page, and `parseRecord` applies one to the
 * JSON text of a query.
 */
import { describe, expect, it } from 'vitest'
import {
  boxCamera,
  cloudBox,
  hiddenDangerRecord,
  hiddenProjects,
  paged,
  troubleshootingContent,
  troubleshootingProgress,
  troubleshootingTask,
  type Narrow,
} from '@/common/records'
import { parseRecord } from '@/common/hidden/hiddenCommon'

describe('hidden-danger and video records', () => {
  it.each<[string, Narrow<unknown>, unknown, unknown]>([
    [
      'a task with numeric codes and a rate as text',
      troubleshootingTask,
      { id: 7, taskStatus: 3, rate: '66.67', creationTime: null, man: {}, extra: 'kept' },
      { id: '7', taskStatus: '3', rate: 66.67, extra: 'kept' },
    ],
    [
      'a progress whose rate is a number',
      troubleshootingProgress,
      { finishedRate: 100, fixAllCount: 'x', customerAllCount: '2' },
      { finishedRate: '100', customerAllCount: 2 },
    ],
    [
      'a check item with photos of every kind',
      troubleshootingContent,
      {
        id: 'ic1',
        photos1: [null, { Path: 5 }, 'x', { Path: {} }],
        photos2: 'none',
        confirmTime: Number.NaN,
      },
      { id: 'ic1', photos1: [{}, {}] }, // a number is no address
    ],
    [
      'a hidden danger whose photo list is a record',
      hiddenDangerRecord,
      { id: 'hr1', state: 2, photo: { Path: 'a' }, serial: 3, creationTime: '' },
      { id: 'hr1', state: '2', serial: 3 },
    ],
    ['projects that are no list', hiddenProjects, { projects: 4 }, {}],
    ['a box with a numeric id', cloudBox, { deviceId: 9, announceType: null }, { deviceId: '9' }],
    ['a camera without fields', boxCamera, {}, {}],
  ])('reads %s, leaving out what has the wrong kind', (_n, narrow, input, want) => {
    // `toEqual` treats a key set to undefined like an absent one, so a narrower may do either.
    expect(narrow(input)).toEqual(want)
  })

  it('keeps the rows of a page that can be read, and no page without a row list', () => {
    const tasks = paged(troubleshootingTask)
    // null and 3 are no records and drop out, which leaves one row of three; the page itself
    // survives.
    expect(tasks({ content: [null, 3, { id: 'it1' }], number: 0 })?.content).toEqual([{ id: 'it1' }])
    expect(tasks({ content: 5 })).toBeUndefined()
    expect(tasks('content')).toBeUndefined()
  })

  it.each([
    ['JSON of a record', '{"id":1,"taskStatus":"0002"}', { id: '1', taskStatus: '0002' }],
    ['no query', undefined, {}],
    ['text that is no JSON', '{id', {}],
    ['JSON of a list', '[{"id":1}]', {}],
  ])('reads a query record from %s', (_n, text, want) => {
    // A JSON list parses without error, so its empty record comes from the narrowing step, not
    // from the catch that handles a missing or broken text.
    expect(parseRecord(text, troubleshootingTask)).toEqual(want)
  })
})
