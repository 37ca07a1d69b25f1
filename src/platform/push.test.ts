/*
 * Sends push messages through window.__pushMessage or the fake platform and checks what reaches
 * the listeners, then checks the badge calls and the reading of a page from a payload. Messages go
 * by kind, and those that come before their kind has a listener wait for the first one to
 * register.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getClientId, onPush, pushPage, setBadge, type PushMessage } from './push'
import { restorePlatform, useFakePlatform } from './fake'

afterEach(() => restorePlatform())

describe('push in a browser', () => {
  it('keeps one client id for the browser', async () => {
    const id = await getClientId()
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect(await getClientId()).toBe(id)
    // The id depends on localStorage alone: once that is cleared, a copy kept in memory must not
    // answer.
    localStorage.clear()
    expect(await getClientId()).not.toBe(id)
  })

  it('delivers a test message to the listeners of its kind', () => {
    const got: [string, unknown][] = []
    const offs = (['receive', 'click'] as const).map((k) => onPush(k, (m) => got.push([k, m.payload])))
    window.__pushMessage?.({ page: '/pages/a' })
    window.__pushMessage?.({ page: '/pages/b' }, 'click')
    // Each onPush returns its own unsubscribe, so the '/pages/c' message below must leave no trace
    // in got.
    offs.forEach((off) => off())
    window.__pushMessage?.({ page: '/pages/c' })
    expect(got).toEqual([
      ['receive', { page: '/pages/a' }],
      ['click', { page: '/pages/b' }],
    ])
  })
})

describe('messages before the app listens', () => {
  it('reach the first listener of their kind, in order, and only once', async () => {
    // Starts from fresh modules, so no listener of an earlier test takes the messages first. The
    // fake is imported after the reset too, so that it and push share the same module instances.
    vi.resetModules()
    const push = await import('./push')
    const { useFakePlatform } = await import('./fake')
    const fake = useFakePlatform()
    // the tap that started the app arrives while it is still starting
    fake.deliverPush('click', { page: '/pages/a' })
    fake.deliverPush('click', { page: '/pages/b' })
    fake.deliverPush('receive', { page: '/pages/r' })
    const clicks: unknown[] = []
    const receives: unknown[] = []
    push.onPush('click', (m) => clicks.push(m.payload))
    expect(clicks).toEqual([{ page: '/pages/a' }, { page: '/pages/b' }])
    push.onPush('click', (m) => clicks.push(m.payload))
    expect(clicks).toHaveLength(2)
    push.onPush('receive', (m) => receives.push(m.payload))
    expect(receives).toEqual([{ page: '/pages/r' }])
    fake.deliverPush('click', { page: '/pages/c' })
    // Two click listeners are registered by now, so one live message is recorded twice; slice(2)
    // skips the two held ones that only the first listener got.
    expect(clicks.slice(2)).toEqual([{ page: '/pages/c' }, { page: '/pages/c' }])
  })
})

describe('setBadge', () => {
  it.each([
    ['ios', [0]],
    ['android', []],
    ['web', []],
  ] as const)('on %s also sets the vendor badge: %o', async (platform, vendor) => {
    const fake = useFakePlatform()
    fake.platform = platform
    await setBadge(0)
    expect(fake.badges).toEqual([0])
    expect(fake.vendorBadges).toEqual(vendor)
  })
})

describe('pushPage', () => {
  // A payload may be an object or JSON text; an empty or non-string page, or text that doesn't
  // parse, gives undefined instead of throwing.
  it.each<[unknown, string | undefined]>([
    [{ page: '/packageA/eventInfo/eventDetails?id=1' }, '/packageA/eventInfo/eventDetails?id=1'],
    ['{"page":"/pages/index/index"}', '/pages/index/index'],
    [{ page: '' }, undefined],
    [{ page: 3 }, undefined],
    ['not json', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%o → %o', (payload, page) => {
    const msg: PushMessage = { payload }
    expect(pushPage(msg)).toBe(page)
  })
})
