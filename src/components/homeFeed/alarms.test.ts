/*
 * Exercises the alarm centre with its sound, tone, dialogs and clock all replaced by recorders, so
 * no audio or document is needed. `raise` opens alarms and `dismiss` answers them; the log shows
 * the order of sound calls, and `shown` the keys of the dialogs standing open. Code '11' runs a
 * sound for as long as such alarms are open, code '12' a short tone limited by time.
 */
import { describe, expect, it } from 'vitest'
import { TONE_GAP, createAlarmCenter } from '@/components/homeFeed/alarms'

function setup() {
  const log: string[] = []
  const shown: number[] = []
  let n = 0
  let clock = 0
  const center = createAlarmCenter({
    createSound: () => {
      // Each sound gets its own number, so the log tells a new sound from an old one played again.
      const id = ++n
      log.push(`new ${id}`)
      return {
        play: () => log.push(`play ${id}`),
        stop: () => log.push(`stop ${id}`),
        destroy: () => log.push(`destroy ${id}`),
      }
    },
    promptTone: () => log.push('tone'),
    onOpen: (a) => shown.push(a.key),
    onClose: (key) => shown.splice(shown.indexOf(key), 1),
    // Time stands still until `tick` is called, so alarms raised in a row share one instant.
    now: () => clock,
  })
  return { center, log, shown, tick: (ms: number) => (clock += ms) }
}

describe('alarm dialogs', () => {
  it('opens a dialog per fire alarm under one looping sound, which stops with the last answer', () => {
    const { center, log, shown } = setup()
    center.raise({ _id: 'a', eventCode: '11', eventAddr: 'A', project: { fullName: 'P' } })
    center.raise({ _id: 'b', eventCode: '11', eventAddr: 'B' })
    center.raise({ _id: 'c', eventCode: '11', eventAddr: 'C' })
    expect(center.open().map((a) => a.title)).toEqual(['A发生火警', 'B发生火警', 'C发生火警'])
    expect(shown).toHaveLength(3)
    expect(log).toEqual(['new 1', 'play 1'])
    const [a, b, c] = center.open()
    expect(center.dismiss(b.key)?._id).toBe('b')
    // A second answer to the same alarm finds nothing and must not touch the sound, as 'a' and 'c'
    // are still open.
    expect(center.dismiss(b.key)).toBeUndefined()
    center.dismiss(a.key)
    expect(log).toEqual(['new 1', 'play 1'])
    center.dismiss(c.key)
    expect(log.slice(2)).toEqual(['stop 1', 'destroy 1'])
    expect(shown).toEqual([])
    // a new storm, a new sound
    center.raise({ _id: 'd', eventCode: '11', eventAddr: 'D' })
    center.dismissAll()
    expect(log.slice(4)).toEqual(['new 2', 'play 2', 'stop 2', 'destroy 2'])
  })

  it('plays the tone once for a burst of faults, again after a pause, and opens nothing for another code', () => {
    const { center, log, tick } = setup()
    // These events carry no id, yet each gets its own dialog; only the tone is held back. The
    // first one must sound although the clock is still at 0.
    for (let i = 0; i < 5; i++) center.raise({ eventCode: '12', eventAddr: `F${i}` })
    expect(center.raise({ eventCode: '13', eventAddr: 'X' })).toBe(false)
    expect(log).toEqual(['tone'])
    // Exactly TONE_GAP later is already enough for the next tone.
    tick(TONE_GAP)
    center.raise({ eventCode: '12', eventAddr: 'G' })
    expect(log).toEqual(['tone', 'tone'])
    expect(center.open().map((a) => a.kind)).toEqual(['fault', 'fault', 'fault', 'fault', 'fault', 'fault'])
  })

  it('keeps the dialogs when the sound cannot be made, and the sound when a dialog cannot be drawn', () => {
    const failing = createAlarmCenter({
      createSound: () => {
        throw new Error('no audio')
      },
      promptTone: () => {},
      onOpen: () => {
        throw new Error('no document')
      },
      onClose: () => {},
    })
    // Sound and dialog both throw within this one call, and the alarm must still be accepted and
    // listed as open.
    expect(failing.raise({ eventCode: '11', eventAddr: 'A' })).toBe(true)
    expect(failing.open()).toHaveLength(1)
  })
})
