// The alarm dialogs of the home tab. Every fire or fault alarm gets a dialog of its own; a fire
// alarm also gets its own looping sound, which either button of its dialog stops; a fault plays the
// notification tone once.
import { alarmText, eventKind, type AlarmEvent } from '@/components/homeFeed/homeRules'

export interface AlarmSound {
  play(): unknown
  stop(): unknown
  destroy(): unknown
}

export interface AlarmDeps {
  createSound(): AlarmSound
  promptTone(): void
  /** Called with the dialogs now open, oldest first. */
  onChange(open: RaisedAlarm[]): void
}

export interface RaisedAlarm {
  key: number
  event: AlarmEvent
  title: string
  content: string
  kind: 'fire' | 'fault'
}

export interface AlarmCenter {
  /** Opens the dialog (and sound) of a fire or fault event; false for any other event. */
  raise(ev: AlarmEvent): boolean
  /** Closes one dialog and stops its sound; returns its event. */
  dismiss(key: number): AlarmEvent | undefined
  /** Closes every dialog and stops every sound (the page ends). */
  dismissAll(): void
  open(): RaisedAlarm[]
}

function quietly(fn: () => unknown): void {
  try {
    const r = fn()
    if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch(() => {})
  } catch {
    // a sound that can't be played or stopped changes nothing else
  }
}

export function createAlarmCenter(deps: AlarmDeps): AlarmCenter {
  let seq = 0
  let open: RaisedAlarm[] = []
  const sounds = new Map<number, AlarmSound>()

  const stopSound = (key: number) => {
    const s = sounds.get(key)
    if (!s) return
    sounds.delete(key)
    quietly(() => s.stop())
    quietly(() => s.destroy())
  }

  return {
    raise(ev) {
      const kind = eventKind(ev.eventCode)
      const text = alarmText(ev)
      if (kind === 'other' || !text) return false
      const key = ++seq
      open = [...open, { key, event: ev, kind, ...text }]
      deps.onChange(open)
      if (kind === 'fire') {
        try {
          const s = deps.createSound()
          sounds.set(key, s)
          quietly(() => s.play())
        } catch {
          // no player: the dialog still stands
        }
      } else quietly(() => deps.promptTone())
      return true
    },
    dismiss(key) {
      const found = open.find((a) => a.key === key)
      stopSound(key)
      if (!found) return undefined
      open = open.filter((a) => a.key !== key)
      deps.onChange(open)
      return found.event
    },
    dismissAll() {
      for (const key of [...sounds.keys()]) stopSound(key)
      open = []
      deps.onChange(open)
    },
    open: () => open,
  }
}
