/*
 * Checks the browser's audio, location and image picker with the web APIs beneath them spied on or
 * stubbed: media playback, `navigator.geolocation` and the click of a file input. The stubs answer
 * from a script and keep what they were asked, so a test can compare both the request made to the
 * browser and the result given to the caller. Spies are undone after each test, while a property
 * defined by hand has to be removed by the test that added it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webDevice } from './device'
import { tempFile } from '../device/tempFiles'

afterEach(() => vi.restoreAllMocks())

describe('browser audio', () => {
  it('loops at the asked volume, stops back to the start, and reports a refused play', async () => {
    // Two results are queued: the first play succeeds and the second is refused, which is what
    // `onError` has to report.
    const play = vi
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('NotAllowedError'))
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause')
    const errors: unknown[] = []
    const a = webDevice.createAudio('/static-demo/alarm.mp3', { loop: true, volume: 1 })
    a.onError((e) => errors.push(e))
    a.play()
    // The audio object doesn't expose its element, so the test takes it from the `this` of the
    // first recorded play.
    const el = play.mock.contexts[0] as HTMLAudioElement
    expect([el.loop, el.volume, el.src]).toEqual([true, 1, expect.stringContaining('alarm.mp3')])
    // Moved off zero so that the rewind done by `stop` can be seen; a pause alone would leave it
    // at 5.
    el.currentTime = 5
    a.stop()
    expect(pause).toHaveBeenCalledTimes(1)
    expect(el.currentTime).toBe(0)
    a.play()
    // The refusal arrives as a rejected promise, so its handler needs a microtask turn before
    // `errors` is filled.
    await Promise.resolve()
    expect(errors).toEqual([new Error('NotAllowedError')])
    a.destroy()
    // After `destroy` a play must not reach the element: the count stays at the 2 plays made
    // before.
    a.play()
    expect(play).toHaveBeenCalledTimes(2)
  })
})

describe('audio and the mute switch', () => {
  it('asks for media playback where the web view has an audio session', () => {
    const session = { type: 'auto' }
    Object.defineProperty(navigator, 'audioSession', { value: session, configurable: true })
    try {
      // Creating the audio is enough to change the session's type; nothing is played here.
      webDevice.createAudio('/static-demo/alarm.mp3', { loop: true })
      expect(session.type).toBe('playback')
    } finally {
      // `restoreAllMocks` undoes spies, not a defined property. `configurable: true` above is what
      // allows this deletion, and without it later tests would still see an audio session.
      Reflect.deleteProperty(navigator, 'audioSession')
    }
  })
})

describe('browser location', () => {
  // Both rows start from the same raw fix. The gcj02 row expects it moved by about 0.0014 in
  // latitude and 0.0062 in longitude, more than the 0.0005 that `toBeCloseTo(…, 3)` tolerates, so
  // an unconverted fix would fail.
  it.each([
    ['wgs84', 39.90923, 116.397428],
    ['gcj02', 39.91063, 116.40367],
  ] as const)('gives %s coordinates', async (type, lat, lng) => {
    vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({
      getCurrentPosition: (ok: PositionCallback) =>
        ok({ coords: { latitude: 39.90923, longitude: 116.397428, accuracy: 20 } } as GeolocationPosition),
    } as unknown as Geolocation)
    const fix = await webDevice.getLocation({ type })
    expect(fix.latitude).toBeCloseTo(lat, 3)
    expect(fix.longitude).toBeCloseTo(lng, 3)
    expect(fix.accuracy).toBe(20)
  })
})

describe('location with a limited high-accuracy attempt', () => {
  type Call = { enableHighAccuracy?: boolean; timeout?: number }
  const geo = (answers: ((ok: PositionCallback, bad: PositionErrorCallback) => void)[]) => {
    const calls: Call[] = []
    vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({
      getCurrentPosition: (ok: PositionCallback, bad: PositionErrorCallback, o: PositionOptions) => {
        calls.push({ enableHighAccuracy: o.enableHighAccuracy, timeout: o.timeout })
        // The nth request gets the nth answer; a request beyond the script has no answer to call
        // and throws, so extra attempts show up.
        answers[calls.length - 1](ok, bad)
      },
    } as unknown as Geolocation)
    return calls
  }
  const fix = (ok: PositionCallback) =>
    ok({ coords: { latitude: 1, longitude: 2, accuracy: 800 } } as GeolocationPosition)
  // Codes follow the Geolocation API: 1 is a refused permission, 2 an unavailable position, 3 a
  // time-out.
  const fail = (code: number, message: string) => (_: PositionCallback, bad: PositionErrorCallback) =>
    bad({ code, message } as GeolocationPositionError)

  it('falls back to an ordinary fix when the high-accuracy attempt runs out of time', async () => {
    // The first attempt gets the caller's 3000 ms; after its time-out a second one asks without
    // high accuracy and with 15000 ms.
    const calls = geo([fail(3, 'Timeout expired'), fix])
    const r = await webDevice.getLocation({
      type: 'wgs84',
      isHighAccuracy: true,
      highAccuracyExpireTime: 3000,
    })
    expect(r).toEqual({ latitude: 1, longitude: 2, accuracy: 800 })
    expect(calls).toEqual([
      { enableHighAccuracy: true, timeout: 3000 },
      { enableHighAccuracy: false, timeout: 15000 },
    ])
  })

  // A refusal would be the same for any accuracy, so it ends after 1 request; a time-out leads to
  // a second request, whose failure is final.
  it.each([
    ['a refused permission, without asking again', [fail(1, 'User denied')], 1],
    ['no fix by either attempt', [fail(3, 'Timeout expired'), fail(2, 'Unavailable')], 2],
  ])('fails on %s', async (_, answers, tries) => {
    const calls = geo(answers)
    await expect(
      webDevice.getLocation({ type: 'gcj02', isHighAccuracy: true, highAccuracyExpireTime: 3000 }),
    ).rejects.toThrow(/^getLocation:fail /)
    expect(calls).toHaveLength(tries)
  })

  it('asks once, with the usual time, when no limit is set', async () => {
    // The same time-out as above, but without `highAccuracyExpireTime` it is final: one request
    // with 15000 ms and no fallback.
    const calls = geo([fail(3, 'Timeout expired')])
    await expect(webDevice.getLocation({ type: 'wgs84', isHighAccuracy: true })).rejects.toThrow(
      'getLocation:fail Timeout expired',
    )
    expect(calls).toEqual([{ enableHighAccuracy: true, timeout: 15000 }])
  })
})

describe('browser image picker', () => {
  const pick = (files: File[]) => {
    const inputs: HTMLInputElement[] = []
    // A `function` and not an arrow, because `this` is the input that was clicked.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      inputs.push(this)
      // A script can't assign a plain array to an input's `files`, so an own property shadows it.
      Object.defineProperty(this, 'files', { value: files })
      // Fires inside `click` itself, so the picker must have attached its listeners before
      // clicking. An empty list stands for the user closing the picker.
      this.dispatchEvent(new Event(files.length ? 'change' : 'cancel'))
    })
    return inputs
  }

  // `capture` is expected when the camera is the sole source, and `multiple` when the count is
  // above 1.
  it.each([
    [['camera'] as const, 1, 'environment', false],
    [['album'] as const, 9, null, true],
    [['album', 'camera'] as const, 1, null, false],
  ])('sources %o, count %i: capture %o, multiple %o', async (sourceType, count, capture, multiple) => {
    const files = [new File(['1'], '1.jpg'), new File(['2'], '2.jpg')]
    const inputs = pick(files)
    const r = await webDevice.chooseImage({ sourceType: [...sourceType], count })
    expect(inputs[0].getAttribute('capture')).toBe(capture)
    expect(inputs[0].multiple).toBe(multiple)
    expect(inputs[0].isConnected).toBe(false)
    // Two files are always offered: a count of 1 keeps the first, and a count of 9 keeps both.
    expect(r.tempFiles).toHaveLength(Math.min(count, 2))
    expect(r.tempFilePaths[0]).toMatch(/^blob:/)
    // `toBe` asks for the very same File, so the temp path leads back to the picked object and not
    // to a copy.
    expect(tempFile(r.tempFilePaths[0])).toBe(files[0])
  })

  it('rejects a cancelled pick', async () => {
    pick([])
    await expect(webDevice.chooseImage({})).rejects.toThrow('chooseImage:fail cancel')
  })
})
