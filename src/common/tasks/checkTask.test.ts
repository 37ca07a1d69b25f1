/*
 * Exercises the shared check-task rules: finding the current worker, reading sign marks and photo
 * lists, counting devices, and deciding what may still change. One record, `detail`, goes through
 * `checkTaskDetail` once at load and is then read by several blocks, so altering a worker, device
 * or photo list in it shifts expectations in more than one test. Other cases pass small literals
 * or table rows straight to the rule. Authorities arrive as plain functions, so no signed-in
 * session is needed.
 */
import { describe, expect, it } from 'vitest'
import { checkTaskDetail, type TaskWorker } from '@/common/records'
import {
  canSavePrintPhotos,
  checkListColor,
  checkResultName,
  currentWorker,
  deviceCounts,
  evaluated,
  hostPhotosReadOnly,
  inspectedIn,
  isTaskWorker,
  photosDone,
  printResetDone,
  signedIn,
  signedOut,
  workerButtons,
} from './checkTask'

// A task as the back end sends it, read through its narrower as the pages get it.
const detail = checkTaskDetail({
  checkTask: { id: 'ct1', status: 1, print: '[{"url":"a"}]', reset: '[]' },
  checkTaskWorkers: [
    { uid: 1024, name: '周八', responsibility: '1', sign_in_id: 0, sign_out_id: null },
    { uid: 'm7', name: '吴九', responsibility: '0', sign_in_id: '', sign_out_id: '' },
    { uid: '1024', name: '周八', responsibility: '0', sign_in_id: '', sign_out_id: 'ar2' },
  ],
  checkTaskDeviceList: [
    { ctdId: 'a', code: 1, status: 2 },
    { ctdId: 'b', code: '1', status: '1' },
    { ctdId: 'c', code: '1', status: 3 },
    { ctdId: 'd', code: '2', status: 0 },
    { ctdId: 'e', code: '2' },
  ],
  canUpdatePrintPhotos: true,
})!

describe('the current worker', () => {
  it('is the first entry whose uid is the mid, a number equal to its text', () => {
    // The fixture holds two entries that match this mid, the number 1024 and the text '1024'.
    // Taking the later one would give responsibility '0' and flip both sign marks, since its
    // sign-in id is empty and its sign-out id is 'ar2'.
    const w = currentWorker(detail.checkTaskWorkers, '1024')
    expect(w?.responsibility).toBe('1')
    // the first entry decides: signed in (record 0 is a record), not signed out
    expect([signedIn(w), signedOut(w)]).toEqual([true, false])
    expect(isTaskWorker(detail, 1024)).toBe(true)
    expect(isTaskWorker(detail, 'm7')).toBe(true)
    expect(isTaskWorker(detail, 'm8')).toBe(false)
    // a user without mid is no worker, even of a worker without uid
    expect(currentWorker([{ name: 'x' }], undefined)).toBeUndefined()
  })

  it.each<[string, TaskWorker | undefined, boolean, boolean]>([
    ['no entry', undefined, false, false],
    ['empty texts', { sign_in_id: '', sign_out_id: '' }, false, false],
    ['signed in', { sign_in_id: 'ar1' }, true, false],
    ['signed in and out', { sign_in_id: 'ar1', sign_out_id: 'ar2' }, true, true],
  ])('sign marks: %s', (_n, w, inn, out) => {
    expect([signedIn(w), signedOut(w)]).toEqual([inn, out])
  })
})

describe('photo lists', () => {
  it.each([
    ['absent', undefined, false],
    ['empty text', '', false],
    ['an empty list', '[]', false],
    ['one entry', '[{"url":"https://f/1.jpg","name":"1.jpg"}]', true],
    ['bad JSON', '[{"url":', false],
    ['JSON that is no list', '{"url":"a"}', false],
    ['a list instead of its text', [{ url: 'a' }], false],
  ])('%s counts as taken: %s', (_n, field, done) => {
    // Bad JSON must end as an empty list, not as a thrown error, and the array in the last row is
    // refused before parsing because only text is read.
    expect(photosDone(field)).toBe(done)
  })

  it('the print-strip step needs both lists', () => {
    // The fixture's print list has one entry but its reset list parses to none, so one taken list
    // isn't enough.
    expect(printResetDone(detail.checkTask)).toBe(false)
    expect(printResetDone({ print: '["a"]', reset: '["b"]' })).toBe(true)
  })
})

describe('device counts', () => {
  it('counts faults and normal results; a result of 3 is inspected but neither', () => {
    // Device a has status 2 and is the fault, b has the text '1' and is the normal one. Status 3,
    // 0 and an absent status add to neither, so the two counts needn't sum to the number of
    // devices.
    expect(deviceCounts(detail.checkTaskDeviceList)).toEqual({ faults: 1, normal: 1 })
    // The system code alone selects here, as number or text: a, b and c for '1', d and e for 2.
    expect(inspectedIn(detail.checkTaskDeviceList, '1')).toBe(3)
    expect(inspectedIn(detail.checkTaskDeviceList, 2)).toBe(2)
    expect(inspectedIn(undefined, '1')).toBe(0)
    // Zero, empty text and undefined share the key '0'; 9 has no entry, so it yields an empty
    // caption, not 未查.
    expect([0, '', undefined, 1, 2, 3, 9].map(checkResultName)).toEqual([
      '未查',
      '未查',
      '未查',
      '正常',
      '故障',
      '无条件',
      '',
    ])
  })
})

describe('what may still change', () => {
  it.each([
    ['rating 0, empty suggestion', { satisRate: 0, satisMemo: '' }, false],
    ['no rating at all', {}, false],
    ['a suggestion alone', { satisRate: 0, satisMemo: '很好' }, true],
    ['a rating alone', { satisRate: 4 }, true],
  ])('evaluated with %s: %s', (_n, task, yes) => {
    // A missing rating falls back to 0 and so reads like an explicit 0; either half of the test is
    // enough alone.
    expect(evaluated(task)).toBe(yes)
  })

  it.each([
    [0, true, ['maintenanceRepair:acceptx'], 'accept'],
    ['0', true, ['maintenanceRepair:acceptx', 'maintenanceRepair:toTasKX'], 'accept'],
    [0, true, ['maintenanceRepair:toTasKX'], undefined],
    [1, true, ['maintenanceRepair:toTasKX'], 'work'],
    [1, true, ['maintenanceRepair:acceptx'], undefined],
    [1, false, ['maintenanceRepair:toTasKX'], undefined],
    [2, true, ['maintenanceRepair:acceptx', 'maintenanceRepair:toTasKX'], undefined],
    [undefined, true, ['maintenanceRepair:acceptx'], undefined],
  ])('status %j, worker %s, holding %j: %s', (status, worker, held, buttons) => {
    // Each status asks for its own authority, so holding the other one gives no button. The text
    // '0' becomes the number 0 first, while an undefined status equals neither 0 nor 1.
    expect(workerButtons(status, worker, (a) => held.includes(a))).toBe(buttons)
  })

  it('host photos are read-only at 2 and 8 and after signing out; print photos need the flag and the authority', () => {
    const out = { sign_in_id: 'a', sign_out_id: 'b' }
    expect([0, 1, 2, 6, 8].map((s) => hostPhotosReadOnly(s, { sign_in_id: 'a' }))).toEqual([
      false,
      false,
      true,
      false,
      true,
    ])
    // Status 1 alone would leave the photos editable; the sign-out id 'b' is what locks them.
    expect(hostPhotosReadOnly(1, out)).toBe(true)
    expect(canSavePrintPhotos(detail, (a) => a === 'maintenanceRepair:printx')).toBe(true)
    expect(canSavePrintPhotos(detail, () => false)).toBe(false)
    // The spread overrides the flag on a copy, leaving the shared `detail` as it was for other
    // tests.
    expect(canSavePrintPhotos({ ...detail, canUpdatePrintPhotos: false }, () => true)).toBe(false)
  })

  it('colours a list status by its number', () => {
    // Only 0, 1 and 2 have a colour of their own. 6 misses the table, and undefined and 'x' turn
    // into no number, so all three fall back to the default.
    expect([0, '1', 2, 6, undefined, 'x'].map(checkListColor)).toEqual([
      '#fa3534',
      '#a0cfff',
      '#2979ff',
      '#19be6b',
      '#19be6b',
      '#19be6b',
    ])
  })
})
