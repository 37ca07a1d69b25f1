/*
 * Drives the landing logic through a fake port that records the addresses opened and the listeners
 * held. Tables of agents and addresses check isWeChat, phoneOf and partyBOrg first. The
 * createLanding tests then run on fake timers: the app link is tried, and after 3000 undisturbed
 * milliseconds the phone's store address is asked for and opened. Port, mocks and deps are rebuilt
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { StoreResource } from '@/common/records/landing'
import { FakeLanding } from '@/platform/fake/landing'
import { APP_LINK, createLanding, isWeChat, partyBOrg, phoneOf, type LandingDeps } from './landing'

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
/**
 * Here "U;" stands between the device and "CPU", and the agent must still read as 'ios'.
 */
const IPAD_U = 'Mozilla/5.0 (iPad; U; CPU OS 4_3 like Mac OS X; zh-cn) AppleWebKit/533.17.9'
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
/**
 * Writes "Adr" for the system and has no "Android" in it, yet must read as 'android'.
 */
const ADR = 'Mozilla/5.0 (Linux; U; Adr 4.0.4; zh-cn) UCBrowser/9.4'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36'
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15'

describe('user agents', () => {
  it.each([
    [IPHONE, false, 'ios'],
    [IPAD_U, false, 'ios'],
    [ANDROID, false, 'android'],
    [ADR, false, 'android'],
    [DESKTOP, false, 'other'],
    // a Mac's agent has no "(i…; CPU" in it
    [MAC, false, 'other'],
    [`${ANDROID} MicroMessenger/8.0.40`, true, 'android'],
    [`${IPHONE} WeChat/8.0`, true, 'ios'],
    ['Mozilla/5.0 WeXin', true, 'other'],
    // the words are matched as written
    ['Mozilla/5.0 micromessenger', false, 'other'],
  ])('%s: WeChat %s, phone %s', (ua, wechat, phone) => {
    expect(isWeChat(ua)).toBe(wechat)
    expect(phoneOf(ua)).toBe(phone)
  })
})

describe('the party-B case is read from the address by name', () => {
  // The query comes after the '#', so it belongs to the fragment and the `search` of a parsed URL
  // would be empty.
  const base = 'https://invite.test/#/packageB/download/index'
  it.each([
    [`${base}?funType=invitePartyB&oid=o1`, 'o1'],
    [`${base}?oid=o%2012&funType=invitePartyB`, 'o 12'],
    [`${base}?funType=invitePartyB`, ''],
    [`${base}?funType=invitePartyA&oid=o1`, undefined],
    [`${base}?funType=inviteUser&uid=u1&oid=o1`, undefined],
    // a substring of the address is no party-B link
    [`${base}?funType=invitePartyA&oid=invitePartyB`, undefined],
    [`${base}?funType=invitePartyBx&oid=o1`, undefined],
    [`${base}?note=invitePartyB&oid=o1`, undefined],
    [base, undefined],
    ['not an address invitePartyB', undefined],
  ])('%s → %s', (address, oid) => {
    // The empty text and undefined differ: '' is a party-B link without an oid, undefined is no
    // party-B link. In 'o%2012' the %20 is the space, which leaves 'o 12'.
    expect(partyBOrg(address)).toBe(oid)
  })
})

describe('createLanding', () => {
  let port: FakeLanding
  let resource: Mock<(name: string) => Promise<StoreResource | undefined>>
  let deps: LandingDeps
  beforeEach(() => {
    // The fake clock must be in place before a landing starts its wait, or advancing the time
    // would not reach that timer.
    vi.useFakeTimers()
    port = new FakeLanding(ANDROID)
    // The store address comes in a different field per phone: resourceUrl for Android, remark for
    // Apple.
    resource = vi.fn(async (name: string): Promise<StoreResource | undefined> =>
      name === 'androidAppUrl'
        ? { resourceUrl: 'https://download.halvern.cn/z.apk' }
        : { remark: 'https://apps.apple.com/cn/app/zenfor/id1' },
    )
    deps = {
      port,
      storeHosts: ['apps.apple.com', 'download.halvern.cn'],
      resource,
      openRegistration: vi.fn(),
      showHint: vi.fn(),
    }
  })
  afterEach(() => vi.useRealTimers())

  it('opens the app link, then 3000 ms later the phone store; a second attempt restarts the wait', async () => {
    const landing = createLanding(deps)
    landing.show()
    expect(port.went).toEqual([APP_LINK])
    await vi.advanceTimersByTimeAsync(2000)
    landing.openApp()
    // 2000 + 2999 = 4999 ms have passed since show(), well beyond the first wait's 3000, so a
    // first timer left running would have asked for the resource by now.
    await vi.advanceTimersByTimeAsync(2999)
    expect(resource).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(resource).toHaveBeenCalledTimes(1)
    expect(resource).toHaveBeenCalledWith('androidAppUrl')
    expect(port.went).toEqual([APP_LINK, APP_LINK, 'https://download.halvern.cn/z.apk'])
  })

  it('an iPhone asks for the apple resource and follows its remark', async () => {
    port.agent = IPHONE
    createLanding(deps).show()
    await vi.advanceTimersByTimeAsync(3000)
    expect(resource).toHaveBeenCalledWith('appleAppUrl')
    expect(port.went.at(-1)).toBe('https://apps.apple.com/cn/app/zenfor/id1')
  })

  it('a visibility change cancels the redirect, also while the resource is on its way', async () => {
    createLanding(deps).show()
    port.changeVisibility()
    await vi.advanceTimersByTimeAsync(5000)
    expect(resource).not.toHaveBeenCalled()

    // A placeholder until the mock is called; its promise then puts its own resolve function here,
    // so the test chooses when the reply arrives.
    let answer: (v: unknown) => void = () => {}
    resource.mockImplementationOnce(() => new Promise((r) => (answer = r as (v: unknown) => void)))
    const again = createLanding(deps)
    again.openApp()
    await vi.advanceTimersByTimeAsync(3000)
    // The wait is over and the request is open, so stopping the timer alone would not be enough
    // here.
    port.changeVisibility()
    answer({ resourceUrl: 'https://download.halvern.cn/z.apk' })
    // Advancing by 0 ms lets pending promise callbacks run, so a redirect that still followed
    // would be recorded before the check.
    await vi.advanceTimersByTimeAsync(0)
    expect(port.went.filter((a) => a !== APP_LINK)).toEqual([])
  })

  it.each([
    ['another host', { resourceUrl: 'https://evil.test/z.apk' }],
    ['plain http', { resourceUrl: 'http://download.halvern.cn/z.apk' }],
    ['no success', undefined],
  ])('a store address on %s is not followed', async (_name, reply) => {
    // Replaces the default reply for one call only. The app link alone in port.went shows that the
    // reply was not followed.
    resource.mockResolvedValueOnce(reply)
    createLanding(deps).show()
    await vi.advanceTimersByTimeAsync(3000)
    expect(port.went).toEqual([APP_LINK])
  })

  it('WeChat gets only the hint; a party-B link goes to the registration without the app link', async () => {
    port.agent = `${ANDROID} MicroMessenger/8.0`
    createLanding(deps).show()
    expect(deps.showHint).toHaveBeenCalled()
    expect(port.went).toEqual([])

    port.agent = ANDROID
    port.address = 'https://invite.test/#/packageB/download/index?funType=invitePartyB&oid=o12'
    createLanding(deps).show()
    expect(deps.openRegistration).toHaveBeenCalledWith('o12')
    expect(port.went).toEqual([])
    // Neither the WeChat landing nor the party-B one may have started a wait, so the full 3000 ms
    // must pass without a request.
    await vi.advanceTimersByTimeAsync(3000)
    expect(resource).not.toHaveBeenCalled()
  })

  it('a desktop browser opens the app link and is not redirected; leaving stops listening', async () => {
    port.agent = DESKTOP
    const landing = createLanding(deps)
    landing.show()
    landing.show()
    // Two calls of show() must still leave one listener, which dispose() then removes.
    expect(port.listening).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(resource).not.toHaveBeenCalled()
    landing.dispose()
    expect(port.listening).toBe(0)
  })
})
