// Loading the device of an event onto its floor drawing: the event, then the floor's drawing; the
// drawing goes to the map first and the device 10 ms later, as the marker needs the built map.
import { isRecord } from '@/common/records'
import type { FloorDrawing } from '@/components/floorMap/types'
import type { AlarmEvent, EventDevice } from './eventSteps'

export const MARKER_DELAY = 10

interface Reply<T> {
  status?: unknown
  items?: T
}

/** The requests resolve to undefined when no reply came (the request service has said so). */
export interface DrawingDeps {
  eventDetails(eid: string): Promise<Reply<AlarmEvent> | undefined>
  getMap(building: string, floor: unknown): Promise<Reply<FloorDrawing> | undefined>
  notice(title: string): void
  setMapInfo(info: FloorDrawing): void
  setDevice(device: EventDevice): void
  /** schedules the device hand-over; returns how to cancel it */
  later(fn: () => void, ms: number): () => void
}

/** Runs the page's load; returns a cancel for the pending marker (when the page unloads). */
export async function loadEventDrawing(eid: string, deps: DrawingDeps): Promise<() => void> {
  const none = () => {}
  const res = await deps.eventDetails(eid)
  if (res?.status !== 'SUCCESS' || !res.items) return none
  const device = res.items.device
  const building = device?.buildingId?.id
  const floor = device?.floor
  const noDrawing = () => {
    deps.notice('无二维地图')
    deps.setMapInfo({})
    return none
  }
  // a device outside any building (or floor) has no drawing to ask for
  if (!device || !building || floor === undefined || floor === null || floor === '') return noDrawing()
  const map = await deps.getMap(building, floor)
  // a reply with something other than a drawing in it counts as none
  if (map?.status !== 'SUCCESS' || !isRecord(map.items)) return noDrawing()
  deps.setMapInfo(map.items)
  return deps.later(() => deps.setDevice(device), MARKER_DELAY)
}
