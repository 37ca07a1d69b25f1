/*
 * Checks the pure functions that turn a first-generation task into display texts and into the
 * bodies sent back on dispatch. The check half runs on one shared task and a small system tree,
 * covering the body first and the tags after it. The repair half covers the assignment body and
 * the status tag. The shared task must stay unmodified, since later cases read it again.
 */
import { describe, expect, it } from 'vitest'
import type { LegacyCheckTask } from '@/common/records/legacyTask'
import {
  legacyBackWorkers,
  legacyBuildings,
  legacyCheckDispatchBody,
  legacyDeadline,
  legacyDispatchTag,
  legacyRatio,
  legacyRepairDispatchBody,
  legacySystemTag,
} from './legacyDispatch'

const TREE = [{ code: '1', name: '火灾自动报警系统', children: [{ code: '101', name: '火灾报警控制器' }] }]
/**
 * The appointed day and the finish time differ on purpose, so a result shows which of the two was
 * used.
 */
const TASK: LegacyCheckTask = {
  _id: 'lct5',
  Name: '一代季检',
  Status: 0,
  reservTime: '2027-01-20T00:00:00.000Z',
  FinishTime: '2027-01-31T00:00:00.000Z',
  Worker: { _id: 'u6', FullName: '周八' },
  BackWorkers: [{ uid: 'u7', FullName: '吴九' }],
  Systems: [{ Category: '1', CheckRatio: 30, NeedCount: 2 }],
}

describe('the first-generation check dispatch', () => {
  it('writes the dispatch into a copy of the whole task and leaves the held task as it was', () => {
    const task = structuredClone(TASK)
    const body = legacyCheckDispatchBody(task, { selectedWorker: 'u9', selectedBackWorkers: ['u7'] })
    // Spreading the fixture proves that untouched fields such as Systems travel along, while the
    // Worker object shrinks to a bare uid.
    expect(body).toEqual({
      ...TASK,
      Status: 1,
      Worker: 'u9',
      BackWorkers: ['u7'],
      FinishTime: '2027-01-20T00:00:00.000Z',
    })
    expect(task).toEqual(TASK)
    // without an appointed day the finish time stays
    const { reservTime: _, ...noDay } = TASK
    const kept = legacyCheckDispatchBody(noDay, { selectedWorker: 'u9', selectedBackWorkers: [] })
    expect(kept.FinishTime).toBe('2027-01-31T00:00:00.000Z')
  })

  it('shows the deadline, the building and system tags, the ratio and the stored collaborators', () => {
    expect(legacyDeadline(TASK)).toBe('2027-01-20')
    expect(legacyDeadline({ FinishTime: '2027-01-31T00:00:00.000Z' })).toBe('2027-01-31')
    expect(legacyDeadline(undefined)).toBe('')
    // The object among the floors is dropped, not turned into text; a building without name or
    // floors still yields an entry.
    expect(
      legacyBuildings([{ Building: { Name: 'A座' }, Floors: ['1', 2, { x: 1 }] }, { Building: {} }]),
    ).toEqual([
      { name: 'A座 :', floors: ['1楼', '2楼'] },
      { name: ' :', floors: [] },
    ])
    expect(legacySystemTag({ Category: '101', NeedCount: 2 }, TREE)).toBe('火灾报警控制器    需检2')
    // A code the tree lacks is shown bare, and its count is left out.
    expect(legacySystemTag({ Category: '77', NeedCount: 1 }, TREE)).toBe('77')
    expect(legacySystemTag({ Category: '1', NeedCount: 1 }, [])).toBe('1')
    expect([legacyRatio(undefined), legacyRatio(TASK), legacyRatio({ Systems: [] })]).toEqual([
      '0%',
      '30%',
      undefined,
    ])
    expect(legacyBackWorkers({ BackWorkers: [{ FullName: '吴九' }, 'u7', null] })).toEqual(['吴九', '', ''])
  })
})

describe('the first-generation repair dispatch', () => {
  it('sends the task id in the body, the assignment step 12 and the author', () => {
    const body = legacyRepairDispatchBody(
      'lmt40',
      { selectedWorker: 'u9', selectedBackWorkers: ['u7'] },
      'u8',
      '',
    )
    // Comparing the JSON texts also pins the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        tid: 'lmt40',
        Status: 1,
        HvWorker: 'u9',
        OtherWorkers: ['u7'],
        Process: { Step: 12, Man: 'u8', Memo: '' },
      }),
    )
  })

  it.each([
    [0, '未分配', 'danger'],
    [1, '处理中', 'default'],
    [2, '维修中', 'success'],
    [3, '已完成', 'success'],
    [7, '已完成', 'success'],
  ])('status %j is tagged %s', (status, text, type) => {
    expect(legacyDispatchTag(status)).toEqual({ text, type })
  })
  it('tags no status it can’t read', () => {
    // The text '1' gets no tag because only finite, non-negative numbers are accepted.
    expect([undefined, '1', -1].map(legacyDispatchTag)).toEqual([undefined, undefined, undefined])
  })
})
