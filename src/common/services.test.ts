/*
 * Checks what start-up attaches to a Vue app, then how the launch handler treats the badges and
 * push messages. The launch tests share one fake platform and a single launch made in `beforeAll`,
 * so each of them reads or adds to the state that launch left. Page openings are caught by a mock
 * that records the address instead of navigating.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'

/**
 * `vi.mock` is lifted above the imports, so the function its factory uses has to be hoisted too.
 * The mock rejects addresses under `/pages/index/`, which sends the tab page row through the
 * rejection handler of `openPushPage`.
 */
const pages = vi.hoisted(() => ({
  navigateTo: vi.fn((url: string) =>
    url.startsWith('/pages/index/') || url.startsWith('/nowhere')
      ? Promise.reject(new Error('no page'))
      : Promise.resolve({}),
  ),
}))
vi.mock('@/platform/pages', async (orig) => ({ ...(await orig<object>()), openAddress: pages.navigateTo }))

const { installServices, onLaunch } = await import('./services')
const { $websocket } = await import('./store/websocket')

describe('start-up', () => {
  it('attaches the five services, the socket unconnected', () => {
    const app = createApp({})
    installServices(app)
    const g = app.config.globalProperties
    expect(Object.keys(g)).toEqual(
      expect.arrayContaining(['$store', '$api', '$api2', '$tools', '$websocket']),
    )
    expect(g.$websocket).toBe($websocket)
    expect($websocket.socketTask).toBeUndefined()
    expect(typeof g.$tools.msg).toBe('function')
  })

  // The message comes from the client's own entry lookup, so getting it shows that the lazy import
  // resolved and passed the key on. The lookup runs before the session check, hence no sign-in is
  // needed here.
  it('hands a call of the second back end to its client, loaded at that call', async () => {
    const app = createApp({})
    installServices(app)
    await expect(app.config.globalProperties.$api2('no.such.entry' as never)).rejects.toThrow(
      'no API entry "no.such.entry"',
    )
  })
})

describe('launch handler', () => {
  let fake: FakePlatform
  beforeAll(async () => {
    fake = useFakePlatform()
    fake.platform = 'ios'
    fake.clientId = new Error('no push service')
    await onLaunch()
    // The second call must return at the `launched` flag; otherwise the badge lists below would
    // hold two zeros.
    await onLaunch()
  })

  it('clears the app badge and the push vendor badge once', () => {
    expect(fake.badges).toEqual([0])
    expect(fake.vendorBadges).toEqual([0])
  })

  // The second row's page has no leading "/", which `openPushPage` adds, and the third row's
  // payload is JSON text rather than an object.
  it.each([
    [
      'a tap',
      'click',
      { page: '/packageA/eventInfo/eventDetails?id=e1' },
      ['/packageA/eventInfo/eventDetails?id=e1'],
    ],
    [
      'a second tap opens it again',
      'click',
      { page: 'packageA/eventInfo/eventDetails?id=e1' },
      ['/packageA/eventInfo/eventDetails?id=e1'],
    ],
    ['a received message', 'receive', '{"page":"/packageB/flowable/index"}', ['/packageB/flowable/index']],
    ['no page', 'receive', { title: 'x' }, null],
    ['a tab page', 'click', { page: '/pages/index/index' }, ['/pages/index/index']],
  ] as const)('%s', async (_n, kind, payload, opened) => {
    // The handlers stay registered across the rows and the mock keeps its calls, so each row
    // starts from an empty record.
    pages.navigateTo.mockClear()
    fake.deliverPush(kind, payload)
    await Promise.resolve()
    if (opened === null) expect(pages.navigateTo).not.toHaveBeenCalled()
    else expect(pages.navigateTo.mock.calls.map((c) => c[0])).toEqual(opened)
  })
})
