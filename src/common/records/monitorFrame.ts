// The frames of the project monitor socket of the site inspection: each a JSON object whose
// `device` is a device to place on the floor drawing. The device is kept as it came (the back end
// takes the whole record back when its position is saved); only what the page relies on is checked.
import { isRecord } from './narrow'

/** A device offered for placement: its id keys the saves, `x`/`y` are drawing pixels. */
export interface PlacementDevice {
  id: string | number
  addressCode?: string
  address?: string
  categoryCode?: string
  status?: number | string
  x?: number | string | null
  y?: number | string | null
  [field: string]: unknown
}

export interface MonitorDeviceMessage {
  device: PlacementDevice
}

const absent = (v: unknown) => v === undefined || v === null || v === ''
const finite = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) ||
  (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))
/** A position on one axis: a finite number, numeric text, or nothing. */
const coordinate = (v: unknown) => absent(v) || finite(v)

/**
 * A frame read as a device message: a JSON object whose `device` has a non-empty id (text or
 * number) and, for `x` and `y`, a finite number (or numeric text) or nothing. Anything else is no
 * message (undefined).
 */
export function monitorDeviceMessage(frame: unknown): MonitorDeviceMessage | undefined {
  if (!isRecord(frame)) return undefined
  const device = frame.device
  if (!isRecord(device)) return undefined
  const id = device.id
  const hasId =
    (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id))
  // every frame of a burst comes through here: no loop or list of its own for the two axes
  if (!hasId || !coordinate(device.x) || !coordinate(device.y)) return undefined
  return { device: device as PlacementDevice }
}
