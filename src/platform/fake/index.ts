// A scriptable stand-in for the phone, for unit tests:
//
//   const fake = useFakePlatform()
//   fake.platform = 'android'
//   fake.location = { latitude: 30.1, longitude: 120.2 }
//   fake.images = [new File(['x'], 'a.jpg', { type: 'image/jpeg' })]
//   fake.scanResult = 'https://…?funType=inviteUser&uid=1&oid=9'
//   fake.deliverPush('click', { page: '/packageA/eventInfo/eventDetails?id=e1' })
//   expect(fake.called('makePhoneCall')).toEqual([['119']])
//
// Every call is recorded in `calls`. Errors are scripted by putting an Error where the answer goes.

import type {
  AudioHandle,
  DevicePort,
  ImageInfo,
  LocationFix,
  Platform,
  ScreenOrientation,
  TempFile,
} from '../device/types'
import { APP_INFO } from '../device/types'
import { setDevicePort } from '../device'
import { newTempPath } from '../device/tempFiles'
import { setPushPort, type PushEvent, type PushMessage } from '../push'
import {
  setTransferPort,
  type DownloadOptions,
  type DownloadResult,
  type TransferPort,
  type UploadOptions,
  type UploadResult,
} from '../transfer'
import { webDevice } from '../web/device'
import { webPush } from '../web/push'
import { webTransfer } from '../web/transfer'

/**
 * An audio handle whose state tests can read. `plays` counts the play calls made before destroy,
 * while `stops` counts only the stops that ended a playing sound.
 */
export interface FakeAudio extends AudioHandle {
  src: string
  loop: boolean
  volume: number
  playing: boolean
  destroyed: boolean
  plays: number
  stops: number
  /** Make the player report an error. */
  fail(err?: unknown): void
}

/**
 * A scripted reply: a plain value, an Error to reject with, or a function that works the reply out
 * from the call's arguments.
 */
type Answer<T> = T | Error | ((...args: any[]) => T | Promise<T>)

/**
 * Being async, it turns the throw into a rejected promise and waits for a promise that a scripted
 * function returns.
 */
async function answer<T>(a: Answer<T>, ...args: unknown[]): Promise<T> {
  if (a instanceof Error) throw a
  if (typeof a === 'function') return (a as (...x: unknown[]) => T | Promise<T>)(...args)
  return a
}

/**
 * For 'chooseImage' this gives "chooseImage:fail cancel", the same text the shell's device rejects
 * with.
 */
export function cancelError(api: string): Error {
  return new Error(`${api}:fail cancel`)
}

/**
 * The ports below read these fields when a call arrives, so a test can change a field after
 * installing the fake and the next call sees it. Records pile up for the life of the instance, so
 * a new case should start from a new one.
 */
export class FakePlatform {
  platform: Platform = 'web'
  statusBarHeight = 0
  windowWidth = 390
  windowHeight = 844

  /** What every pick returns (up to `count`); empty means the user cancelled. */
  images: (Blob | string)[] = []
  /**
   * The path is left out because getImageInfo fills it in from the address it was asked about.
   */
  imageInfo: Answer<Omit<ImageInfo, 'path'>> = { width: 100, height: 100 }
  location: Answer<LocationFix> = { latitude: 30.27415, longitude: 120.15515, accuracy: 10 }
  scanResult: Answer<string> = cancelError('scanCode')
  clipboard = ''
  clipboardError = false
  shareError = false

  clientId: Answer<string> = 'fake-client-id'
  /** Badge numbers set on the app icon, in order. */
  badges: number[] = []
  /** Badge numbers handed to the push vendor's SDK (iOS), in order. */
  vendorBadges: number[] = []

  /** Recorded uploads; `uploadReply` answers them, else they go over the network. */
  uploads: UploadOptions[] = []
  /**
   * Undefined means unscripted, and the request then goes to the web transfer. To test a failure,
   * put an Error here.
   */
  uploadReply?: Answer<UploadResult>
  downloads: DownloadOptions[] = []
  downloadReply?: Answer<DownloadResult>
  opened: string[] = []

  audios: FakeAudio[] = []
  tones = 0
  orientation: ScreenOrientation | undefined
  settingsOpened = 0

  calls: { api: string; args: unknown[] }[] = []

  /**
   * Set once the push port is started; until then deliverPush drops its messages silently.
   */
  private emit?: (kind: PushEvent, msg: PushMessage) => void

  /** The argument lists of every call of `api`. */
  called(api: string): unknown[][] {
    return this.calls.filter((c) => c.api === api).map((c) => c.args)
  }

  /** Deliver a push message as if the push service had sent it. */
  deliverPush(kind: PushEvent, payload: unknown, extra: Omit<PushMessage, 'payload'> = {}): void {
    // The payload comes last so that nothing in `extra` can replace it.
    this.emit?.(kind, { ...extra, payload })
  }

  private record(api: string, ...args: unknown[]): void {
    this.calls.push({ api, args })
  }

  /**
   * Arrow functions keep `this` on the fake even when a method is called apart from the port.
   * Calls that are recorded are recorded before they are answered, so one that fails still shows
   * up in `calls`.
   */
  readonly device: DevicePort = {
    chooseImage: async (opts) => {
      this.record('chooseImage', opts)
      // The images stay in place, so a second pick returns the same ones. With three images and a
      // count of 2, each pick gives the first two.
      const picked = this.images.slice(0, opts.count ?? 9)
      if (!picked.length) throw cancelError('chooseImage')
      // A string is handed back as the path itself, with size 0 and no file. A blob is stored
      // under a new temp path, where its bytes can be looked up later.
      const tempFiles: TempFile[] = picked.map((img) =>
        typeof img === 'string'
          ? { path: img, size: 0 }
          : {
              path: newTempPath(img),
              size: img.size,
              file: img instanceof File ? img : undefined,
            },
      )
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    getImageInfo: async (src) => {
      this.record('getImageInfo', src)
      return { ...(await answer(this.imageInfo, src)), path: src }
    },
    previewImage: async (opts) => this.record('previewImage', opts),
    getLocation: async (opts) => {
      this.record('getLocation', opts)
      return answer(this.location, opts)
    },
    scanCode: async (opts) => {
      this.record('scanCode', opts)
      return { result: await answer(this.scanResult, opts) }
    },
    makePhoneCall: async (n) => this.record('makePhoneCall', n),
    setClipboardData: async (text) => {
      this.record('setClipboardData', text)
      // The failed call is already recorded, and the clipboard keeps its earlier text.
      if (this.clipboardError) throw new Error('setClipboardData:fail')
      this.clipboard = text
    },
    getClipboardData: async () => {
      this.record('getClipboardData')
      return this.clipboard
    },
    share: async (opts) => {
      this.record('share', opts)
      if (this.shareError) throw new Error('share:fail')
    },
    createAudio: (src, opts) => {
      this.record('createAudio', src, opts)
      // Each player has its own listeners, so failing one leaves the others alone.
      const errorFns: ((e: unknown) => void)[] = []
      const a: FakeAudio = {
        src,
        loop: opts.loop ?? false,
        volume: opts.volume ?? 1,
        playing: false,
        destroyed: false,
        plays: 0,
        stops: 0,
        play() {
          if (a.destroyed) return
          a.playing = true
          a.plays += 1
        },
        stop() {
          // Stopping a silent player isn't counted: play, play, stop, stop gives plays 2 and stops
          // 1.
          if (a.playing) a.stops += 1
          a.playing = false
        },
        destroy() {
          a.playing = false
          a.destroyed = true
        },
        onError(fn) {
          errorFns.push(fn)
        },
        fail(err = new Error('audio error')) {
          // The state changes before the listeners run, so they see a player that is no longer
          // playing. This doesn't count as a stop, and the player can be played again.
          a.playing = false
          errorFns.forEach((fn) => fn(err))
        },
      }
      this.audios.push(a)
      return a
    },
    playNotificationTone: async () => {
      this.record('playNotificationTone')
      this.tones += 1
    },
    getSystemInfoSync: () => ({
      platform: this.platform,
      statusBarHeight: this.statusBarHeight,
      windowWidth: this.windowWidth,
      windowHeight: this.windowHeight,
    }),
    // A copy, so a caller that changes it leaves the shared constant as it was.
    getAppInfo: () => ({ ...APP_INFO }),
    setScreenOrientation: async (o) => {
      this.record('setScreenOrientation', o)
      this.orientation = o
    },
    openAppSettings: async () => {
      this.record('openAppSettings')
      this.settingsOpened += 1
    },
  }

  readonly transfer: TransferPort = {
    uploadFile: async (opts) => {
      this.uploads.push(opts)
      // The options are recorded above in either case, so `uploads` also lists the requests that
      // go over the network.
      return this.uploadReply === undefined ? webTransfer.uploadFile(opts) : answer(this.uploadReply, opts)
    },
    downloadFile: async (opts) => {
      this.downloads.push(opts)
      return this.downloadReply === undefined
        ? webTransfer.downloadFile(opts)
        : answer(this.downloadReply, opts)
    },
    // `void` discards the new length that push returns.
    openDocument: async (path) => void this.opened.push(path),
  }

  /**
   * Hands over the push port and two badge setters, the first filling `vendorBadges` and the
   * second `badges`. The port's own setAppBadge records nothing. Starting the port keeps its
   * `emit`, which deliverPush later calls.
   */
  installPush(): void {
    setPushPort(
      {
        getClientId: () => answer(this.clientId),
        setAppBadge: async () => undefined,
        start: (emit) => {
          this.emit = emit
        },
      },
      { setBadge: async (n) => void this.vendorBadges.push(n) },
      { setBadge: async (n) => void this.badges.push(n) },
    )
  }
}

/** Install a fresh fake phone for device services, push and transfers. */
export function useFakePlatform(): FakePlatform {
  // A new instance replaces all three ports together, so nothing scripted or recorded on an
  // earlier fake carries over.
  const fake = new FakePlatform()
  setDevicePort(fake.device)
  setTransferPort(fake.transfer)
  fake.installPush()
  return fake
}

/** Back to the browser's implementations. */
export function restorePlatform(): void {
  setDevicePort(webDevice)
  setTransferPort(webTransfer)
  setPushPort(webPush)
}
