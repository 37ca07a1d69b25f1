// The devices of 入场检查 waiting to be placed: they arrive over the project's monitor socket, the
// oldest is shown, a drag leaves a pending position, and a device leaves the queue when its save
// succeeded or it is skipped. A project switch empties the queue, so no device of one project is
// ever placed on another project's drawing.
// The queue is a plain object (the page keeps it out of Vue's reactivity and shows only its head):
// the waiting devices sit in one array behind a head index, so taking the shown device off costs
// the same however many wait.
import { monitorDeviceMessage, type PlacementDevice } from '@/common/records'

const sameId = (a: { id?: unknown } | undefined, b: { id?: unknown } | undefined) =>
  !!a && !!b && String(a.id) === String(b.id)

/** Below this many spent slots the array is not compacted (a compaction moves the waiting ones). */
const COMPACT_AT = 1024

export class PlacementQueue {
  /** devices received, oldest first; those before `head` have left */
  private items: PlacementDevice[] = []
  private head = 0
  /** the moved copy of the shown device after the last drag: its pending position */
  newList: PlacementDevice | undefined = undefined

  get shown(): PlacementDevice | undefined {
    return this.items[this.head]
  }

  /** How many devices wait, the shown one included. */
  get size(): number {
    return this.items.length - this.head
  }

  /** The waiting devices, oldest first (a copy). */
  get devList(): PlacementDevice[] {
    return this.items.slice(this.head)
  }

  /** Takes a socket frame; one that is no device message is ignored. Whether it was taken. */
  arrive(frame: unknown): boolean {
    const msg = monitorDeviceMessage(frame)
    if (!msg) return false
    this.items.push(msg.device)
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
    // mostly the shown one, whose save it was
    if (this.items[this.head] === dev) return this.takeHead()
    const at = this.items.indexOf(dev, this.head)
    if (at > this.head) this.items.splice(at, 1)
  }

  /** "取消": the shown device leaves the queue unsaved. */
  skip(): void {
    if (this.size > 0) this.takeHead()
  }

  /** Another project: nothing of the old one stays. */
  clear(): void {
    this.items = []
    this.head = 0
    this.newList = undefined
  }

  private takeHead(): void {
    this.items[this.head] = undefined as unknown as PlacementDevice
    this.head += 1
    // a change of the shown device drops the pending position
    this.newList = undefined
    if (this.head === this.items.length) {
      this.items = []
      this.head = 0
    } else if (this.head >= COMPACT_AT && this.head * 2 >= this.items.length) {
      // spent slots are at least half the array: moving the rest costs no more than they did
      this.items = this.items.slice(this.head)
      this.head = 0
    }
  }
}
