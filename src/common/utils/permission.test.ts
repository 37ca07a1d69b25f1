// The permission prompts against a scripted permission port, on both platforms.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

/**
 * Created through vi.hoisted because the vi.mock factories run before ordinary module constants
 * are initialised, when permission.ts is first imported.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
}))
const pages = vi.hoisted(() => {
  // the asking page's own back
  const back = vi.fn(() => Promise.resolve(true))
  // Each call gives a new nav object around the one shared `back` spy, so a test can count steps
  // back without knowing which nav the prompt holds.
  return { back, usePageNav: vi.fn(() => ({ back })) }
})
// The factory replaces the whole module, so a further import that permission.ts takes from it must
// be added to `ui` as well.
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/pages', () => pages)

import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { createFakePermissions, usePermissionPort, type FakePermissions } from '@/platform/device/permissions'
import {
  phoneCameraAuthority,
  phoneAlbumAuthority,
  phoneLocationAuthority,
  judgmentLocation,
  permissionExplainer,
} from './permission'

let phone: FakePlatform
let perms: FakePermissions
/** What the strip with this id looked like each time the system question or a dialog was up. */
let seen: Array<string | null>

const CAMERA = 'android.permission.CAMERA'
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
const LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

/**
 * null means the strip isn't in the document; otherwise its inline display, with an unset one read
 * as 'block'.
 */
function stripState(id: string): string | null {
  const el = document.getElementById(id)
  return el ? el.style.display || 'block' : null
}

/**
 * Call it before the prompt under test: the strip's position is worked out from the platform and
 * the status bar height at the moment it is built. An Error as `modal` makes the dialog reject; an
 * object gives the user's answer.
 */
function setup(platform: 'android' | 'ios', modal: { confirm: boolean } | Error = { confirm: true }) {
  phone = useFakePlatform()
  phone.platform = platform
  phone.statusBarHeight = 24
  perms = createFakePermissions()
  usePermissionPort(perms)
  seen = []
  // Notes the strip's state at the moment the dialog opens, which can't be checked afterwards
  // because the strip is gone by then. 'modal:block' is a visible strip, 'modal:none' one built
  // but hidden, and 'modal:' no strip at all.
  ui.showModal.mockImplementation(async () => {
    seen.push(
      'modal:' +
        [...document.querySelectorAll('[id^="per-modal"]')]
          .map((e) => (e as HTMLElement).style.display)
          .join(','),
    )
    // Thrown after the entry is pushed, so `seen` still tells what the strip looked like when the
    // dialog failed.
    if (modal instanceof Error) throw modal
    return { confirm: modal.confirm, cancel: !modal.confirm }
  })
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the default nav goes on working
  // from test to test.
  vi.clearAllMocks()
  // A strip can outlive its test, as it does when the system gives no answer, and would then be
  // found by the next test's id queries.
  document.body.innerHTML = ''
})
afterEach(() => usePermissionPort(undefined))

describe('explainer strip', () => {
  // With a status bar of 24 the box starts at 72 px on Android and 68 px on iOS; the title follows
  // 5 px lower (77 or 73) and the text 35 px lower (107 or 103).
  it.each([
    ['android', 24 + 48],
    ['ios', 24 + 44],
  ] as const)('on %s the box sits at the status bar + title bar (%i px)', (platform, top) => {
    setup(platform)
    const strip = permissionExplainer({ type: 'GET_CAMERA' })
    const el = document.getElementById('per-modalGET_CAMERA') as HTMLElement
    expect(el.style.display).toBe('none')
    strip.show()
    expect(el.style.display).toBe('block')
    const box = el.querySelector('.per-modal-box') as HTMLElement
    expect(box.style.top).toBe(`${top}px`)
    expect(box.style.left).toBe('5%')
    expect(box.style.width).toBe('90%')
    expect(box.style.height).toBe('100px')
    expect((el.querySelector('.per-modal-title') as HTMLElement).style.top).toBe(`${top + 5}px`)
    expect(el.querySelector('.per-modal-title')?.textContent).toBe('相机权限使用说明')
    expect((el.querySelector('.per-modal-text') as HTMLElement).style.top).toBe(`${top + 35}px`)
    expect(el.querySelector('.per-modal-text')?.textContent).toBe(
      '该权限用于app使用过程中，拍照、打卡签到，人脸识别、工单处理,扫一扫等场景。',
    )
    strip.close()
    // Closing removes the element instead of hiding it, so a closed strip can't be shown again; a
    // new one has to be built.
    expect(document.getElementById('per-modalGET_CAMERA')).toBeNull()
  })
})

describe('phoneCameraAuthority on Android', () => {
  it('never asked: the strip shows while the system asks and goes on grant', async () => {
    setup('android')
    perms.script.status = { [CAMERA]: 'undetermined' }
    // Replaces the fake's own method to look at the strip while the system question is pending.
    // The call has to be recorded by hand here, because the override skips the fake's recording.
    perms.requestAndroid = async (name) => {
      seen.push(stripState('per-modalGET_CAMERA') ?? 'none')
      perms.calls.push('request:' + name)
      return 1
    }
    await expect(phoneCameraAuthority()).resolves.toBeUndefined()
    expect(seen).toEqual(['block'])
    expect(perms.calls).toEqual(['request:' + CAMERA])
    expect(document.getElementById('per-modalGET_CAMERA')).toBeNull()
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('storage never asked is enough to show the strip', async () => {
    setup('android')
    // The camera status is left at the fake's default, which doesn't raise the strip, as the next
    // test shows. The check goes on to the second permission and finds that one undetermined.
    perms.script.status = { [STORAGE]: 'undetermined' }
    perms.requestAndroid = async () => {
      seen.push(stripState('per-modalGET_CAMERA') ?? 'none')
      return 1
    }
    await phoneCameraAuthority()
    expect(seen).toEqual(['block'])
  })

  it('granted earlier: no strip, resolves after the answer', async () => {
    setup('android')
    perms.requestAndroid = async () => {
      // Reads 'none' because the strip is built hidden on every Android run and only an
      // undetermined status makes it visible.
      seen.push(stripState('per-modalGET_CAMERA') ?? 'none')
      return 1
    }
    await phoneCameraAuthority()
    expect(seen).toEqual(['none'])
  })

  it('refused for good, "取消": toast, strip gone, back one page', async () => {
    setup('android', { confirm: false })
    // 'denied' isn't 'undetermined', so the strip stays hidden throughout and the dialog sees
    // 'modal:none'.
    perms.script.status = { [CAMERA]: 'denied' }
    perms.script.answer = { [CAMERA]: -1 }
    await expect(phoneCameraAuthority()).resolves.toBeUndefined()
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '相机权限未开启',
      content: '当前未获取手机相机权限,是否前去设置',
    })
    expect(seen).toEqual(['modal:none'])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '获取授权相机授权失败', icon: 'none' })
    // The prompt starts the step back without awaiting it, hence the polling.
    await vi.waitFor(() => expect(pages.back).toHaveBeenCalledTimes(1))
    expect(perms.calls).not.toContain('settings')
    expect(document.querySelector('[id^="per-modal"]')).toBeNull()
  })

  it('"取消" goes back from the page that asked, not from a page opened while the dialog was up', async () => {
    setup('ios', { confirm: false })
    perms.script.ios = { camera: false }
    const asking = { back: vi.fn(() => Promise.resolve(true)) }
    const next = { back: vi.fn(() => Promise.resolve(true)) }
    // Serves the single usePageNav call that the prompt makes before its first await; later calls
    // would fall through to the default value.
    pages.usePageNav.mockReturnValueOnce(asking)
    // Keeps the implementation from setup so that the wrapper below can switch pages first and
    // still return the cancel answer.
    const shown = ui.showModal.getMockImplementation()!
    ui.showModal.mockImplementationOnce(async (o: unknown) => {
      // the user has gone on to another page meanwhile
      pages.usePageNav.mockReturnValue(next)
      return shown(o)
    })
    await phoneCameraAuthority()
    await vi.waitFor(() => expect(asking.back).toHaveBeenCalledTimes(1))
    expect(next.back).not.toHaveBeenCalled()
    // A value set with mockReturnValue survives vi.clearAllMocks, so the shared `back` has to be
    // put back for the tests that follow.
    pages.usePageNav.mockReturnValue({ back: pages.back })
  })

  it('refused this time, confirm: the settings page, no going back', async () => {
    setup('android', { confirm: true })
    // 0 and -1 lead to the same dialog; only the answer given there decides between the settings
    // and going back.
    perms.script.answer = { [CAMERA]: 0 }
    await phoneCameraAuthority()
    expect(perms.calls).toEqual(['request:' + CAMERA, 'settings'])
    expect(pages.back).not.toHaveBeenCalled()
    expect(document.querySelector('[id^="per-modal"]')).toBeNull()
  })

  it('an answer that is neither grant nor refusal resolves and leaves the strip up', async () => {
    setup('android')
    perms.script.status = { [CAMERA]: 'undetermined' }
    // The rejection is caught and becomes undefined, which is neither 1, 0 nor -1. The flow
    // therefore ends before the dialog and before any close().
    perms.requestAndroid = async () => {
      throw new Error('no answer')
    }
    await expect(phoneCameraAuthority()).resolves.toBeUndefined()
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(stripState('per-modalGET_CAMERA')).toBe('block')
  })

  it('a dialog that cannot be shown still resolves and closes the strip', async () => {
    setup('android', new Error('no dialog'))
    perms.script.status = { [CAMERA]: 'undetermined' }
    perms.script.answer = { [CAMERA]: 0 }
    await expect(phoneCameraAuthority()).resolves.toBeUndefined()
    // The undetermined status had raised the strip, so it is still visible when the dialog fails.
    // The failure then counts as no choice: the strip is closed, with neither settings nor a step
    // back.
    expect(seen).toEqual(['modal:block'])
    expect(document.querySelector('[id^="per-modal"]')).toBeNull()
  })
})

describe('phoneCameraAuthority on iOS', () => {
  it('granted: resolves, nothing shown', async () => {
    setup('ios')
    await phoneCameraAuthority()
    expect(perms.calls).toEqual(['ios:camera'])
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  // Each row gives the answer, the port calls in order, and the number of steps back. A cancel
  // brings one toast with its one step back, so the same number serves for both.
  it.each([
    [true, ['ios:camera', 'settings'], 0],
    [false, ['ios:camera'], 1],
  ])('refused, confirm %s', async (confirm, calls, backs) => {
    setup('ios', { confirm })
    perms.script.ios = { camera: false }
    await phoneCameraAuthority()
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '相机权限未开启',
      content: '需要访问您的相机,请前往[设置 > HalvernZenfor]打开相机权限',
      confirmText: '前往',
      cancelText: '取消',
    })
    expect(perms.calls).toEqual(calls)
    await vi.waitFor(() => expect(pages.back).toHaveBeenCalledTimes(backs))
    expect(ui.showToast).toHaveBeenCalledTimes(backs)
  })
})

describe('phoneAlbumAuthority', () => {
  it('iOS answers at once and shows nothing', async () => {
    setup('ios')
    await expect(phoneAlbumAuthority()).resolves.toBeUndefined()
    expect(perms.calls).toEqual([])
    // Off Android the function returns before a strip is built or the port is asked.
    expect(document.body.children.length).toBe(0)
  })

  // Rows are grant, refusal with confirm, and refusal with cancel. Confirm resolves true without
  // the permission being tested again, so true doesn't prove that it is held.
  it.each([
    [1, { confirm: true }, true, 0],
    [-1, { confirm: true }, true, 0],
    [0, { confirm: false }, undefined, 1],
  ] as const)('Android answer %i, dialog %o resolves %s', async (answer, modal, result, backs) => {
    setup('android', modal)
    perms.script.status = { [STORAGE]: 'undetermined' }
    perms.script.answer = { [STORAGE]: answer }
    await expect(phoneAlbumAuthority()).resolves.toBe(result)
    if (answer !== 1) {
      expect(ui.showModal).toHaveBeenCalledWith({
        title: '媒体和文件权限未开启',
        content: '当前未获取手机媒体和文件权限,是否前去设置',
      })
    }
    if (backs)
      expect(ui.showToast).toHaveBeenCalledWith({ title: '获取授权媒体和文件授权失败', icon: 'none' })
    // "去设置" leads to the app's settings page; a grant or a cancel does not
    expect(perms.calls.includes('settings')).toBe(answer !== 1 && modal.confirm)
    await vi.waitFor(() => expect(pages.back).toHaveBeenCalledTimes(backs))
    expect(document.querySelector('[id^="per-modal"]')).toBeNull()
  })
})

describe('phoneLocationAuthority', () => {
  it('Android refused: the strip stays up with the dialog; confirm opens the settings', async () => {
    setup('android', { confirm: true })
    perms.script.answer = { [LOCATION]: -1 }
    // The flow runs on unobserved after this returns, so its effects have to be polled for.
    expect(phoneLocationAuthority()).toBeUndefined()
    await vi.waitFor(() => expect(perms.calls).toContain('settings'))
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '当前未获取手机位置权限,是否前去设置',
    })
    // No undetermined status is scripted, yet the strip is visible: the location flow shows it
    // again before its dialog, where the camera flow leaves it hidden.
    expect(seen).toEqual(['modal:block'])
    expect(document.querySelector('[id^="per-modal"]')).toBeNull()
  })

  it('Android refused, cancel: the strip goes, no settings', async () => {
    setup('android', { confirm: false })
    perms.script.answer = { [LOCATION]: 0 }
    phoneLocationAuthority()
    await vi.waitFor(() => expect(ui.showModal).toHaveBeenCalledTimes(1))
    // The dialog call is counted before its answer has been handled; the flush lets the flow go on
    // and remove the strip.
    await flushPromises()
    expect(seen).toEqual(['modal:block'])
    expect(perms.calls).toEqual(['request:' + LOCATION])
    expect(document.querySelector('[id^="per-modal"]')).toBeNull()
  })

  it('iOS not granted, confirm: the settings page', async () => {
    setup('ios', { confirm: true })
    perms.script.ios = { location: false }
    phoneLocationAuthority()
    await vi.waitFor(() => expect(perms.calls).toEqual(['ios:location', 'settings']))
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '当前未获取手机位置权限,是否前去设置',
    })
    // The iOS branch builds no strip at any point.
    expect(document.querySelector('[id^="per-modal"]')).toBeNull()
  })

  it('iOS not granted: the dialog; cancel opens nothing', async () => {
    setup('ios', { confirm: false })
    perms.script.ios = { location: false }
    phoneLocationAuthority()
    await vi.waitFor(() => expect(ui.showModal).toHaveBeenCalledTimes(1))
    await Promise.resolve()
    expect(perms.calls).toEqual(['ios:location'])
  })
})

describe('judgmentLocation', () => {
  it.each(['android', 'ios'] as const)(
    '%s, service off: confirm-only dialog, then location settings',
    async (p) => {
      setup(p)
      perms.script.locationService = false
      judgmentLocation()
      // The settings open once the dialog ends, whatever it returned, as its result isn't read.
      await vi.waitFor(() => expect(perms.calls).toEqual(['locationSettings']))
      expect(ui.showModal).toHaveBeenCalledWith({
        title: '提示',
        content: '请打开定位服务功能',
        showCancel: false,
      })
    },
  )

  it('service on: nothing is shown', async () => {
    setup('android')
    judgmentLocation()
    // There is no effect to poll for, so pending promises are drained first; otherwise the checks
    // below could pass before the flow had got that far.
    await flushPromises()
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(perms.calls).toEqual([])
  })
})
