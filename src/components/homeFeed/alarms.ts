// The alarm dialogs. Every fire or fault alarm gets a dialog of its own, the newest on top. One
// looping alarm sound plays while at least one fire dialog is open and stops when the last one is
// answered (a storm of alarms is one sound, not hundreds); a fault plays the notification tone,
// once for a burst. Opening or answering one dialog touches that dialog only, however many are open.
import { eventKind, type AlarmEvent } from '@/common/records'
import { alarmText } from '@/components/homeFeed/homeRules'

export interface AlarmSound {
  play(): unknown
  stop(): unknown
  destroy(): unknown
}

export interface AlarmDeps {
  createSound(): AlarmSound
  promptTone(): void
  /** A dialog opens, on top of those open. */
  onOpen(alarm: RaisedAlarm): void
  /** A dialog closes. */
  onClose(key: number): void
  /** Milliseconds, for the tone's spacing. */
  now?(): number
}

export interface RaisedAlarm {
  key: number
  event: AlarmEvent
  title: string
  content: string
  kind: 'fire' | 'fault'
}

export interface AlarmCenter {
  /** Opens the dialog (and the sound or tone) of a fire or fault event; false for any other event. */
  raise(ev: AlarmEvent): boolean
  /** Closes one dialog (and the sound with the last fire dialog); returns its event. */
  dismiss(key: number): AlarmEvent | undefined
  /** Closes every dialog and stops the sound (the feed ends). */
  dismissAll(): void
  /** The open dialogs, oldest first. */
  open(): RaisedAlarm[]
}

/** A fault within this many ms of the last tone plays none: the tone of a burst is heard once. */
export const TONE_GAP = 1000

function quietly(fn: () => unknown): void {
  try {
    const r = fn()
    if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch(() => {})
  } catch {
    // a sound that can't be played or stopped changes nothing else
  }
}

export function createAlarmCenter(deps: AlarmDeps): AlarmCenter {
  const now = deps.now ?? (() => Date.now())
  let seq = 0
  // insertion order is the order they opened
  const open = new Map<number, RaisedAlarm>()
  let fires = 0
  let sound: AlarmSound | undefined
  let lastTone = Number.NEGATIVE_INFINITY

  const startSound = () => {
    if (sound) return
    try {
      sound = deps.createSound()
    } catch {
      return // no player: the dialogs still stand
    }
    const s = sound
    quietly(() => s.play())
  }
  const stopSound = () => {
    const s = sound
    sound = undefined
    if (!s) return
    quietly(() => s.stop())
    quietly(() => s.destroy())
  }
  const tone = () => {
    const t = now()
    if (t - lastTone < TONE_GAP) return
    lastTone = t
    quietly(() => deps.promptTone())
  }
  const close = (key: number) => {
    try {
      deps.onClose(key)
    } catch (e) {
      console.warn('alarm dialog not closed:', e instanceof Error ? e.name : 'failure')
    }
  }

  return {
    raise(ev) {
      const kind = eventKind(ev.eventCode)
      const text = alarmText(ev)
      if (kind === 'other' || !text) return false
      const alarm: RaisedAlarm = { key: ++seq, event: ev, kind, ...text }
      open.set(alarm.key, alarm)
      // the sound starts even when its dialog can't be drawn
      if (kind === 'fire' && ++fires === 1) startSound()
      else if (kind === 'fault') tone()
      try {
        deps.onOpen(alarm)
      } catch (e) {
        console.warn('alarm dialog not opened:', e instanceof Error ? e.name : 'failure')
      }
      return true
    },
    dismiss(key) {
      const found = open.get(key)
      if (!found) return undefined
      open.delete(key)
      close(key)
      if (found.kind === 'fire' && --fires === 0) stopSound()
      return found.event
    },
    dismissAll() {
      const keys = [...open.keys()]
      open.clear()
      fires = 0
      stopSound()
      for (const key of keys) close(key)
    },
    open: () => [...open.values()],
  }
}
