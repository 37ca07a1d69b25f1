// Many device markers drawn on one canvas instead of one element each: a floor with thousands of
// devices then pans as cheaply as an empty one. The canvas covers the view plus a margin, moves with
// the map while panning and is redrawn only when a move or zoom ends. Each picture is scaled once
// into a bitmap per size and screen density; a redraw copies those bitmaps, picture by picture, at
// whole device pixels for the markers in view. Where the browser can, the markers are drawn off
// screen and handed to the page canvas as one finished bitmap: a plain canvas is copied again to the
// compositor every frame the map moves, a handed-over bitmap is not. Taps and drags are found by
// hit-testing the marker pictures, topmost (last drawn) first.
import L from 'leaflet'

export interface CanvasMarker<T> {
  data: T
  latlng: L.LatLng
  /** picture and its high-density variant */
  url: string
  url2x: string
  size: [number, number]
  anchor: [number, number]
}

export interface CanvasMarkersOptions<T> {
  draggable?: boolean
  onTap?: (m: CanvasMarker<T>) => void
  onDragEnd?: (m: CanvasMarker<T>) => void
}

// margin around the view, and the density cap that keeps the canvas small on 3x screens
const PAD = 0.2
const MAX_DPR = 2

/** Markers sharing one picture, size and anchor, in list order: drawn one after the other. */
interface MarkerBatch {
  url: string
  url2x: string
  w: number
  h: number
  ax: number
  ay: number
  members: Int32Array
}

/** Groups markers by picture, the groups in order of first appearance (later groups lie on top). */
function batchesOf(markers: CanvasMarker<unknown>[]): MarkerBatch[] {
  // picture addresses may be long data: URLs; number them once instead of joining them into keys
  const ids = new Map<string, number>()
  const id = (url: string) => {
    let n = ids.get(url)
    if (n === undefined) ids.set(url, (n = ids.size))
    return n
  }
  type Group = { batch: Omit<MarkerBatch, 'members'>; members: number[] }
  const byKey = new Map<string, Group>()
  // markers that share their look's parts with the one before (a renderer hands one look to
  // every marker of a picture) join its group without a key
  let prev: CanvasMarker<unknown> | undefined
  let prevGroup: Group | undefined
  markers.forEach((m, i) => {
    if (
      prev &&
      prevGroup &&
      m.url === prev.url &&
      m.url2x === prev.url2x &&
      m.size === prev.size &&
      m.anchor === prev.anchor
    ) {
      prevGroup.members.push(i)
      return
    }
    const [w, h] = m.size
    const [ax, ay] = m.anchor
    const key = `${id(m.url)}|${id(m.url2x)}|${w}|${h}|${ax}|${ay}`
    let b = byKey.get(key)
    if (!b) byKey.set(key, (b = { batch: { url: m.url, url2x: m.url2x, w, h, ax, ay }, members: [] }))
    b.members.push(i)
    prev = m
    prevGroup = b
  })
  return [...byKey.values()].map(({ batch, members }) => ({ ...batch, members: Int32Array.from(members) }))
}

// Pictures and their scaled bitmaps are kept for the page's life: every marker list of every floor
// draws from the same few.
const pictures = new Map<string, { img: HTMLImageElement; loaded: Promise<boolean> }>()
const sprites = new WeakMap<HTMLImageElement, Map<string, HTMLCanvasElement | null>>()

function pictureOf(url: string): { img: HTMLImageElement; loaded: Promise<boolean> } {
  let p = pictures.get(url)
  if (!p) {
    const img = new Image()
    img.src = url
    const loaded = img.decode().then(
      () => true,
      () => {
        // a later marker list tries again
        pictures.delete(url)
        return false
      },
    )
    pictures.set(url, (p = { img, loaded }))
  }
  return p
}

/** Whether a picture can be drawn now (a data: URL or one loaded before). */
const drawable = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0

/** The picture scaled to `w` x `h` CSS pixels at density `dpr`, drawn once. */
function spriteOf(img: HTMLImageElement, w: number, h: number, dpr: number): HTMLCanvasElement | undefined {
  let scaled = sprites.get(img)
  if (!scaled) sprites.set(img, (scaled = new Map()))
  const key = `${w}|${h}|${dpr}`
  let s = scaled.get(key)
  if (s === undefined) {
    const c = document.createElement('canvas')
    c.width = Math.max(1, Math.round(w * dpr))
    c.height = Math.max(1, Math.round(h * dpr))
    const ctx = c.getContext('2d')
    if (ctx) {
      ctx.imageSmoothingQuality = 'high'
      ctx.drawImage(img, 0, 0, c.width, c.height)
    }
    s = ctx ? c : null
    scaled.set(key, s)
  }
  return s ?? undefined
}

type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

export class CanvasMarkerLayer<T> extends L.Layer {
  private canvas: HTMLCanvasElement | undefined
  private mapRef: L.Map | undefined
  private readonly batches: MarkerBatch[]
  /** each marker's map pixel at `projectedZoom` (unchanged by panning) */
  private readonly xs: Float64Array
  private readonly ys: Float64Array
  /** scratch: device-pixel places of the markers of one redraw */
  private readonly at: Int32Array
  private projectedZoom = NaN
  private readonly loaded = new Map<string, HTMLImageElement>()
  /** drawn off screen, then handed over as a bitmap; else straight on the page canvas */
  private work: OffscreenCanvas | undefined
  private workCtx: OffscreenCanvasRenderingContext2D | null = null
  private present: ImageBitmapRenderingContext | null = null
  private direct: CanvasRenderingContext2D | null = null
  private drawnFor = ''
  private dragging: number | undefined
  private ghost: HTMLImageElement | undefined
  private origin = L.point(0, 0)

  constructor(
    readonly markers: CanvasMarker<T>[],
    private readonly opts: CanvasMarkersOptions<T> = {},
  ) {
    super()
    this.batches = batchesOf(markers)
    this.xs = new Float64Array(markers.length)
    this.ys = new Float64Array(markers.length)
    this.at = new Int32Array(2 * markers.length)
  }

  /** Resolves once every picture is loaded and the markers are drawn. */
  ready: Promise<void> = Promise.resolve()

  override onAdd(map: L.Map): this {
    this.mapRef = map
    const canvas = L.DomUtil.create('canvas', 'floor-marker-canvas leaflet-zoom-hide') as HTMLCanvasElement
    canvas.style.pointerEvents = 'none'
    map.getPane('markerPane')?.appendChild(canvas)
    this.canvas = canvas
    this.initSurface(canvas)
    const dense = (window.devicePixelRatio || 1) >= 1.5
    const wanted = [...new Set(this.batches.map((b) => (dense ? b.url2x : b.url)))].map((url) => ({
      url,
      ...pictureOf(url),
    }))
    const take = ({ url, img }: { url: string; img: HTMLImageElement }) => this.loaded.set(url, img)
    if (wanted.every(({ img }) => drawable(img))) {
      // drawn at once, so a new list replaces the old one in the same frame
      wanted.forEach(take)
      this.redraw()
      this.ready = Promise.resolve()
    } else {
      this.ready = Promise.all(wanted.map((w) => w.loaded.then((ok) => ok && take(w)))).then(() =>
        this.redraw(),
      )
    }
    map.on('moveend resize viewreset', this.redraw, this)
    map.on('click', this.onClick, this)
    L.DomEvent.on(map.getContainer(), 'pointerdown', this.onDown as L.DomEvent.EventHandlerFn, this)
    return this
  }

  override onRemove(map: L.Map): this {
    map.off('moveend resize viewreset', this.redraw, this)
    map.off('click', this.onClick, this)
    L.DomEvent.off(map.getContainer(), 'pointerdown', this.onDown as L.DomEvent.EventHandlerFn, this)
    this.canvas?.remove()
    this.ghost?.remove()
    this.canvas = undefined
    this.ghost = undefined
    this.work = undefined
    this.workCtx = this.present = this.direct = null
    this.mapRef = undefined
    return this
  }

  private initSurface(canvas: HTMLCanvasElement): void {
    if (typeof OffscreenCanvas === 'function') {
      const work = new OffscreenCanvas(1, 1)
      const ctx = typeof work.transferToImageBitmap === 'function' ? work.getContext('2d') : null
      const present = ctx ? canvas.getContext('bitmaprenderer') : null
      if (ctx && present) {
        this.work = work
        this.workCtx = ctx
        this.present = present
        return
      }
    }
    this.direct = canvas.getContext('2d')
  }

  /** Each marker's map pixel at zoom `zoom`. */
  private project(zoom: number): void {
    const map = this.mapRef
    if (!map) return
    for (let i = 0; i < this.markers.length; i++) {
      const p = map.project(this.markers[i].latlng, zoom)
      this.xs[i] = p.x
      this.ys[i] = p.y
    }
    this.projectedZoom = zoom
  }

  /**
   * Draws the markers inside the padded view, unless the canvas already shows exactly that. The
   * canvas covers only the box of the markers it draws: less to fill and to hand over.
   */
  redraw(): void {
    const map = this.mapRef
    const canvas = this.canvas
    if (!map || !canvas) return
    const size = map.getSize()
    const pad = size.multiplyBy(PAD).round()
    const topLeft = map.containerPointToLayerPoint(pad.multiplyBy(-1)).round()
    const w = size.x + 2 * pad.x
    const h = size.y + 2 * pad.y
    const dpr = Math.min(window.devicePixelRatio || 1, MAX_DPR)
    const zoom = map.getZoom()
    if (zoom !== this.projectedZoom) this.project(zoom)
    const pixelOrigin = map.getPixelOrigin()
    // the map pixel of the padded view's top-left corner
    const left = topLeft.x + pixelOrigin.x
    const top = topLeft.y + pixelOrigin.y
    const key = `${left},${top},${w},${h},${dpr},${zoom},${this.dragging ?? ''},${this.loaded.size}`
    if (key === this.drawnFor) return
    this.drawnFor = key

    // where each marker in view goes, in device pixels of the padded view
    const W = Math.round(w * dpr)
    const H = Math.round(h * dpr)
    const dense = dpr >= 1.5
    const { xs, ys, at } = this
    const drawn: [HTMLCanvasElement, number][] = []
    let count = 0
    let minX = W
    let minY = H
    let maxX = 0
    let maxY = 0
    const dragged = this.dragging ?? -1
    for (const b of this.batches) {
      // (a screen whose density changed since the pictures were loaded draws the ones it has)
      const img = this.loaded.get(dense ? b.url2x : b.url) ?? this.loaded.get(dense ? b.url : b.url2x)
      const sprite = img && spriteOf(img, b.w, b.h, dpr)
      if (!sprite) continue
      const sw = sprite.width
      const sh = sprite.height
      // the marker's top-left corner on the canvas is (x - ox, y - oy) * dpr
      const ox = (left + b.ax) * dpr
      const oy = (top + b.ay) * dpr
      const members = b.members
      for (let k = 0; k < members.length; k++) {
        const i = members[k]
        // whole device pixels: a plain copy, no resampling
        const x = Math.round(xs[i] * dpr - ox)
        const y = Math.round(ys[i] * dpr - oy)
        if (x >= W || y >= H || x + sw <= 0 || y + sh <= 0 || i === dragged) continue
        at[2 * count] = x
        at[2 * count + 1] = y
        count++
        if (x < minX) minX = x
        if (y < minY) minY = y
        if (x + sw > maxX) maxX = x + sw
        if (y + sh > maxY) maxY = y + sh
      }
      drawn.push([sprite, count])
    }
    if (count === 0) {
      canvas.style.display = 'none'
      return
    }
    // the box on whole CSS pixels, inside the padded view
    const bx = Math.floor(Math.max(0, minX) / dpr)
    const by = Math.floor(Math.max(0, minY) / dpr)
    const bw = Math.ceil(Math.min(W, maxX) / dpr) - bx
    const bh = Math.ceil(Math.min(H, maxY) / dpr) - by
    const dx = Math.round(bx * dpr)
    const dy = Math.round(by * dpr)
    const ctx = this.surface(canvas, Math.round(bw * dpr), Math.round(bh * dpr))
    if (!ctx) return
    // (the work canvas is blank: it was emptied at the last hand-over)
    if (ctx === this.direct) ctx.clearRect(0, 0, canvas.width, canvas.height)
    let k = 0
    for (const [sprite, end] of drawn) {
      for (; k < end; k++) ctx.drawImage(sprite, at[2 * k] - dx, at[2 * k + 1] - dy)
    }
    if (this.present && this.work) {
      this.present.transferFromImageBitmap(this.work.transferToImageBitmap())
      // the work canvas would take a fresh picture's memory at once; it gets it at the next redraw
      this.work.width = this.work.height = 1
    }
    this.origin = topLeft.add([bx, by])
    L.DomUtil.setPosition(canvas, this.origin)
    canvas.style.width = `${bw}px`
    canvas.style.height = `${bh}px`
    canvas.style.display = ''
  }

  /** The context to draw a W x H picture with. */
  private surface(canvas: HTMLCanvasElement, W: number, H: number): Ctx2D | null {
    if (this.work && this.workCtx) {
      if (this.work.width !== W || this.work.height !== H) {
        this.work.width = W
        this.work.height = H
      }
      return this.workCtx
    }
    if (canvas.width !== W || canvas.height !== H) {
      canvas.width = W
      canvas.height = H
    }
    return this.direct
  }

  /** The index of the topmost marker whose picture covers the container point. */
  private hitIndex(point: L.Point): number | undefined {
    const map = this.mapRef
    if (!map) return undefined
    const zoom = map.getZoom()
    if (zoom !== this.projectedZoom) this.project(zoom)
    const p = map.containerPointToLayerPoint(point).add(map.getPixelOrigin())
    for (let g = this.batches.length - 1; g >= 0; g--) {
      const b = this.batches[g]
      for (let k = b.members.length - 1; k >= 0; k--) {
        const i = b.members[k]
        const x = this.xs[i] - b.ax
        const y = this.ys[i] - b.ay
        if (p.x >= x && p.x <= x + b.w && p.y >= y && p.y <= y + b.h) return i
      }
    }
    return undefined
  }

  /** The topmost marker whose picture covers the container point. */
  hit(point: L.Point): CanvasMarker<T> | undefined {
    const i = this.hitIndex(point)
    return i === undefined ? undefined : this.markers[i]
  }

  private onClick(e: L.LeafletMouseEvent): void {
    const m = this.hit(e.containerPoint)
    if (m) this.opts.onTap?.(m)
  }

  private onDown(e: PointerEvent): void {
    const map = this.mapRef
    if (!map || !this.opts.draggable) return
    const i = this.hitIndex(map.mouseEventToContainerPoint(e as unknown as MouseEvent))
    if (i === undefined) return
    const m = this.markers[i]
    map.dragging.disable()
    const move = (ev: PointerEvent) => {
      const cp = map.mouseEventToContainerPoint(ev as unknown as MouseEvent)
      // the picture's anchor follows the finger
      m.latlng = map.containerPointToLatLng(cp)
      if (this.dragging === undefined) this.lift(i)
      if (this.ghost)
        L.DomUtil.setPosition(this.ghost, map.latLngToLayerPoint(m.latlng).subtract(m.anchor).round())
    }
    const up = () => {
      document.removeEventListener('pointermove', move)
      document.removeEventListener('pointerup', up)
      document.removeEventListener('pointercancel', up)
      map.dragging.enable()
      if (this.dragging !== undefined) this.drop(i)
      this.opts.onDragEnd?.(m)
    }
    document.addEventListener('pointermove', move)
    document.addEventListener('pointerup', up)
    document.addEventListener('pointercancel', up)
  }

  /**
   * Takes marker `i` off the canvas: while dragged it is a picture of its own, so a drag step moves
   * one element instead of redrawing every marker.
   */
  private lift(i: number): void {
    const map = this.mapRef
    if (!map) return
    const m = this.markers[i]
    const dense = Math.min(window.devicePixelRatio || 1, MAX_DPR) >= 1.5
    const ghost = L.DomUtil.create('img', 'floor-marker-drag leaflet-zoom-hide') as HTMLImageElement
    ghost.src = dense ? m.url2x : m.url
    ghost.alt = ''
    // above the marker canvas, which Leaflet's stylesheet lifts to z-index 100
    ghost.style.cssText = `position:absolute;left:0;top:0;z-index:101;pointer-events:none;width:${m.size[0]}px;height:${m.size[1]}px`
    map.getPane('markerPane')?.appendChild(ghost)
    this.ghost = ghost
    this.dragging = i
    this.redraw()
  }

  /** Puts the dragged marker `i` back on the canvas at its new place. */
  private drop(i: number): void {
    const map = this.mapRef
    this.ghost?.remove()
    this.ghost = undefined
    this.dragging = undefined
    if (!map) return
    const p = map.project(this.markers[i].latlng, this.projectedZoom)
    this.xs[i] = p.x
    this.ys[i] = p.y
    this.drawnFor = ''
    this.redraw()
  }

  /** The layer point of the canvas's top-left corner (for tests). */
  get canvasOrigin(): L.Point {
    return this.origin
  }
}
