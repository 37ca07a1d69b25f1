// The shell's push start against the push plugin's interface (its native half needs a phone): the
// alarm channel on Android, with a sound the shell carries.
import { existsSync, readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factories are lifted above the file's other statements, so what they use is hoisted
 * too. The name sits in an object because getPlatform reads it at each call, which lets a test
 * switch platform without importing the module again.
 */
const platform = vi.hoisted(() => ({ name: 'android' }))
const plugin = vi.hoisted(() => ({
  createChannel: vi.fn(async () => undefined),
  addListener: vi.fn(async () => ({ remove: async () => undefined })),
}))
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }))
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin }))

const { ALARM_CHANNEL, nativePush } = await import('./push')

// Both tests share one mock, so without this the call recorded on Android would fail the iOS test.
// mockClear drops the calls but keeps the implementation, whose promise start needs for its catch.
beforeEach(() => plugin.createChannel.mockClear())

describe('nativePush.start', () => {
  it('creates the alarm channel on Android, whose sound is the app alarm in the shell', () => {
    platform.name = 'android'
    nativePush.start(() => undefined)
    expect(plugin.createChannel).toHaveBeenCalledWith(ALARM_CHANNEL)
    const raw = `android/app/src/main/res/raw/${ALARM_CHANNEL.sound}`
    expect(existsSync(raw)).toBe(true)
    expect(readFileSync(raw).equals(readFileSync('demo-backend/media/alarm.wav'))).toBe(true)
    expect(readFileSync(`ios/App/App/${ALARM_CHANNEL.sound}`).equals(readFileSync(raw))).toBe(true)
  })

  it('creates no channel on iOS', () => {
    platform.name = 'ios'
    nativePush.start(() => undefined)
    expect(plugin.createChannel).not.toHaveBeenCalled()
  })
})
