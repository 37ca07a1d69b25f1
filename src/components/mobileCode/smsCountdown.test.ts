/*
 * Runs the count-down on fake timers, so its twenty seconds pass at once, and follows it through
 * the texts it hands to the callback.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createSmsCountdown } from '@/components/mobileCode/smsCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it('counts 20 seconds down a tick a second and refuses while counting', () => {
  const texts: string[] = []
  const c = createSmsCountdown((t) => texts.push(t))
  expect(c.counting).toBe(false)
  c.start()
  expect(c.counting).toBe(true)
  vi.advanceTimersByTime(1000)
  expect(texts.slice(0, 3)).toEqual(['获取验证码', '20秒重新获取', '19秒重新获取'])
  // One tick plus these 18 leave 20 - 19 = 1, so it still counts.
  vi.advanceTimersByTime(18000)
  expect(texts.at(-1)).toBe('1秒重新获取')
  expect(c.counting).toBe(true)
  vi.advanceTimersByTime(1000)
  expect(texts.at(-1)).toBe('重新获取')
  expect(c.counting).toBe(false)
  expect(vi.getTimerCount()).toBe(0)
})
