// The map container: the record each operation writes, the callback shifting, and the map half's
// layers, popups and taps.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import L from 'leaflet'
import MapContainer from './MapContainer.vue'
import { startSender, type MapSender } from './sender'
import type { MapView } from './mapView'

/**
 * Plain objects and arrays, so the records below can be compared with exactly what was passed in.
 */
const P = { lat: 1, lng: 2 }
const Q = { lat: 3, lng: 4 }
const BOUNDS = [
  [0, 0],
  [5, 5],
]

/**
 * Mounts the container in the document with the host's callbacks, none by default. The cast lets a
 * test call an operation by its name, as vm[op], and read the record and the map half directly.
 */
function mountMap(callbacks: Record<string, (p: unknown) => void> = {}) {
  const w = mount(MapContainer, { props: { callbacks }, attachTo: document.body })
  const vm = w.vm as unknown as Record<string, (...a: unknown[]) => void> & {
    sender: MapSender
    view(): MapView
  }
  return { w, vm, view: () => vm.view() }
}

afterEach(() => {
  // Each mount is attached to the body, so its elements would otherwise still be in the document
  // for the next test.
  document.body.innerHTML = ''
})

describe('the sender record', () => {
  // The steps share one container and their order matters: a step that doesn't set the callback
  // and parameter shows those of an earlier one. The marker's "cb" and 1 thus last through
  // removeAll, the fly to a point drops them, and the circle, called without them, writes an empty
  // callback and null.
  it('after each operation, in turn', () => {
    const { vm } = mountMap()
    const o = { color: 'red' }
    // operation, arguments, the record afterwards
    const steps: Array<[string, unknown[], MapSender]> = [
      [
        'handleMarker',
        [P, o, 'cb', 1],
        { handle: 'marker', latlng: P, options: o, callback: 'cb', param: 1 },
      ],
      // a pan keeps the marker's callback and parameter
      ['handlePanTo', [Q], { handle: 'panTo', latlng: Q, options: null, callback: 'cb', param: 1 }],
      ['handleSetZoom', [3, o], { handle: 'setZoom', latlng: 3, options: o, callback: 'cb', param: 1 }],
      [
        'handleFitBounds',
        [BOUNDS],
        { handle: 'fitBounds', latlng: BOUNDS, options: null, callback: 'cb', param: 1 },
      ],
      [
        'handleFlyBounds',
        [BOUNDS],
        { handle: 'flyBounds', latlng: BOUNDS, options: null, callback: 'cb', param: 1 },
      ],
      ['handleRemoveAll', [], { handle: 'removeAll', latlng: null, options: null, callback: 'cb', param: 1 }],
      // a fly to a point starts a record of its own
      ['handleFlyTo', [P, o], { handle: 'flyTo', latlng: P, options: o }],
      [
        'handlePolyline',
        [[P, Q], o, 'line', 2],
        { handle: 'polyline', latlng: [P, Q], options: o, callback: 'line', param: 2 },
      ],
      ['handleCircle', [P], { handle: 'circle', latlng: P, options: null, callback: '', param: null }],
      [
        'handleLsyerWMS',
        ['/wms', o, 'w', 3],
        { handle: 'lsyerWMS', latlng: '/wms', options: o, callback: 'w', param: 3 },
      ],
      [
        'handleGeoJson',
        ['POINT (1 2)', o, 'g', 4],
        { handle: 'geoJson', latlng: 'POINT (1 2)', options: o, callback: 'g', param: 4 },
      ],
    ]
    expect(vm.sender).toEqual(startSender())
    for (const [op, args, want] of steps) {
      vm[op](...args)
      // The operation's name is the message, so a failure tells which step of the sequence broke.
      expect(vm.sender, op).toEqual(want)
    }
  })

  it.each([
    ['handleMarker', 'marker'],
    ['handlePolyline', 'polyline'],
    ['handleLsyerWMS', 'lsyerWMS'],
    ['handleCircle', 'circle'],
  ])('%s takes a text second argument as the callback and the third as the parameter', (op, handle) => {
    const { vm } = mountMap()
    // The layer service takes an address where the others take a point; in both cases "go" stands
    // in the place of the options.
    vm[op](op === 'handleLsyerWMS' ? '/wms' : P, 'go', { msg: 'x' })
    expect(vm.sender).toMatchObject({ handle, options: null, callback: 'go', param: { msg: 'x' } })
  })

  it('handleGeoJson takes its arguments by position only', () => {
    const { vm } = mountMap()
    // The null holds the place of the options, as the callback is read from the third position
    // here.
    vm.handleGeoJson({ type: 'Point', coordinates: [1, 2] }, null, 'g', 5)
    expect(vm.sender).toMatchObject({ options: null, callback: 'g', param: 5 })
  })
})

describe('the map half', () => {
  it('runs nothing for the start record or an unknown action, and removeAll leaves only the base tiles', async () => {
    const { vm, view } = mountMap()
    const map = view().map
    const layersOf = () => {
      // Walks the map itself rather than the view's own list, so a layer dropped from the list but
      // left on the map would show.
      const all: L.Layer[] = []
      // the vector renderer that a circle brings along is no layer of anybody's
      map.eachLayer((l) => void (l instanceof L.Renderer || all.push(l)))
      return all
    }
    expect(layersOf()).toEqual([view().base])
    // Goes straight to the map half. "toString" is a name every object inherits, so a bare lookup
    // by name in a plain object would find a function to run.
    view().handleAction({ ...startSender(), handle: 'toString' }, { handleItemClick: () => {} })
    expect(layersOf()).toEqual([view().base])

    vm.handleMarker(P)
    // The container keeps one record, which the next operation overwrites, so each gets a tick to
    // reach the map first.
    await nextTick()
    vm.handleMarker(Q, { title: 'b' })
    await nextTick()
    vm.handleCircle(P, { radius: 50 })
    await nextTick()
    expect(view().layers).toHaveLength(3)
    // Two markers and a circle, plus the base tiles that the view's own list doesn't count.
    expect(layersOf()).toHaveLength(4)
    vm.handleRemoveAll()
    await nextTick()
    expect(layersOf()).toEqual([view().base])
    expect(view().layers).toEqual([])
  })

  it('a tap calls only a method the host registered; a popup holding markup shows as text', async () => {
    const handleMarkerClick = vi.fn()
    const { vm, view } = mountMap({ handleMarkerClick })
    // Adds a marker, waits for it to be drawn and fires Leaflet's click on the newest layer,
    // without a DOM event. The layer is returned so that its popup can be read.
    const tap = async (...args: unknown[]) => {
      vm.handleMarker(...args)
      await nextTick()
      const layer = view().layers.at(-1)!
      layer.fire('click')
      return layer
    }
    await tap(P, 'handleMarkerClick', { msg: '右侧电梯' })
    expect(handleMarkerClick).toHaveBeenCalledWith({ msg: '右侧电梯' })
    // Forgets the call just checked, so the later assertion covers the taps that follow.
    handleMarkerClick.mockClear()
    // Names the host didn't register: two that every object inherits, the handler name passed to
    // the view above, one of the container's own operations, and one that exists nowhere.
    for (const name of ['constructor', 'toString', 'handleItemClick', 'handleRemoveAll', 'nope'])
      await tap(P, name, 1)
    const withPopup = await tap(P, { popup: '<img src=x onerror=alert(1)><b>楼</b>' })
    expect(handleMarkerClick).not.toHaveBeenCalled()
    // nor did a name reach the container's own operations
    expect(vm.sender.handle).toBe('marker')
    // One registered tap, five unregistered names and the popup marker make seven; a tap that had
    // run handleRemoveAll would have left fewer.
    expect(view().layers).toHaveLength(7)
    const content = withPopup.getPopup()?.getContent() as HTMLElement
    // The markup comes back character for character as text, and the next check finds no element
    // made from it.
    expect(content.textContent).toBe('<img src=x onerror=alert(1)><b>楼</b>')
    expect(content.querySelector('img, b')).toBeNull()
  })
})
