// The devices of 入场检查 waiting to be placed: they arrive over the project's monitor socket, the
// oldest is shown, a drag leaves a pending position, and a device leaves the queue when its save
// succeeded or it is skipped. A project switch empties the queue, so no device of one project is
// ever placed on another project's drawing.
import { monitorDeviceMessage, type PlacementDevice } from '@/common/records'

const sameId = (a: { id?: unknown } | undefined, b: { id?: unknown } | undefined) =>
  !!a && !!b && String(a.id) === String(b.id)

export class PlacementQueue {
  /** the devices received, oldest first; the head is shown */
  devList: PlacementDevice[] = []
  /** the moved copy of the shown device after the last drag: its pending position */
  newList: PlacementDevice | undefined = undefined

  get shown(): PlacementDevice | undefined {
    return this.devList[0]
  }

  /** Takes a socket frame; one that is no device message is ignored. Whether it was taken. */
  arrive(frame: unknown): boolean {
    const msg = monitorDeviceMessage(frame)
    if (!msg) return false
    this.devList.push(msg.device)
    return true
  }

  /** Keeps the moved copy of the shown device (the last drag wins); a stale copy is ignored. */
  place(moved: { id?: unknown; x?: unknown; y?: unknown }): void {
    if (sameId(moved, this.shown)) this.newList = moved as PlacementDevice
  }

  /**
   * The list of one record that a save sends: the shown device with its edits, at the pending
   * position when there is one and at its own otherwise.
   */
  saveBody(): PlacementDevice[] | undefined {
    const dev = this.shown
    if (!dev) return undefined
    const moved = this.newList
    return [moved ? { ...dev, x: moved.x, y: moved.y } : { ...dev }]
  }

  /** The save of `dev` succeeded: it leaves the queue (wherever it stands now). */
  saved(dev: PlacementDevice): void {
    this.remove(this.devList.indexOf(dev))
  }

  /** "取消": the shown device leaves the queue unsaved. */
  skip(): void {
    this.remove(0)
  }

  /** Another project: nothing of the old one stays. */
  clear(): void {
    this.devList.splice(0)
    this.newList = undefined
  }

  private remove(at: number): void {
    if (at < 0 || at >= this.devList.length) return
    this.devList.splice(at, 1)
    // a change of the shown device drops the pending position
    if (at === 0) this.newList = undefined
  }
}
