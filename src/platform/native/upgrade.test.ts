// The shell's upgrade port against the App plugin's interface (its native half needs a phone).
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * A plain const is enough here: the factory below runs only when the later import loads the
 * plugin, and by then getInfo has its value.
 */
const getInfo = vi.fn(async () => ({
  name: 'Zenfor',
  id: 'com.halvern.zenfor',
  build: '7',
  version: '1.2.3',
}))
vi.mock('@capacitor/app', () => ({ App: { getInfo } }))

const { nativeUpgrade } = await import('./upgrade')

afterEach(() => vi.unstubAllGlobals())

describe('nativeUpgrade', () => {
  it('reads the installed version name from the App plugin', async () => {
    await expect(nativeUpgrade.installedVersion()).resolves.toBe('1.2.3')
    expect(getInfo).toHaveBeenCalledOnce()
  })

  it('hands the address to the shell by going to it, and nothing without one', () => {
    // update assigns to the global location at call time, so a plain object can record the address
    // without navigating. An undefined address is falsy and leaves href alone.
    const loc = { href: 'capacitor://localhost/#/pages/index/index' }
    vi.stubGlobal('location', loc)
    nativeUpgrade.update(undefined)
    expect(loc.href).toBe('capacitor://localhost/#/pages/index/index')
    nativeUpgrade.update('https://download.halvern.cn/zenfor/zenfor.apk')
    expect(loc.href).toBe('https://download.halvern.cn/zenfor/zenfor.apk')
  })
})
