// The shell's scanner, badge and settings pages against their plugins' interfaces (the plugins'
// native halves run only on a phone).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const scanner = vi.hoisted(() => ({
  scan: vi.fn(),
  isGoogleBarcodeScannerModuleAvailable: vi.fn(),
  installGoogleBarcodeScannerModule: vi.fn(),
}))
const badge = vi.hoisted(() => ({ isSupported: vi.fn(), set: vi.fn(), clear: vi.fn() }))
const settings = vi.hoisted(() => ({ open: vi.fn() }))
const typedScan = vi.hoisted(() => vi.fn())

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: scanner }))
vi.mock('@capawesome/capacitor-badge', () => ({ Badge: badge }))
vi.mock('capacitor-native-settings', async (real) => ({
  ...(await real<typeof import('capacitor-native-settings')>()),
  NativeSettings: settings,
}))
vi.mock('../web/device', async (real) => ({
  ...(await real<typeof import('../web/device')>()),
  typedScan,
}))

const { mlKitScan, nativeDevice } = await import('./device')
const { nativeAppBadge } = await import('./badge')
const { nativePermissions } = await import('../device/permissions')

function onPlatform(p: 'android' | 'ios'): void {
  ;(globalThis as { Capacitor?: unknown }).Capacitor = { getPlatform: () => p }
}

beforeEach(() => {
  vi.resetAllMocks()
  typedScan.mockResolvedValue({ result: 'typed' })
  scanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true })
  scanner.installGoogleBarcodeScannerModule.mockResolvedValue(undefined)
})
afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor
})

describe('the shell scanner', () => {
  it.each([
    [
      'the join page: QR codes only',
      { scanType: ['qrCode'], autoZoom: true },
      { formats: ['QR_CODE'], autoZoom: true },
    ],
    ['the device form: every format', {}, { autoZoom: false }],
    [
      'bar codes and PDF417',
      { scanType: ['barCode', 'pdf417', 'unknown'] },
      {
        formats: [
          'CODABAR',
          'CODE_39',
          'CODE_93',
          'CODE_128',
          'EAN_8',
          'EAN_13',
          'ITF',
          'UPC_A',
          'UPC_E',
          'PDF_417',
        ],
        autoZoom: false,
      },
    ],
  ])('%s', async (_, opts, sent) => {
    onPlatform('ios')
    scanner.scan.mockResolvedValue({ barcodes: [{ rawValue: 'https://x/#/?funType=inviteUser&oid=o1' }] })
    expect(await mlKitScan(opts)).toEqual({ result: 'https://x/#/?funType=inviteUser&oid=o1' })
    expect(scanner.scan).toHaveBeenCalledWith(sent)
    expect(scanner.isGoogleBarcodeScannerModuleAvailable).not.toHaveBeenCalled()
  })

  it('on Android asks for the missing scanner module and takes the typed code meanwhile', async () => {
    onPlatform('android')
    scanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false })
    expect(await mlKitScan({})).toEqual({ result: 'typed' })
    expect(scanner.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(1)
    expect(scanner.scan).not.toHaveBeenCalled()

    scanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true })
    scanner.scan.mockResolvedValue({ barcodes: [{ rawValue: 'A-17' }] })
    expect(await nativeDevice.scanCode({})).toEqual({ result: 'A-17' })
  })

  it.each([
    ['a cancel', new Error('scan canceled.'), 'scanCode:fail cancel'],
    ['a failure', new Error('camera busy'), 'scanCode:fail camera busy'],
    ['an empty answer', { barcodes: [] }, 'scanCode:fail no code'],
    ['a code without text', { barcodes: [{ rawValue: '' }] }, 'scanCode:fail no code'],
  ])('%s rejects and types nothing', async (_, answer, message) => {
    onPlatform('android')
    if (answer instanceof Error) scanner.scan.mockRejectedValue(answer)
    else scanner.scan.mockResolvedValue(answer)
    await expect(mlKitScan({ scanType: ['qrCode'] })).rejects.toThrow(message)
    expect(typedScan).not.toHaveBeenCalled()
  })

  it('a refused camera (iOS) takes the typed code', async () => {
    onPlatform('ios')
    scanner.scan.mockRejectedValue(new Error('User denied access to camera.'))
    expect(await mlKitScan({})).toEqual({ result: 'typed' })
  })
})

describe('the app icon badge', () => {
  it.each([
    [3, true, [[{ count: 3 }]], 0],
    [0, true, [], 1],
    [5, false, [], 0],
  ])('%i with badges %s: set %j, cleared %i', async (n, supported, sets, clears) => {
    badge.isSupported.mockResolvedValue({ isSupported: supported })
    await nativeAppBadge.setBadge(n)
    expect(badge.set.mock.calls).toEqual(sets)
    expect(badge.clear).toHaveBeenCalledTimes(clears)
  })

  it('a refusal of the plugin reaches the caller', async () => {
    badge.isSupported.mockResolvedValue({ isSupported: true })
    badge.clear.mockRejectedValue(new Error('not allowed'))
    await expect(nativeAppBadge.setBadge(0)).rejects.toThrow('not allowed')
  })
})

describe('the system settings pages', () => {
  it('the app’s own page and the location settings, on Android and iOS', async () => {
    settings.open.mockResolvedValue({ status: true })
    await nativeDevice.openAppSettings()
    nativePermissions.openLocationSettings()
    await vi.waitFor(() => expect(settings.open).toHaveBeenCalledTimes(2))
    expect(settings.open.mock.calls).toEqual([
      [{ optionAndroid: 'application_details', optionIOS: 'app' }],
      [{ optionAndroid: 'location', optionIOS: 'locationServices' }],
    ])
  })

  it('a location settings page that won’t open is only logged', async () => {
    settings.open.mockRejectedValue(new Error('no activity'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    nativePermissions.openLocationSettings()
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('location settings not opened', expect.any(Error)),
    )
  })
})
