/*
 * Exercises the upgrade check with injected fakes for the manifest, clock, stored day and
 * messages, and fetchManifest with a replaced global fetch. Flag 1 is the quiet daily check, which
 * depends on the stored day; flag 0 is the check a user asks for, which ignores that day and
 * reports its result. The fakes record popups, texts and the order of closing and speaking, so a
 * test can also prove that nothing happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { StoredDay } from '@/common/session/loginRules'
import { createUpgradeCheck, FAILED_TEXT, fetchManifest, LATEST_TEXT, type UpgradeDeps } from './check'

const APK = 'https://download.halvern.cn/zenfor/zenfor.apk'

/** A check over fakes: the manifest names `latest`, 1.0.1 is installed, today is 2 March 2027. */
function setUp(over: Partial<UpgradeDeps> & { latest?: string; day?: unknown } = {}) {
  let day: unknown = over.day ?? ''
  const popups: unknown[] = []
  const said: string[] = []
  const log: string[] = []
  const deps: UpgradeDeps = {
    manifest: vi.fn(async () => ({ version: over.latest ?? '1.0.2', notes: 'n', android: APK })),
    installedVersion: async () => '1.0.1',
    kind: () => 'android',
    storeHosts: ['download.halvern.cn'],
    // Date counts months from 0, so 2 is March, while the stored day holds month 3.
    now: () => new Date(2027, 2, 2, 9, 30),
    readDay: () => day,
    writeDay: (d: StoredDay) => void (day = d),
    openPopup: (o) => void popups.push(o),
    say: (t) => {
      log.push('say')
      said.push(t)
    },
    closeLoading: () => void log.push('close'),
    ...over,
  }
  // day is handed out as a function because writeDay reassigns the variable; a plain value would
  // stay at what it was during set-up.
  return { check: createUpgradeCheck(deps), deps, popups, said, log, day: () => day }
}

describe('the daily check (flag 1)', () => {
  it('opens the popup for a newer version and keeps the day of the check', async () => {
    const s = setUp()
    await s.check(1)
    expect(s.popups).toEqual([{ version: '1.0.2', notes: 'n', address: APK, required: false }])
    expect(s.day()).toEqual({ year: 2027, month: 3, date: 2 })
    expect(s.said).toEqual([])
  })

  it.each([
    ['the same version', '1.0.1'],
    ['an older version', '1.0.0'],
  ])('opens nothing and says nothing for %s', async (_n, latest) => {
    const s = setUp({ latest })
    await s.check(1)
    expect(s.popups).toEqual([])
    expect(s.said).toEqual([])
    expect(s.day()).toEqual({ year: 2027, month: 3, date: 2 })
  })

  // The December row has a greater month and date than 2 March but an earlier year, so the year
  // must decide first. A stored day ahead of the clock counts as already checked.
  it.each([
    ['no day stored', '', true],
    ['yesterday', { year: 2027, month: 3, date: 1 }, true],
    ['last year, a later month', { year: 2026, month: 12, date: 31 }, true],
    ['today', { year: 2027, month: 3, date: 2 }, false],
    ['a day ahead (a clock put back)', { year: 2027, month: 3, date: 3 }, false],
  ])('with %s asks the manifest: %s', async (_n, day, asks) => {
    const s = setUp({ day })
    await s.check(1)
    expect(s.deps.manifest).toHaveBeenCalledTimes(asks ? 1 : 0)
  })

  it('offers a newer version once a day, and again the next day', async () => {
    // The clock closure reads this variable, so reassigning it moves time for the same check. From
    // 23:59 to 0:01 only two minutes pass, yet the popup returns: the calendar day counts, not 24
    // hours.
    let now = new Date(2027, 2, 2, 8)
    const s = setUp({ now: () => now })
    await s.check(1)
    now = new Date(2027, 2, 2, 23, 59)
    await s.check(1)
    expect(s.popups).toHaveLength(1)
    now = new Date(2027, 2, 3, 0, 1)
    await s.check(1)
    expect(s.popups).toHaveLength(2)
  })

  it('runs one check for the login page and the home tab that start it together', async () => {
    const s = setUp()
    // Both calls start before the manifest has answered, when no day is stored yet, so the stored
    // day alone could not hold back the second.
    await Promise.all([s.check(1), s.check(1)])
    expect(s.deps.manifest).toHaveBeenCalledTimes(1)
    expect(s.popups).toHaveLength(1)
  })

  it.each<[string, Partial<UpgradeDeps>]>([
    ['no reply', { manifest: () => Promise.reject(new Error('offline')) }],
    ['an unusable manifest', { manifest: async () => ({ version: 'latest' }) }],
    [
      'an address off the store hosts',
      { manifest: async () => ({ version: '9.0', android: 'https://x.test/a' }) },
    ],
    ['no installed version', { installedVersion: () => Promise.reject(new Error('no plugin')) }],
  ])('is silent on %s and tries again at the next start', async (_n, over) => {
    const s = setUp(over)
    await s.check(1)
    // The day must still be '' after a failure; a stored day would suppress the retry until
    // tomorrow. The empty log shows that the daily check does not close a loading notice either.
    expect([s.popups, s.said, s.log, s.day()]).toEqual([[], [], [], ''])
  })
})

describe('the check asked for (flag 0)', () => {
  it('opens the popup for a newer version, whatever day was kept', async () => {
    // This is the fake clock's own day, with which flag 1 would not even ask for the manifest.
    const s = setUp({ day: { year: 2027, month: 3, date: 2 } })
    await s.check(0)
    expect(s.popups).toHaveLength(1)
    expect(s.log).toEqual(['close'])
  })

  it('closes the loading notice, then says the version is the latest', async () => {
    const s = setUp({ latest: '1.0.1' })
    await s.check(0)
    expect(s.said).toEqual([LATEST_TEXT])
    // The log holds both kinds of call in one list, so it proves the order, which said alone could
    // not.
    expect(s.log).toEqual(['close', 'say'])
  })

  it('says the check failed', async () => {
    const s = setUp({ manifest: () => Promise.reject(new Error('offline')) })
    await s.check(0)
    expect(s.said).toEqual([FAILED_TEXT])
    expect(s.log).toEqual(['close', 'say'])
    expect(s.popups).toEqual([])
  })
})

describe('fetchManifest', () => {
  // Without this the fake timers and the replaced fetch would carry over into the next test.
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  const reply = (body: string, status = 200) =>
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }))

  // Each row breaks one thing: the 500 carries valid JSON, and the large and the deep reply are
  // well formed with status 200, so only the status, size or depth can refuse them.
  it.each<[string, string, number]>([
    ['an HTTP error', '{}', 500],
    ['no JSON', 'not json', 200],
    ['a reply too large', JSON.stringify({ version: '1.0.2', notes: 'x'.repeat(20000) }), 200],
    ['a reply too deep', '{"a":{"b":{"c":{"d":{"e":1}}}}}', 200],
  ])('refuses %s', async (_n, body, status) => {
    reply(body, status)
    await expect(fetchManifest('https://h/v.json', 1000)).rejects.toThrow()
  })

  it('gives up on a manifest that takes longer than the time-out', async () => {
    // Installed before fetchManifest runs, so that its time-out is set on the fake clock.
    vi.useFakeTimers()
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    )
    const read = fetchManifest('https://h/v.json', 60000)
    // The expectation is attached before time moves, so the rejection already has a handler when
    // it comes.
    const failed = expect(read).rejects.toThrow('aborted')
    // One millisecond short of 60000: the read must still be pending here and fail with the next
    // tick.
    await vi.advanceTimersByTimeAsync(59999)
    let settled = false
    void read.catch(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await failed
  })

  it('reads a manifest', async () => {
    const spy = reply('{"version":"1.0.2"}')
    await expect(fetchManifest('https://h/v.json', 1000)).resolves.toEqual({ version: '1.0.2' })
    // The second argument of fetch is its options: no-store keeps a cached manifest from hiding a
    // new version, and omit sends no cookies.
    expect(spy.mock.calls[0][1]).toMatchObject({ cache: 'no-store', credentials: 'omit' })
  })
})
