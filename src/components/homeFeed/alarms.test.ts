import { describe, expect, it } from 'vitest'
import { createAlarmCenter, type RaisedAlarm } from '@/components/homeFeed/alarms'

function setup() {
  const log: string[] = []
  let open: RaisedAlarm[] = []
  let n = 0
  const center = createAlarmCenter({
    createSound: () => {
      const id = ++n
      log.push(`new ${id}`)
      return {
        play: () => log.push(`play ${id}`),
        stop: () => log.push(`stop ${id}`),
        destroy: () => log.push(`destroy ${id}`),
      }
    },
    promptTone: () => log.push('tone'),
    onChange: (o) => (open = o),
  })
  return { center, log, open: () => open }
}

describe('alarm dialogs', () => {
  it('gives each fire alarm its own dialog and looping sound, stopped by its own dialog', () => {
    const { center, log, open } = setup()
    center.raise({ _id: 'a', eventCode: '11', eventAddr: 'A', project: { fullName: 'P' } })
    center.raise({ _id: 'b', eventCode: 11, eventAddr: 'B' })
    expect(open().map((a) => a.title)).toEqual(['A发生火警', 'B发生火警'])
    expect(log).toEqual(['new 1', 'play 1', 'new 2', 'play 2'])
    expect(center.dismiss(open()[1].key)?._id).toBe('b')
    expect(log.slice(4)).toEqual(['stop 2', 'destroy 2'])
    expect(open().map((a) => a.event._id)).toEqual(['a'])
    center.dismissAll()
    expect(log.slice(6)).toEqual(['stop 1', 'destroy 1'])
    expect(open()).toEqual([])
  })

  it('plays the tone once for a fault and opens nothing for another code', () => {
    const { center, log, open } = setup()
    expect(center.raise({ eventCode: '12', eventAddr: 'F' })).toBe(true)
    expect(center.raise({ eventCode: '13', eventAddr: 'X' })).toBe(false)
    expect(log).toEqual(['tone'])
    expect(open().map((a) => [a.kind, a.content])).toEqual([['fault', 'F发生新的故障事件']])
  })

  it('keeps the dialog when the sound cannot be made or played', () => {
    const center = createAlarmCenter({
      createSound: () => {
        throw new Error('no audio')
      },
      promptTone: () => {},
      onChange: () => {},
    })
    expect(center.raise({ eventCode: '11', eventAddr: 'A' })).toBe(true)
    expect(center.open()).toHaveLength(1)
  })
})
