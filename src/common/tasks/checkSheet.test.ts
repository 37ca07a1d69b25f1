/*
 * Exercises the check sheet controller without a page: a policy built in memory answers its loads,
 * uploads and saves, and records what was asked of it. Tests open the sheet by a signal or a row,
 * let promises settle, move the fake clock through the count-down and then compare the view with
 * the recorded loads, submissions and notices. The policy's options are overridden per test, so
 * the same controller is seen under different hosts' rules. Fake timers are needed throughout, as
 * the count-down runs on a one-second interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CheckItem, DeviceCheckSheet, DeviceSignal } from '@/common/records'
import { createCheckSheet, SHEET_TEXTS, type SheetPolicy, type SheetSubmission } from './checkSheet'

/**
 * The saved status goes on both the device and the saved record: unset items of a row are filled
 * from the record, while a submission falls back to the device's own. A saved remark goes on the
 * record only, which lets a test tell the two sources apart.
 */
const sheetOf = (
  id: string,
  items: CheckItem[],
  saved: DeviceCheckSheet['checkTaskDevice'] = {},
): DeviceCheckSheet => ({
  device: { mid: id, Name: `dev ${id}`, status: saved.status },
  checkItems: items,
  isChecked: false,
  historyChecked: [],
  checkTaskDevice: { photos: '', remark: '', ...saved },
})

/**
 * The default code equals the signType used by the covered sheets, so a plain signal pre-fills
 * them.
 */
const signal = (id: string, code: string | number = '11', val?: string): DeviceSignal => ({
  device: { id },
  signInfo: { eventCode: code, val },
})

function setup(sheets: Record<string, DeviceCheckSheet | undefined>, over: Partial<SheetPolicy> = {}) {
  const notices: string[] = []
  const loads: string[] = []
  const sent: SheetSubmission[] = []
  let saveReply: { status?: number } | undefined = { status: 1 }
  const policy: SheetPolicy = {
    load: async (id) => {
      loads.push(id)
      // Each load gets its own copy, so a sheet in use shares nothing with the fixture. An unknown
      // id gives undefined, which the controller takes as a failed load.
      return structuredClone(sheets[id])
    },
    upload: async (photos) => ({ saved: photos.map((p) => ({ url: p.url })), list: photos }),
    save: async (body) => {
      sent.push(body)
      return saveReply
    },
    notice: (t) => void notices.push(t),
    photosOf: () => [],
    rowUnset: 'saved',
    batchSetsDevice: true,
    minPhotos: 3,
    ...over,
  }
  const c = createCheckSheet(policy)
  // The reply is read at each save, so this makes later saves fail even though the controller
  // already exists.
  return { c, notices, loads, sent, failSaves: () => (saveReply = undefined) }
}

/**
 * Advancing by zero runs pending promises but no count-down tick, so a sheet finishes loading with
 * all five seconds left.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/**
 * A sheet that one default signal completes: its only item becomes 1, so submitting needs neither
 * a further choice nor photos.
 */
const covered = (id: string) =>
  sheetOf(id, [{ name: 'a', signType: '11', needNumber: true, numberType: 'MPa' }])

describe('the sheet states', () => {
  it('goes closed → held → counting → open → submitting → closed, and a row opens without a count-down', async () => {
    const { c, sent } = setup({ d1: covered('d1'), d2: sheetOf('d2', [{ name: 'x' }], { status: 2 }) })
    c.signal(signal('d1', 11, '0.3'))
    expect(c.view.state).toBe('held')
    expect(c.view.device).toBeUndefined()
    await settle()
    expect(c.view.state).toBe('counting')
    // a code given as a number matches the same code as text, and the reading is the signal's value
    expect(c.view.items[0]).toMatchObject({ status: 1, numberValue: '0.3' })
    c.stopCount()
    expect(c.view.state).toBe('open')
    // Not awaited yet: the tests and the change of state run before the first await inside submit,
    // so the state can be read at once.
    const saving = c.submit()
    expect(c.view.state).toBe('submitting')
    await saving
    expect(c.view.state).toBe('closed')
    expect(sent).toHaveLength(1)

    await c.openRow({ mid: 'd2', status: 2 })
    expect(c.view.state).toBe('open')
    expect(c.view.seconds).toBe(0)
    // from a row an unset item takes the device's saved result, as a number
    expect(c.view.items[0].status).toBe(2)
  })

  // The saved result 2 is used for rows only. A signal sets just the items whose signType equals
  // its code, and this item has none.
  it('a signal leaves unset items unset', async () => {
    const { c } = setup({ d2: sheetOf('d2', [{ name: 'x' }], { status: 2 }) })
    c.signal(signal('d2', '99'))
    await settle()
    expect(c.view.items[0].status).toBeUndefined()
  })
})

describe('the queue', () => {
  it.each(['cancel', 'save'] as const)(
    'takes three queued signals in arrival order after a %s',
    async (end) => {
      const { c, loads } = setup({ d0: covered('d0'), a: covered('a'), b: covered('b') })
      c.signal(signal('d0'))
      await settle()
      // d0 occupies the sheet, so all three wait. Duplicates are kept by default, hence a is
      // loaded twice.
      for (const id of ['a', 'b', 'a']) c.signal(signal(id))
      expect(c.view.queued).toBe(3)
      const order: string[] = []
      for (let i = 0; i < 3; i++) {
        if (end === 'cancel') c.cancel()
        else await c.submit()
        // Closing hands over the next signal at once, but its device appears only after the load
        // has resolved.
        await settle()
        order.push(String(c.view.device?.mid))
        // each sheet of the queue counts down anew
        expect(c.view.seconds).toBe(5)
      }
      expect(order).toEqual(['a', 'b', 'a'])
      expect(loads).toEqual(['d0', 'a', 'b', 'a'])
    },
  )

  it('a failed signal load shows its toast, releases the hold and takes the next', async () => {
    const { c, notices } = setup({ ok: covered('ok') })
    c.signal(signal('gone'))
    // Arrives while the first load still holds the sheet, so it is queued and taken up when the
    // failure closes it.
    c.signal(signal('ok'))
    await settle()
    expect(notices).toEqual([SHEET_TEXTS.loadFailed])
    expect(c.view.device?.mid).toBe('ok')
  })
})

describe('the count-down', () => {
  it('reads 5 to 1 and submits at zero when complete, also for a signal that matches no item', async () => {
    // The item already has result 1 and signType 7 doesn't match code 11, so completeness comes
    // from the loaded sheet and not from the signal.
    const { c, sent } = setup({ d: sheetOf('d', [{ name: 'a', status: 1, signType: '7' }]) })
    c.signal(signal('d', '11'))
    await settle()
    const seen: number[] = []
    // Seconds are read before each advance, so zero is never collected; the fifth advance reaches
    // it and submits.
    for (let i = 0; i < 5; i++) {
      seen.push(c.view.seconds)
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(seen).toEqual([5, 4, 3, 2, 1])
    expect(sent).toHaveLength(1)
    expect(c.view.state).toBe('closed')
  })

  it('a radio change at second 3 stops it; a typed reading does not', async () => {
    const { c, sent } = setup({ d: covered('d') })
    c.signal(signal('d'))
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    // Readings and the remark are written straight to the view, past the controller's methods, so
    // nothing stops the interval.
    c.view.items[0].numberValue = '1.2'
    c.view.remark = 'x'
    expect(c.view.seconds).toBe(3)
    c.setItem(0, 1)
    expect(c.view.state).toBe('open')
    await vi.advanceTimersByTimeAsync(10000)
    expect(sent).toHaveLength(0)
  })

  it('a signal during a count-down queues and leaves that count-down running', async () => {
    const { c } = setup({ d: covered('d'), e: covered('e') })
    c.signal(signal('d'))
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    c.signal(signal('e'))
    expect(c.view.seconds).toBe(3)
    expect(c.view.device?.mid).toBe('d')
  })

  it('stops at zero with the unset toast for a device with an unset second item', async () => {
    // The signal fills a but not b. At zero the count is stopped before the items are tested,
    // which leaves the sheet open for the user to finish.
    const { c, sent, notices } = setup({ d: sheetOf('d', [{ name: 'a', signType: '11' }, { name: 'b' }]) })
    c.signal(signal('d'))
    await settle()
    await vi.advanceTimersByTimeAsync(5000)
    expect(notices).toEqual([SHEET_TEXTS.unset])
    expect(c.view.state).toBe('open')
    expect(c.view.seconds).toBe(0)
    expect(sent).toHaveLength(0)
  })
})

describe('submitting', () => {
  it('tests the items, then the photos; sends unset-free items and the last 批量设置 result', async () => {
    // With rowUnset 'none' the items start without a result, so the first submit meets the unset
    // test and, after setAll, the second meets the photo test.
    const { c, sent, notices } = setup(
      { d: sheetOf('d', [{ name: 'a' }, { name: 'b' }]) },
      { rowUnset: 'none' },
    )
    await c.openRow({ mid: 'd', status: 1, eventId: 'e1' })
    await c.submit()
    c.setAll(3)
    await c.submit()
    expect(notices).toEqual([SHEET_TEXTS.unset, SHEET_TEXTS.fewPhotos])
    c.view.photos = [1, 2, 3].map((n) => ({ url: `u${n}`, name: `${n}.png`, path: 'p' }))
    await c.submit()
    // The row came with status 1; the 3 shows that the batch result takes precedence over the
    // device's own.
    expect(sent[0]).toMatchObject({
      deviceId: 'd',
      status: 3,
      eventId: 'e1',
      photos: [{ url: 'u1' }, { url: 'u2' }, { url: 'u3' }],
    })
    expect(sent[0].checkItems.map((i) => i.status)).toEqual([3, 3])
  })

  it('a failed save keeps the sheet and its entries, and the queue waits', async () => {
    // The item is already 1, so both tests pass and the save itself is what fails.
    const { c, failSaves, notices } = setup({ d: sheetOf('d', [{ name: 'a', status: 1 }]), e: covered('e') })
    failSaves()
    await c.openRow({ mid: 'd' })
    c.view.remark = '漏水'
    c.signal(signal('e'))
    await c.submit()
    expect(notices).toEqual([SHEET_TEXTS.saveFailed])
    // Only closing the sheet moves the queue, so e still waits behind the failed save.
    expect(c.view).toMatchObject({ state: 'open', remark: '漏水', queued: 1 })
    expect(c.view.device?.mid).toBe('d')
  })

  it('after dispose a running count-down finishes nothing and signals are not taken up', async () => {
    const { c, sent, loads } = setup({ d: covered('d') })
    c.signal(signal('d'))
    await settle()
    c.dispose()
    await vi.advanceTimersByTimeAsync(6000)
    // Closing would normally free the sheet for the next signal; the disposed flag makes the
    // following one return before it is queued or loaded.
    c.cancel()
    c.signal(signal('d'))
    expect(sent).toHaveLength(0)
    expect(loads).toEqual(['d'])
  })
})

describe('a host whose row tap holds the sheet', () => {
  const holds = { rowHolds: true, batchSetsDevice: false, remarkOfDevice: true } as const

  it("queues signals while a row's sheet loads, shows the reply's device, and a cancel drops a late reply", async () => {
    const taken: string[] = []
    const { c, loads } = setup(
      { d1: sheetOf('d1', [{ name: 'x' }], { status: 2, remark: 'saved remark' }), d2: covered('d2') },
      { ...holds, signalTaken: (s) => void taken.push(String(s.device?.id)) },
    )
    // Not awaited, so that the held state and a signal arriving during the load can be observed.
    void c.openRow({ mid: 'd1', Name: 'row name', X: 1, Y: 1 })
    expect(c.view.state).toBe('held')
    c.signal(signal('d2'))
    expect(c.view.queued).toBe(1)
    await settle()
    expect(c.view.device).toMatchObject({ mid: 'd1', Name: 'dev d1' })
    // the saved result fills unset items on a tap
    expect(c.view.items.map((i) => i.status)).toEqual([2])
    // the remark is the device's, not the saved record's
    expect(c.view.remark).toBe('')
    c.cancel()
    await settle()
    expect(taken).toEqual(['d2'])
    expect(c.view.state).toBe('counting')

    c.cancel()
    void c.openRow({ mid: 'd1' })
    // Cancelling makes the pending row request stale. The signal below puts the sheet back to held
    // before d1's reply arrives, so the state alone would let that reply fill it.
    c.cancel()
    c.signal(signal('d2'))
    await settle()
    expect(c.view.device?.mid).toBe('d2')
    expect(loads).toEqual(['d1', 'd2', 'd1', 'd2'])
  })

  it('closes with the message when the sheet has no device, and 批量设置 leaves the device result', async () => {
    const { c, notices, sent } = setup(
      { bad: { checkItems: [] }, d1: sheetOf('d1', [{ name: 'x' }, { name: 'y' }], { status: 2 }) },
      holds,
    )
    await c.openRow({ mid: 'bad' })
    expect([c.view.state, notices]).toEqual(['closed', [SHEET_TEXTS.loadFailed]])
    // Both items start at the saved 2 and setAll turns them to 1. The device keeps 2 because
    // batchSetsDevice is off, and no photos are needed as every item is 1.
    await c.openRow({ mid: 'd1' })
    c.setAll(1)
    await c.submit()
    expect(sent[0]).toMatchObject({ status: 2, checkItems: [{ status: 1 }, { status: 1 }] })
  })
})

describe('the sheet options of the first generation', () => {
  it('a signal neither pre-fills nor counts down, a duplicate is dropped, and a failed save keeps 批量设置', async () => {
    const batches: (number | undefined)[] = []
    let fail = true
    const { c, sent } = setup(
      { d1: covered('d1'), d2: sheetOf('d2', []) },
      {
        signalDevice: 'mid',
        dedupe: true,
        countDown: false,
        prefill: false,
        manualTests: false,
        minPhotos: 0,
        // Replaces the default save to record the batch value given beside the body and to switch
        // from failure to success midway.
        save: async (body, { batch }) => {
          sent.push(body)
          batches.push(batch)
          return fail ? undefined : { status: 2 }
        },
      },
    )
    c.signal({ device: { mid: 'd1' }, signInfo: { eventCode: '11', val: '0.3' } })
    await settle()
    expect(c.view.state).toBe('open')
    expect(c.view.items[0]).toMatchObject({ name: 'a' })
    // The signal's code does match this item; it stays unset because prefill is off.
    expect(c.view.items[0].status).toBeUndefined()
    // Dropped because d1 is on the sheet. Of the two for d2 below, the first waits and the second
    // is dropped, leaving one queued.
    c.signal({ device: { mid: 'd1' } })
    c.signal({ device: { mid: 'd2' } })
    c.signal({ device: { mid: 'd2' } })
    expect(c.view.queued).toBe(1)
    c.cancel()
    await settle()
    expect(c.view.device?.mid).toBe('d2')

    c.setAll(2)
    await c.submit()
    expect(c.view.state).toBe('open')
    // The mark is cleared before the save and put back when it fails, so the retry passes 2 again
    // and batches reads [2, 2].
    expect(c.view.mark).toBe(2)
    fail = false
    await c.submit()
    expect(batches).toEqual([2, 2])
    expect(c.view.state).toBe('closed')
  })
})
