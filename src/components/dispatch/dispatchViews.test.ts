/*
 * Checks the pure functions that turn a task record into what a dispatch page shows, for repair
 * and check tasks in both back-end generations. Each case passes a literal record, often with
 * fields missing or no task at all, and compares the returned view, so nothing is mounted or
 * requested. The check views also take a second argument, the buildings or the system tree, which
 * may still be undefined because the page loads it separately.
 */
import { describe, expect, it } from 'vitest'
import { currentCheckView, legacyCheckView } from './checkDispatch'
import { currentRepairView, legacyRepairView } from './repairDispatch'

describe('the repair dispatch view', () => {
  it('reads a task with fields missing as blanks, and no task alike', () => {
    // Shared by both generations; toMatchObject ignores keys not listed here, so each call adds
    // its own, such as tag or devices.
    const blank = {
      name: '',
      project: '',
      requestor: '',
      requestTime: undefined,
      requestTimeLimit: undefined,
      memo: '',
    }
    expect(currentRepairView({})).toMatchObject({ ...blank, status: undefined, tag: undefined })
    expect(currentRepairView(undefined)).toMatchObject(blank)
    expect(legacyRepairView({ _id: 'lmt1' })).toMatchObject({ ...blank, devices: [], storedExecutor: '' })
    expect(legacyRepairView(undefined)).toMatchObject({ ...blank, devices: [], storedExecutor: '' })
  })

  // the current page loads its devices and shows the picked executor; the first shows the stored one
  it('takes the devices and the stored executor only from a first-generation task', () => {
    expect(currentRepairView({ status: 1 })).not.toHaveProperty('devices')
    expect(currentRepairView({ status: 1 }).storedExecutor).toBeUndefined()
    // The nameless second device must stay as an empty string, not be dropped.
    const first = legacyRepairView({
      _id: 'lmt1',
      DeviceList: [{ Name: '消火栓' }, {}],
      HvWorker: { FullName: '钱一' },
    })
    expect(first.devices).toEqual(['消火栓', ''])
    expect(first.storedExecutor).toBe('钱一')
  })

  // Status 99 has no tag yet still locks the note, while a missing status leaves it open, so the
  // lock cannot be derived from the tag.
  it.each([
    [0, { text: '未分配', type: 'danger' }, false],
    [6, { text: '退回任务', type: 'danger' }, true],
    [2, { text: '已完成', type: 'success' }, true],
    [99, undefined, true],
    [undefined, undefined, false],
  ])('a current task at %j is tagged %j; its note locked: %j', (status, tag, locked) => {
    const v = currentRepairView({ status })
    expect(v.tag).toEqual(tag)
    expect(v.noteLocked).toBe(locked)
  })

  it('never locks the first generation’s note', () => {
    expect(legacyRepairView({ _id: 'lmt1', Status: 1 }).noteLocked).toBeUndefined()
  })
})

describe('the check dispatch view', () => {
  it('shows the ratio cell blank before the current task, and 0% for a ratio it lacks', () => {
    expect(currentCheckView(undefined, undefined).ratio).toBe('')
    // a detail without its task is no task
    expect(currentCheckView({ project: { name: '滨江' } }, undefined)).toMatchObject({
      ratio: '',
      project: '滨江',
      name: '',
    })
    // A task without a ratio falls back to 0 and reads "0%"; only a missing task gives the empty
    // string.
    expect(currentCheckView({ checkTask: {} }, undefined).ratio).toBe('0%')
    expect(currentCheckView({ checkTask: { checkRatio: 30 } }, undefined).ratio).toBe('30%')
  })

  it('reads the current buildings, names missing or floors unreadable, as the tags show them', () => {
    // Floors arrive as JSON text: numbers and strings both become tags, and text that does not
    // parse gives an empty list instead of throwing. A missing name still leaves " :".
    const v = currentCheckView(undefined, [{ name: 'A座', floors: '[1,"2"]' }, { floors: 'x' }])
    expect(v.buildings).toEqual([
      { name: 'A座 :', floors: ['1楼', '2楼'] },
      { name: ' :', floors: [] },
    ])
    expect(currentCheckView({ checkTaskSystems: [{ id: 's1' }] }, undefined).systems).toEqual([''])
  })

  // Both tasks with BackWorkers differ in status: the view lists them only at Status 1, so the
  // finished one yields an empty list.
  it.each([
    ['no task', undefined, '0%', []],
    ['no systems', { _id: 'lct5', Systems: [] }, undefined, []],
    [
      'in progress',
      { _id: 'lct5', Status: 1, BackWorkers: [{ FullName: '吴九' }], Systems: [{ CheckRatio: 30 }] },
      '30%',
      ['吴九'],
    ],
    ['finished', { _id: 'lct5', Status: 2, BackWorkers: [{ FullName: '吴九' }] }, undefined, []],
  ])('a first-generation task, %s: ratio %j, stored collaborators %j', (_, task, ratio, collaborators) => {
    const v = legacyCheckView(task, undefined)
    expect(v.ratio).toBe(ratio)
    expect(v.storedCollaborators).toEqual(collaborators)
    expect(v.storedExecutor).toBe('')
  })

  it('names a first-generation system by the tree once it is there, else by its code', () => {
    const task = { _id: 'lct5', Systems: [{ Category: '1', NeedCount: 2 }] }
    // An undefined tree is read as an empty one, so code "1" stands alone; once the tree matches,
    // the name is followed by four blanks and the count.
    expect(legacyCheckView(task, undefined).systems).toEqual(['1'])
    expect(legacyCheckView(task, [{ code: '1', name: '火灾自动报警系统' }]).systems).toEqual([
      '火灾自动报警系统    需检2',
    ])
  })
})
