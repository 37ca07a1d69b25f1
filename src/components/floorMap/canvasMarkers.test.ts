import L from 'leaflet'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CanvasMarkerLayer, type CanvasMarker } from './canvasMarkers'

// happy-dom has no 2-D canvas: a context that records what is drawn since the canvas was last
// blank, one per canvas
interface Draw {
  src: HTMLCanvasElement | HTMLImageElement
  x: number
  y: number
}
class FakeContext {
  draws: Draw[] = []
  clears = 0
  imageSmoothingQuality = 'low'
  clearRect() {
    this.draws = []
    this.clears++
  }
  drawImage(src: Draw['src'], x: number, y: number) {
    this.draws.push({ src, x, y })
  }
}
let contexts = new WeakMap<object, FakeContext>()
const contextOf = (c: object) => {
  let ctx = contexts.get(c)
  if (!ctx) contexts.set(c, (ctx = new FakeContext()))
  return ctx
}

// the off-screen path: the markers are drawn on a work canvas, whose picture is handed over as a
// bitmap (the work canvas is blank then, as it is after a change of size)
const handedOver: { draws: Draw[] }[] = []
class FakeOffscreenCanvas {
  #w: number
  #h: number
  constructor(w: number, h: number) {
    this.#w = w
    this.#h = h
  }
  get width() {
    return this.#w
  }
  set width(w: number) {
    this.#w = w
    contextOf(this).draws = []
  }
  get height() {
    return this.#h
  }
  set height(h: number) {
    this.#h = h
    contextOf(this).draws = []
  }
  getContext() {
    return contextOf(this)
  }
  transferToImageBitmap() {
    const bitmap = { draws: contextOf(this).draws }
    contextOf(this).draws = []
    return bitmap
  }
}

let pictureNo = 0
type Dev = { id: string }

/** A map of 200 x 100 CSS pixels whose container pixel (x, y) is map position (50 - y, x - 100). */
function mapOf(): L.Map {
  const el = document.createElement('div')
  Object.defineProperties(el, { clientWidth: { value: 200 }, clientHeight: { value: 100 } })
  document.body.appendChild(el)
  return L.map(el, { crs: L.CRS.Simple, zoomAnimation: false, fadeAnimation: false }).setView([0, 0], 0)
}

/** Pictures of 10 x 20 CSS pixels standing on their bottom centre. */
function picture() {
  pictureNo++
  return { url: `pin-${pictureNo}.png`, url2x: `pin-${pictureNo}@2x.png` }
}
function marker(id: string, x: number, y: number, pic: { url: string; url2x: string }): CanvasMarker<Dev> {
  return { data: { id }, latlng: L.latLng(50 - y, x - 100), ...pic, size: [10, 20], anchor: [5, 20] }
}

/** What the marker canvas shows, by marker id. */
function drawn(layer: CanvasMarkerLayer<Dev>, map: L.Map) {
  const canvas = map.getContainer().querySelector('canvas.floor-marker-canvas') as HTMLCanvasElement
  const draws = bitmapMode ? (handedOver.at(-1)?.draws ?? []) : contextOf(canvas).draws
  return draws.map((d) => {
    const m = layer.markers.find((mk) => {
      const p = map.latLngToLayerPoint(mk.latlng).subtract(layer.canvasOrigin)
      return Math.abs(p.x - 5 - d.x / dpr()) < 1 && Math.abs(p.y - 20 - d.y / dpr()) < 1
    })
    return { id: m?.data.id, x: d.x, y: d.y, src: d.src }
  })
}
const dpr = () => Math.min(window.devicePixelRatio, 2)

/** How many times the markers were drawn anew. */
function redrawsOf(map: L.Map) {
  const canvas = map.getContainer().querySelector('canvas.floor-marker-canvas') as HTMLCanvasElement
  return bitmapMode ? handedOver.length : contextOf(canvas).clears
}

let bitmapMode = false
function setup(bitmap: boolean) {
  bitmapMode = bitmap
  contexts = new WeakMap()
  handedOver.length = 0
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
    type: string,
  ) {
    if (type === '2d') return contextOf(this) as unknown as CanvasRenderingContext2D
    if (type === 'bitmaprenderer' && bitmap)
      return {
        transferFromImageBitmap: (b: { draws: Draw[] }) => handedOver.push(b),
      } as unknown as ImageBitmapRenderingContext
    return null
  } as typeof HTMLCanvasElement.prototype.getContext)
  vi.stubGlobal('OffscreenCanvas', bitmap ? FakeOffscreenCanvas : undefined)
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
  window.devicePixelRatio = 1
})

describe.each([
  ['on the page canvas', false],
  ['off screen, handed over as a bitmap', true],
])('the canvas marker layer, drawn %s', (_, bitmap) => {
  beforeEach(() => setup(bitmap))

  it('draws the markers of the padded view only, picture by picture, at whole pixels of their box', async () => {
    const a = picture()
    const b = picture()
    const map = mapOf()
    // the padded view reaches 40 px past the sides and 20 px past the top and bottom
    const layer = new CanvasMarkerLayer([
      marker('a-in', 100.6, 50.6, a),
      marker('b-in', 20, 60, b),
      marker('a-right-out', 300, 50, a),
      marker('a-left-edge', -43, 50, a),
      marker('b-bottom-edge', 100, 125, b),
      marker('b-below', 100, 161, b),
    ]).addTo(map)
    await layer.ready
    // the canvas covers the drawn pictures' box from the view's left edge (-40) and from y 30
    expect(layer.canvasOrigin).toEqual(L.point(-40, 30))
    expect(drawn(layer, map).map(({ id, x, y }) => [id, x, y])).toEqual([
      ['a-in', 136, 1],
      ['a-left-edge', -8, 0],
      ['b-in', 55, 10],
      ['b-bottom-edge', 135, 75],
    ])
    // one scaled bitmap per picture, drawn from the picture once
    const [s1, s2, s3, s4] = drawn(layer, map).map((d) => d.src)
    expect(s1).toBe(s2)
    expect(s3).toBe(s4)
    expect(s1).not.toBe(s3)
    expect(contextOf(s1).draws).toHaveLength(1)
    expect(handedOver).toHaveLength(bitmap ? 1 : 0)
  })

  it('groups markers that share one look the same way as markers of equal looks', async () => {
    const look = (pic: { url: string; url2x: string }) => ({
      ...pic,
      size: [10, 20] as [number, number],
      anchor: [5, 20] as [number, number],
    })
    const a = look(picture())
    const b = look(picture())
    const at = (id: string, x: number, l: typeof a): CanvasMarker<Dev> => ({
      data: { id },
      latlng: L.latLng(0, x - 100),
      ...l,
    })
    const map = mapOf()
    const layer = new CanvasMarkerLayer([
      at('a1', 20, a),
      at('a2', 40, a),
      at('b1', 60, b),
      at('a3', 80, a),
      // the same picture at another size is a picture of its own
      { ...at('a-big', 100, a), size: [20, 40], anchor: [10, 40] },
      at('b2', 120, b),
    ]).addTo(map)
    await layer.ready
    expect(drawn(layer, map).map((d) => d.id)).toEqual(['a1', 'a2', 'a3', 'b1', 'b2', undefined])
  })

  it('redraws when a move ends, not while it goes on, and not for a view it already shows', async () => {
    const a = picture()
    const map = mapOf()
    const layer = new CanvasMarkerLayer([marker('m', 100, 50, a)]).addTo(map)
    await layer.ready
    const first = redrawsOf(map)
    // a finger drag moves the map's pane step by step, then ends the move
    const pane = map.getPane('mapPane') as HTMLElement
    map.fire('movestart')
    for (const x of [-10, -20, -30]) {
      L.DomUtil.setPosition(pane, L.point(x, 0))
      map.fire('move')
    }
    expect(redrawsOf(map)).toBe(first)
    map.fire('moveend')
    expect(redrawsOf(map)).toBe(first + 1)
    // the marker stays where the drawing has it: 30 px further left on screen
    expect(map.latLngToContainerPoint(layer.markers[0].latlng)).toEqual(L.point(70, 50))
    expect(layer.canvasOrigin.x - map.containerPointToLayerPoint([0, 0]).x).toBe(70 - 5)
    map.fire('moveend')
    expect(redrawsOf(map)).toBe(first + 1)
    // a zoom places it anew: twice as far from the centre
    map.setView(map.getCenter(), 1, { animate: false })
    expect(redrawsOf(map)).toBe(first + 2)
    expect(map.latLngToContainerPoint(layer.markers[0].latlng)).toEqual(L.point(40, 50))
    expect(drawn(layer, map).map((d) => d.id)).toEqual(['m'])
  })
})

describe('canvas marker pictures', () => {
  beforeEach(() => setup(false))

  it('are drawn as the layer is added when they are loaded already: a new list replaces the old at once', () => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true)
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(10)
    const map = mapOf()
    const pic = picture()
    new CanvasMarkerLayer([marker('old', 100, 50, pic)]).addTo(map).remove()
    const layer = new CanvasMarkerLayer([marker('new', 100, 50, pic)]).addTo(map)
    expect(drawn(layer, map).map((d) => d.id)).toEqual(['new'])
  })

  it.each([
    [1, '.png', 10, 20],
    [2, '@2x.png', 20, 40],
    // 3x screens are drawn at 2x
    [3, '@2x.png', 20, 40],
  ])('a %sx screen draws the %s picture in %sx%s bitmaps', async (ratio, file, w, h) => {
    window.devicePixelRatio = ratio
    const map = mapOf()
    const layer = new CanvasMarkerLayer([marker('m', 100, 50, picture())]).addTo(map)
    await layer.ready
    const [d] = drawn(layer, map)
    expect([d.src.width, d.src.height, d.x, d.y]).toEqual([w, h, 0, 0])
    const source = contextOf(d.src).draws[0].src as HTMLImageElement
    expect(source.src.endsWith(file)).toBe(true)
    expect(source.src.endsWith(`@2x${file}`)).toBe(false)
  })
})

describe('tapping and dragging canvas markers', () => {
  beforeEach(() => setup(true))

  it('a tap finds the marker drawn on top: later pictures over earlier ones, later markers over earlier', async () => {
    const a = picture()
    const b = picture()
    const onTap = vi.fn()
    const map = mapOf()
    // pictures: "under" and "over" share one, "middle" has the other and is drawn after both
    const layer = new CanvasMarkerLayer(
      [marker('under', 100, 50, a), marker('middle', 104, 50, b), marker('over', 96, 50, a)],
      { onTap: (m) => onTap(m.data.id) },
    ).addTo(map)
    await layer.ready
    const tap = (x: number, y: number) => map.fire('click', { containerPoint: L.point(x, y) })
    tap(100, 40)
    tap(97, 40)
    tap(104.5, 31)
    tap(100, 51)
    expect(onTap.mock.calls.map(([id]) => id)).toEqual(['middle', 'over', 'middle'])
    // after a pan the pictures are found where they now are
    map.panBy([50, 0], { animate: false })
    onTap.mockClear()
    tap(42, 40)
    tap(92, 40)
    expect(onTap.mock.calls.map(([id]) => id)).toEqual(['over'])
  })

  it('a dragged marker follows the finger as a picture of its own and lands where it was let go', async () => {
    const a = picture()
    const onDragEnd = vi.fn()
    const map = mapOf()
    const layer = new CanvasMarkerLayer([marker('still', 20, 20, a), marker('dragged', 100, 50, a)], {
      draggable: true,
      onDragEnd: (m) => onDragEnd(m.data.id, m.latlng),
    }).addTo(map)
    await layer.ready
    const pane = map.getPane('markerPane') as HTMLElement
    const pointer = (type: string, x: number, y: number, target: EventTarget) =>
      target.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, bubbles: true }))

    pointer('pointerdown', 100, 40, map.getContainer())
    expect(map.dragging.enabled()).toBe(false)
    pointer('pointermove', 120, 60, document)
    pointer('pointermove', 130, 70, document)
    const ghost = pane.querySelector('img.floor-marker-drag') as HTMLImageElement
    expect(ghost.src.endsWith(a.url)).toBe(true)
    expect(L.DomUtil.getPosition(ghost)).toEqual(map.containerPointToLayerPoint([125, 50]))
    // meanwhile the canvas shows the others only, drawn once when the drag began
    expect(drawn(layer, map).map((d) => d.id)).toEqual(['still'])
    expect(handedOver).toHaveLength(2)

    pointer('pointerup', 130, 70, document)
    expect(map.dragging.enabled()).toBe(true)
    expect(onDragEnd).toHaveBeenCalledExactlyOnceWith('dragged', L.latLng(-20, 30))
    expect(pane.querySelector('img.floor-marker-drag')).toBeNull()
    expect(drawn(layer, map).map((d) => d.id)).toEqual(['still', 'dragged'])
    // and it is tapped and dragged at its new place from now on
    pointer('pointerdown', 130, 60, map.getContainer())
    pointer('pointermove', 140, 60, document)
    pointer('pointerup', 140, 60, document)
    expect(onDragEnd).toHaveBeenLastCalledWith('dragged', L.latLng(-10, 40))
  })

  it('a press off the markers leaves the map to pan', async () => {
    const onDragEnd = vi.fn()
    const map = mapOf()
    const layer = new CanvasMarkerLayer([marker('m', 100, 50, picture())], {
      draggable: true,
      onDragEnd,
    }).addTo(map)
    await layer.ready
    map
      .getContainer()
      .dispatchEvent(new PointerEvent('pointerdown', { clientX: 150, clientY: 50, bubbles: true }))
    expect(map.dragging.enabled()).toBe(true)
    document.dispatchEvent(new PointerEvent('pointerup', { clientX: 150, clientY: 50, bubbles: true }))
    expect(onDragEnd).not.toHaveBeenCalled()
  })
})
