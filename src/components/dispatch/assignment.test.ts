import { describe, expect, it } from 'vitest'
import { useAssignment } from './assignment'

const WORKERS = [
  { id: 'm6', uid: 'u6', name: '周八' },
  { id: 'm7', uid: 'u7', name: '吴九' },
  { id: 'm9', uid: 'u9', name: '钱一' },
]
const disabledOf = (a: ReturnType<typeof useAssignment>) =>
  a.checkboxList.value.filter((r) => r.disabled).map((r) => r.name)

function loaded(keyField: 'id' | 'uid' = 'id') {
  const a = useAssignment(keyField)
  a.setCandidates(WORKERS)
  return a
}

describe('useAssignment', () => {
  it('a pick drops the collaborators and disables exactly the executor’s box, also on a repeat', () => {
    const a = loaded()
    a.checkboxValue.value = ['m7', 'm9']
    a.popupClose()
    a.confirmCandidate(WORKERS[0])
    expect(a.executor.value).toEqual({ id: 'm6', name: '周八' })
    expect(a.checkboxValue.value).toEqual([])
    expect(a.coordinationList.value).toEqual([])
    expect(disabledOf(a)).toEqual(['周八'])
    a.confirmCandidate(WORKERS[1])
    expect(disabledOf(a)).toEqual(['吴九'])
    a.confirmCandidate(WORKERS[1])
    expect(disabledOf(a)).toEqual(['吴九'])
    expect(a.workerColumns.value).toBe(a.checkboxList.value)
  })

  it('rebuilds the tags from the ticked ids, in their order, only when the popup closes', () => {
    const a = loaded()
    a.showCoordination.value = true
    a.checkboxValue.value = ['m9', 'm7', 'gone']
    expect(a.coordinationList.value).toEqual([])
    a.popupClose()
    expect(a.coordinationList.value.map((r) => r.name)).toEqual(['钱一', '吴九'])
    expect(a.showCoordination.value).toBe(false)
    a.cancelCollaborator(a.coordinationList.value[0])
    expect(a.coordinationList.value.map((r) => r.name)).toEqual(['吴九'])
    expect(a.checkboxValue.value).toEqual(['m7', 'gone'])
  })

  it('takes stored workers over: the last "1" is the executor, its box disabled, never sent as a collaborator', () => {
    const a = loaded()
    a.takeOver([
      { uid: 'm9', name: '钱一', responsibility: '1' },
      { uid: 'm7', name: '吴九', responsibility: '0' },
      { uid: 'm6', name: '周八', responsibility: '1' },
      { uid: 'm7', name: '吴九', responsibility: '0' },
    ])
    expect(a.executor.value).toEqual({ id: 'm6', name: '周八' })
    expect(a.checkboxValue.value).toEqual(['m7'])
    expect(disabledOf(a)).toEqual(['周八'])
    a.checkboxValue.value = [...a.checkboxValue.value, 'm6']
    expect(a.selection()).toEqual({ selectedWorker: 'm6', selectedBackWorkers: ['m7'] })
    // candidates arriving after the take-over still disable the executor's box
    a.setCandidates(WORKERS)
    expect(disabledOf(a)).toEqual(['周八'])
  })

  it('sends nothing without an executor, and keys by the field it was given', () => {
    expect(loaded().selection()).toBeUndefined()
    const first = loaded('uid')
    first.confirmCandidate(WORKERS[2])
    first.checkboxValue.value = ['u7']
    first.popupClose()
    expect(first.coordinationList.value.map((r) => r.name)).toEqual(['吴九'])
    expect(first.selection()).toEqual({ selectedWorker: 'u9', selectedBackWorkers: ['u7'] })
    expect(disabledOf(first)).toEqual(['钱一'])
  })
})
