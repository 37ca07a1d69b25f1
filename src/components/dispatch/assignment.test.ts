import { describe, expect, it, vi } from 'vitest'
import { useAssignment, useDispatchActions } from './assignment'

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

const gate = vi.hoisted(() => ({ answer: true }))
vi.mock('@/common/tasks/taskGates', () => ({ confirmGate: async () => gate.answer }))
const told = vi.hoisted(() => [] as string[])
vi.mock('@/common/utils/tools', async (original) => ({
  ...(await original<typeof import('@/common/utils/tools')>()),
  msg: (o: { title?: string }) => void told.push(o.title ?? ''),
}))

describe('useDispatchActions', () => {
  function actions(replies: unknown[]) {
    const sent: string[] = []
    const then = vi.fn()
    const a = loaded('uid')
    a.confirmCandidate(WORKERS[0])
    let release: (() => void) | undefined
    const reply = (what: string) => async () => {
      sent.push(what)
      await new Promise<void>((r) => (release = r))
      return replies.shift()
    }
    const act = useDispatchActions(a, {
      dispatch: reply('dispatch'),
      dispatched: { ok: '派发成功', failed: '派发失败' },
      confirm: '确认?',
      cancel: reply('cancel'),
      cancelled: { ok: '取消成功', failed: '取消失败' },
      succeeded: (res) => res !== undefined,
      then,
    })
    return { act, sent, then, release: () => release?.() }
  }

  it('sends neither again while one is out, and takes the step after only on success', async () => {
    told.length = 0
    const { act, sent, then, release } = actions([undefined, { _id: 'x' }])
    const first = act.dispatching.run()
    void act.dispatching.run()
    void act.cancelling.run()
    await Promise.resolve()
    expect(sent).toEqual(['dispatch'])
    release()
    await first
    expect(told).toEqual(['派发失败'])
    expect(then).not.toHaveBeenCalled()
    const second = act.cancelling.run()
    await new Promise((r) => setTimeout(r, 0))
    release()
    await second
    expect(sent).toEqual(['dispatch', 'cancel'])
    expect(told).toEqual(['派发失败', '取消成功'])
    expect(then).toHaveBeenCalledOnce()
  })
})
