// The shade behind a popup closes it on a tap, and the UI kit gives it the button role without a
// name; this names it for screen readers. The kit passes the attribute on to the shade, though its
// type lists only the shade's own properties.
import type { OverlayProps } from 'vant'

export const NAMED_SHADE = { 'aria-label': '关闭' } as Partial<OverlayProps>
