// A popup that closes on a tap outside makes its dimmed layer a button; this names it.
import type { OverlayProps } from 'vant'

export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
