/*
 * Exercises the tools store against a fake platform and the test DOM: its initial flags, the
 * explainer strip that `requestPermissions` puts into the document, and the way to the settings
 * page through the permission port. The strip is found by its fixed id, so the body is emptied
 * before each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useFakePlatform } from '@/platform/fake'
import { createFakePermissions, usePermissionPort } from '@/platform/device/permissions'
import { useToolsStore } from './tools'

beforeEach(() => {
  document.body.innerHTML = ''
})
// The port outlives a single test, so the fake one is taken out again.
afterEach(() => usePermissionPort(undefined))

function store(platform: 'android' | 'ios') {
  // The platform must be set before the store is created, because `isIos` is worked out once, with
  // the initial state. The new pinia makes that state be built again.
  useFakePlatform().platform = platform
  setActivePinia(createPinia())
  return useToolsStore()
}

describe('tools store', () => {
  it('starts with the flags off and isIos from the platform', () => {
    expect(store('ios').isIos).toBe(true)
    const s = store('android')
    expect(s.isIos).toBe(false)
    expect([s.WRITE_EXTERNAL_STORAGE, s.READ_EXTERNAL_STORAGE, s.CALL_PHONE]).toEqual([false, false, false])
    expect(s.mapping.GET_CAMERA.title).toBe('存储空间/照片权限说明')
  })

  it('requestPermissions shows the "per-modal" strip with the mapping title; result 1 closes it', () => {
    const s = store('android')
    // Raised first, so that the false expected below can only come from the call, which clears the
    // flag through the setter named in the mapping.
    s.GET_CAMERA = true
    s.requestPermissions({ type: 'GET_CAMERA', result: 0, content: '拍照用' })
    expect(s.GET_CAMERA).toBe(false)
    const el = document.getElementById('per-modal') as HTMLElement
    expect(el.style.display).toBe('block')
    expect(el.textContent).toContain('存储空间/照片权限说明')
    expect(el.textContent).toContain('拍照用')
    // Removed by hand, so the null below speaks only for the second call, which shows its strip
    // and closes it at once.
    el.remove()
    s.requestPermissions({ type: 'CALL_PHONE', result: 1, content: 'x' })
    expect(document.getElementById('per-modal')).toBeNull()
  })

  it('does nothing on iOS and survives an unknown type', () => {
    const ios = store('ios')
    ios.requestPermissions({ type: 'GET_LOCATION', result: 0, content: 'x' })
    expect(document.getElementById('per-modal')).toBeNull()
    const s = store('android')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // An unknown type has no mapping entry, so reading its setter name throws inside the action,
    // which catches the error and logs one warning.
    expect(() => s.requestPermissions({ type: 'NOPE' as 'GET_LOCATION', result: 0 })).not.toThrow()
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })

  it('gotoAppPermissionSetting opens the app settings through the port', () => {
    const perms = createFakePermissions()
    usePermissionPort(perms)
    store('android').gotoAppPermissionSetting()
    expect(perms.calls).toEqual(['settings'])
  })
})
