/*
 * Pins the texts of a monitoring row and of the player's error notice, with the edge cases of
 * length, flag type and empty message.
 */
import { describe, expect, it } from 'vitest'
import { onlineMark, playErrorText, shortName } from './monitoring'

describe('monitoring rows', () => {
  // Twelve characters stay whole; the thirteenth brings the cut and the dots.
  it.each([
    ['', ''],
    ['滨江科技园', '滨江科技园'],
    ['一二三四五六七八九十十一', '一二三四五六七八九十十一'],
    ['一二三四五六七八九十十一十', '一二三四五六七八九十十一...'],
    ['消防控制室东侧走廊球机一号', '消防控制室东侧走廊球机一...'],
  ])('shortens %j to %j', (name, shown) => {
    expect(shortName(name)).toBe(shown)
  })

  it.each([
    [1, '—在线'],
    ['1', '—在线'],
    [0, '—离线'],
    [undefined, '—离线'],
  ])('marks %j as %s', (flag, text) => {
    expect(onlineMark(flag).text).toBe(text)
  })

  it('names the player’s error', () => {
    expect(playErrorText({ code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' })).toBe(
      '视频播放错误信息:MEDIA_ELEMENT_ERROR: Format error',
    )
    // An empty message is falsy, so the code is named instead.
    expect(playErrorText({ code: 2, message: '' })).toBe('视频播放错误信息:错误代码2')
  })
})
