// The browser's scanner: the camera view's endings, the choice of decoder, the QR decoder on real
// code pictures, the typed code without a camera, and the Badging API.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { lumaToRgba, qrLuma } from '../../../e2e/qrFrames'
import { READ_EVERY_MS, frameReader, scanWithCamera } from './scanner'
import { decodeQr } from './qrDecoder'
import { webAppBadge } from './badge'
import { webDevice } from './device'

interface FakeTrack {
  stopped: boolean
  constraints: unknown[]
  stop(): void
  getCapabilities(): { torch?: boolean }
  applyConstraints(c: unknown): Promise<void>
  addEventListener(): void
}

/**
 * Both lists hand out the same track object, so a stop or a constraint made through either shows
 * on the returned `track`.
 */
function fakeStream(torch: boolean) {
  const track: FakeTrack = {
    stopped: false,
    constraints: [],
    stop() {
      track.stopped = true
    },
    getCapabilities: () => (torch ? { torch: true } : {}),
    async applyConstraints(c) {
      track.constraints.push(c)
    },
    addEventListener() {},
  }
  return { track, stream: { getTracks: () => [track], getVideoTracks: () => [track] } }
}

/**
 * Must run before the scan starts. Configurable, so that the cleanup can delete the property
 * again.
 */
function withCamera(open: () => Promise<unknown>): void {
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: open }, configurable: true })
}

/**
 * State is static because the code under test constructs the detector itself: a test sets
 * `formats` and `found` beforehand and reads the constructor's requests from `asked`.
 */
class FakeDetector {
  static formats: string[] = []
  static asked: string[][] = []
  static found = ''
  static getSupportedFormats = async () => FakeDetector.formats
  constructor(opts: { formats: string[] }) {
    FakeDetector.asked.push(opts.formats)
  }
  async detect() {
    // Read at each call, so a test can make a code appear in the middle of a running scan.
    return FakeDetector.found ? [{ rawValue: FakeDetector.found }] : []
  }
}

beforeEach(() => {
  // a video that has its first picture
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
  // Plain property definitions, which restoreAllMocks doesn't undo; the cleanup deletes them by
  // name.
  Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { value: 640, configurable: true })
  Object.defineProperty(HTMLVideoElement.prototype, 'videoHeight', { value: 480, configurable: true })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  // Swallows the assignment, since the fake stream is a plain object and no real MediaStream.
  vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => {})
  ;(globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = FakeDetector
  FakeDetector.formats = ['qr_code', 'code_128', 'ean_13']
  FakeDetector.asked = []
  FakeDetector.found = ''
})
afterEach(() => {
  // Done here and not in the test, so that a failed assertion can't leave fake timers to the tests
  // after it.
  vi.useRealTimers()
  vi.restoreAllMocks()
  Reflect.deleteProperty(navigator, 'mediaDevices')
  Reflect.deleteProperty(HTMLVideoElement.prototype, 'videoWidth')
  Reflect.deleteProperty(HTMLVideoElement.prototype, 'videoHeight')
  delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector
  document.body.innerHTML = ''
})

describe('the camera view', () => {
  it('reads frames until a code shows, then lets the camera go and closes', async () => {
    // Set before the scan starts, so that its read timer is a fake one and moves only as the test
    // advances time.
    vi.useFakeTimers()
    const { track, stream } = fakeStream(false)
    withCamera(async () => stream)
    const scan = scanWithCamera(['qrCode'])
    await vi.waitFor(() => expect(document.querySelector('[data-testid="code-scanner"]')).not.toBeNull())
    expect(document.querySelector('.zf-scanner__torch')).toBeNull()
    // Three read periods without a code: the scan must still be running and hold the camera.
    await vi.advanceTimersByTimeAsync(READ_EVERY_MS * 3)
    expect(track.stopped).toBe(false)
    FakeDetector.found = 'A-17'
    await vi.advanceTimersByTimeAsync(READ_EVERY_MS)
    expect(await scan).toEqual({ kind: 'code', text: 'A-17' })
    // A single entry shows that one detector served all the frames, and that the caller's 'qrCode'
    // was turned into the detector's 'qr_code'.
    expect(FakeDetector.asked).toEqual([['qr_code']])
    expect(track.stopped).toBe(true)
    expect(document.querySelector('[data-testid="code-scanner"]')).toBeNull()
  })

  it('取消 ends it as a cancel; the torch toggles where the camera has one', async () => {
    const { track, stream } = fakeStream(true)
    withCamera(async () => stream)
    const scan = scanWithCamera(undefined)
    await vi.waitFor(() => expect(document.querySelector('.zf-scanner__torch')).not.toBeNull())
    const torch = document.querySelector<HTMLButtonElement>('.zf-scanner__torch')!
    torch.click()
    // The pressed state is waited for, because applying a constraint to the track is asynchronous.
    await vi.waitFor(() => expect(torch.getAttribute('aria-pressed')).toBe('true'))
    torch.click()
    await vi.waitFor(() => expect(torch.getAttribute('aria-pressed')).toBe('false'))
    expect(track.constraints).toEqual([{ advanced: [{ torch: true }] }, { advanced: [{ torch: false }] }])
    const cancel = [...document.querySelectorAll('button')].find((b) => b.textContent === '取消')!
    cancel.click()
    expect(await scan).toEqual({ kind: 'cancel' })
    expect(track.stopped).toBe(true)
    expect(document.body.children).toHaveLength(0)
  })

  it('the browser’s back under the view leaves the scan', async () => {
    const { track, stream } = fakeStream(false)
    withCamera(async () => stream)
    const scan = scanWithCamera(undefined)
    await vi.waitFor(() => expect(document.querySelector('[data-testid="code-scanner"]')).not.toBeNull())
    // Only the event is sent; the address itself stays as it was.
    window.dispatchEvent(new Event('hashchange'))
    expect(await scan).toEqual({ kind: 'cancel' })
    expect(track.stopped).toBe(true)
  })

  // The refusal is wrapped in a function so that the rejected promise comes into being when the
  // camera is asked for, not while the table is built, where nothing would handle it.
  it.each([
    ['no camera at all', undefined],
    ['a refused camera', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
  ])('%s: nothing to scan with', async (_, open) => {
    if (open) withCamera(open)
    expect(await scanWithCamera(undefined)).toEqual({ kind: 'noCamera' })
    expect(document.body.children).toHaveLength(0)
  })

  it('a camera nothing can read (bar codes asked, no detector) is let go at once', async () => {
    delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector
    const { track, stream } = fakeStream(false)
    withCamera(async () => stream)
    expect(await scanWithCamera(['barCode'])).toEqual({ kind: 'noCamera' })
    // The camera had been opened before it turned out that nothing reads bar codes, so it has to
    // be stopped on this path too.
    expect(track.stopped).toBe(true)
  })
})

describe('the decoder', () => {
  // Columns are the formats asked for and those the detector should get: code_39 drops out because
  // the fake doesn't list it.
  it.each([
    ['every format: all the detector knows', undefined, ['qr_code', 'code_128', 'ean_13']],
    ['bar codes: those it knows', ['code_128', 'code_39'], ['code_128']],
  ] as const)('the browser’s detector for %s', async (_, formats, asked) => {
    expect((await frameReader(formats ? [...formats] : undefined))?.read).toBeTypeOf('function')
    expect(FakeDetector.asked).toEqual([asked])
  })

  it('without a detector (or one that knows none asked), QR codes are read in JavaScript', async () => {
    FakeDetector.formats = ['ean_13']
    expect((await frameReader(['qr_code']))?.read).toBeTypeOf('function')
    // The detector isn't even constructed when it supports none of the formats asked.
    expect(FakeDetector.asked).toEqual([])
    expect(await frameReader(['code_128'])).toBeUndefined()
  })

  it.each([
    [
      'an invitation link',
      'https://zf.example.com/#/packageB/download/index?funType=invitePartyB&oid=o2',
      300,
    ],
    ['a device ID, small in the frame', '860123456789012', 120],
    ['Chinese text', '设备编号：东区-17', 240],
  ])('reads %s', (_, text, side) => {
    // Drawn at 640 by 480, whose longer side equals READ_SIDE, so the decoder gets a frame as
    // large as the camera path would give it.
    const luma = qrLuma(text, 640, 480, side)
    expect(decodeQr(lumaToRgba(luma), 640, 480)).toBe(text)
  })

  it('reads nothing from a frame without a code', () => {
    expect(decodeQr(lumaToRgba(qrLuma('', 640, 480)), 640, 480)).toBeUndefined()
  })
})

describe('the scan without a camera', () => {
  it('asks for the code’s text; an empty answer is a cancel', async () => {
    // With no camera installed, scanCode falls through to the typed dialog; this fills it in,
    // confirms and returns the answer.
    const typed = async (text: string) => {
      const scan = webDevice.scanCode({})
      const input = await vi.waitFor(
        () => {
          const el = document.querySelector<HTMLInputElement>('.van-dialog input')
          // Throwing makes waitFor try again until the dialog, which opens asynchronously, is
          // there.
          if (!el) throw new Error('no text box yet')
          return el
        },
        { timeout: 3000 },
      )
      input.value = text
      // Setting the value fires nothing by itself; the dialog takes its text from the input event.
      input.dispatchEvent(new Event('input'))
      await nextTick()
      document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
      const answer = await scan
      // Clears the first dialog away, so that the second call's query can't find the old input.
      document.body.innerHTML = ''
      return answer
    }
    expect(await typed(' A-17 ')).toEqual({ result: 'A-17' })
    // Confirmed, yet blank after trimming, so it rejects just as a cancel does.
    await expect(typed('  ')).rejects.toThrow('scanCode:fail cancel')
  })
})

describe('the app badge in a browser', () => {
  // Columns are the badge number, the expected setAppBadge calls and the count of clears: 4 is set
  // once, while 0 clears and sets nothing.
  it.each([
    [4, [[4]], 0],
    [0, [], 1],
  ])('%i: set %j, cleared %i', async (n, sets, clears) => {
    const set = vi.fn().mockResolvedValue(undefined)
    const clear = vi.fn().mockResolvedValue(undefined)
    Object.defineProperty(navigator, 'setAppBadge', { value: set, configurable: true })
    Object.defineProperty(navigator, 'clearAppBadge', { value: clear, configurable: true })
    try {
      await webAppBadge.setBadge(n)
      expect(set.mock.calls).toEqual(sets)
      expect(clear).toHaveBeenCalledTimes(clears)
    } finally {
      // Removed here because the shared cleanup doesn't cover the badge methods, and the next test
      // needs a browser without them.
      Reflect.deleteProperty(navigator, 'setAppBadge')
      Reflect.deleteProperty(navigator, 'clearAppBadge')
    }
  })

  it('does nothing where the browser has no badge, and a refusal is no error', async () => {
    // Runs before setAppBadge is defined below; the second call then meets one that rejects, and
    // must resolve all the same.
    await expect(webAppBadge.setBadge(2)).resolves.toBeUndefined()
    Object.defineProperty(navigator, 'setAppBadge', {
      value: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      configurable: true,
    })
    try {
      await expect(webAppBadge.setBadge(2)).resolves.toBeUndefined()
    } finally {
      Reflect.deleteProperty(navigator, 'setAppBadge')
    }
  })
})
