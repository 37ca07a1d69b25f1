/*
 * Drives the renderer on a plain drawing through both ways of showing markers: an element for each
 * device in a short list, one shared canvas for a long one. Taps and drags are simulated, and the
 * callbacks must name the right device and its pixel in the drawing, not on the screen. The last
 * test covers the single marker that is moved from device to device, and the cases where it has to
 * be made anew.
 */
import L from 'leaflet'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CanvasMarkerLayer } from './canvasMarkers'
import { pixelToLatLng } from './geometry'
import { FloorMapRenderer, type FloorMapOptions } from './renderer'
import type { MapDevice } from './types'

// a 2000 x 1000 drawing shown at zoom 2 of 4: one screen pixel is four drawing pixels
const drawing = { path: 'floor.png', rightSize: 2000, bottomSize: 1000, min: 1, max: 4 }

function rendererOf(options: FloorMapOptions = {}) {
  const el = document.createElement('div')
  Object.defineProperties(el, { clientWidth: { value: 390 }, clientHeight: { value: 600 } })
  document.body.appendChild(el)
  const r = new FloorMapRenderer(el, options)
  r.initMap(drawing)
  return r
}
/**
 * Statuses run 0, 1, 2, 3 in turn, so the first four devices show all four pictures; x differs by
 * one drawing pixel, a quarter of a screen pixel at the opening zoom.
 */
const devices = (n: number): MapDevice[] =>
  Array.from({ length: n }, (_, i) => ({ id: `d${i}`, x: 1000 + i, y: 500, status: i % 4 }))

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('floor map markers', () => {
  // 100 is the default of canvasMarkersFrom and counts as reached, so 99 and 100 stand on either
  // side of the switch.
  it.each([
    [99, 99, 0],
    [100, 0, 1],
  ])('%s devices: %s marker elements, %s marker canvas', (n, icons, canvases) => {
    const r = rendererOf()
    r.setMarkers({ devList: devices(n) })
    const el = r.map!.getContainer()
    expect(el.querySelectorAll('.leaflet-marker-icon')).toHaveLength(icons)
    expect(el.querySelectorAll('canvas.floor-marker-canvas')).toHaveLength(canvases)
  })

  it('canvas markers take their state picture, and taps and drags report the device and its drawing pixel', async () => {
    const onMarkerTap = vi.fn()
    const onDragEnd = vi.fn()
    const r = rendererOf({ onMarkerTap, onDragEnd })
    const list = devices(100)
    // one device stands apart, at drawing pixel (800, 300)
    list[1] = { id: 'apart', x: 800, y: 300, status: 1 }
    r.setMarkers({ devList: list })
    await r.markersReady()
    const map = r.map!
    let layer: CanvasMarkerLayer<MapDevice> | undefined
    map.eachLayer((l) => {
      if (l instanceof CanvasMarkerLayer) layer = l
    })
    expect(layer!.markers.slice(0, 4).map((m) => m.url)).toEqual([
      expect.stringMatching(/grey/),
      expect.stringMatching(/green/),
      expect.stringMatching(/orange/),
      expect.stringMatching(/leaflet.*marker-icon\.png$/),
    ])

    // the pin (25 x 41) stands with its bottom centre on the pixel
    const foot = map.latLngToContainerPoint(pixelToLatLng(800, 300, drawing.max))
    const tap = (dx: number, dy: number) => map.fire('click', { containerPoint: foot.add([dx, dy]) })
    // With the anchor at (12, 41) the picture reaches from 12 left to 13 right of the foot and 41
    // up. The first two taps fall inside it, the third is below and the fourth one pixel too far
    // right, so two calls are expected.
    tap(0, -1)
    tap(-12, -40)
    tap(0, 2)
    tap(14, -20)
    expect(onMarkerTap.mock.calls.map(([dev]) => dev.id)).toEqual(['apart', 'apart'])

    const pointer = (type: string, dx: number, dy: number, target: EventTarget) =>
      target.dispatchEvent(
        new PointerEvent(type, { clientX: foot.x + dx, clientY: foot.y + dy, bubbles: true }),
      )
    // The pin is gripped 10 pixels above its foot, and that offset isn't kept: if it were, y would
    // end at 340 instead of 300. Move and up are sent to the document, where listeners on the
    // container can't hear them, so the drag has to be followed there.
    pointer('pointerdown', 0, -10, map.getContainer())
    pointer('pointermove', 25, 0, document)
    pointer('pointerup', 25, 0, document)
    // the pin's foot goes where the finger is: 25 screen pixels are 100 drawing pixels
    expect(onDragEnd).toHaveBeenCalledExactlyOnceWith(list[1], { x: 900, y: 300 })
  })

  it('one device after another keeps its marker where the picture stays, and the marker reports the device it shows', () => {
    const onMarkerTap = vi.fn()
    const onDragEnd = vi.fn()
    const r = rendererOf({ onMarkerTap, onDragEnd })
    const markers = () => {
      const found: L.Marker[] = []
      r.map!.eachLayer((l) => {
        if (l instanceof L.Marker) found.push(l)
      })
      return found
    }
    const pixelOf = (m: L.Marker) => r.toPixel(m.getLatLng()).map(Math.round)
    r.setMarkers({ devList: { id: 'a', x: 800, y: 300, status: 0 } })
    const [first] = markers()
    const icon = first!.getElement()
    // The same status gives the same shared icon object, which is what lets the renderer move the
    // marker instead of replacing it.
    r.setMarkers({ devList: { id: 'b', name: '2号烟感', x: 1200, y: 600, status: 0 } })
    expect(markers()).toEqual([first])
    expect(first!.getElement()).toBe(icon)
    expect(icon).toHaveProperty('alt', '2号烟感')
    expect(pixelOf(first!)).toEqual([1200, 600])
    // The handlers were attached while the marker stood for 'a'; they must look up its present
    // device at the time of the event. No drag took place, so dragend reports the position the
    // marker was moved to.
    first!.fire('click')
    first!.fire('dragend')
    expect(onMarkerTap).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 'b' }))
    expect(onDragEnd).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 'b' }), {
      x: 1200,
      y: 600,
    })

    // another state's picture, a list or no device: the markers are made afresh
    r.setMarkers({ devList: { id: 'c', x: 100, y: 100, status: 1 } })
    expect(markers()).toHaveLength(1)
    expect(markers()[0]).not.toBe(first)
    expect(r.map!.getContainer().querySelectorAll('.floor-marker-green')).toHaveLength(1)
    r.setMarkers({ devList: devices(2) })
    expect(markers()).toHaveLength(2)
    r.setMarkers({ devList: {} })
    expect(markers()).toHaveLength(0)
    // a new drawing: the device's marker is made on it
    r.setMarkers({ devList: { id: 'd', x: 100, y: 100, status: 0 } })
    // The new map must also make the renderer forget its lone marker. Otherwise 'e', having the
    // same picture, would only move a marker of the removed map and the new one would show none.
    r.initMap(drawing)
    r.setMarkers({ devList: { id: 'e', x: 300, y: 200, status: 0 } })
    expect(markers()).toHaveLength(1)
    expect(pixelOf(markers()[0]!)).toEqual([300, 200])
  })
})
