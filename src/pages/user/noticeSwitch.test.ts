/*
 * Runs the switch against recording dependencies that append to one shared log, so each test
 * checks both which effects happened and their order.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNoticeSwitch, type NoticeDeps } from './noticeSwitch'

function setup(clientId: NoticeDeps['clientId']) {
  const log: unknown[] = []
  const deps: NoticeDeps = {
    clientId,
    upCid: (b) => log.push(b),
    save: (on) => log.push(`save ${on}`),
    changed: () => log.push('修改成功'),
    settled: () => log.push('reread'),
  }
  return { log, toggle: createNoticeSwitch(deps) }
}

describe('notification switch', () => {
  // An empty id and a rejected lookup end alike: no registration is sent, but the flag is still
  // saved.
  it.each([
    ['on with a client id', true, () => Promise.resolve('cid-1'), [{ cid: 'cid-1', status: 1 }, 'save true']],
    ['on without a client id', true, () => Promise.resolve(''), ['save true']],
    ['on when the push service fails', true, () => Promise.reject(new Error('x')), ['save true']],
    ['off', false, () => Promise.resolve('cid-1'), [{ cid: '', status: 0 }, 'save false']],
  ])('%s', async (_name, on, clientId, effects) => {
    const { log, toggle } = setup(clientId)
    await toggle(on)
    expect(log).toEqual([...effects, '修改成功', 'reread'])
  })

  it('quick taps while the client id is on its way end as the last tap says', async () => {
    let give: (cid: string) => void = () => {}
    const clientId = vi.fn(() => new Promise<string>((r) => (give = r)))
    const { log, toggle } = setup(clientId)
    void toggle(true)
    const last = toggle(false)
    // The first change starts in a microtask, after the chain's promise settles, so the lookup has
    // not yet been called right after the taps.
    await vi.waitFor(() => expect(clientId).toHaveBeenCalledTimes(1))
    expect(log).toEqual([]) // the off waits for the on before it
    give('cid-1')
    await last
    // One 'reread' for two changes: the count of queued changes goes 2, 1, 0 and settled runs only
    // at 0.
    expect(log).toEqual([
      { cid: 'cid-1', status: 1 },
      'save true',
      '修改成功',
      { cid: '', status: 0 },
      'save false',
      '修改成功',
      'reread',
    ])
  })
})
