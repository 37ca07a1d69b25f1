/*
 * Runs the renderer on real Leaflet maps and reads the outcome back from the map's options, layers
 * and marker positions. One test covers the map and its tile layer, the other follows one renderer
 * through a tiled drawing, its replacement and a plain drawing, so state left over from an earlier
 * map would show.
 */
import L from 'leaflet'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mercatorPixelToLatLng } from './geometry'
import { FloorMapRenderer } from './renderer'

function mapEl(): HTMLElement {
  const el = document.createElement('div')
  // Leaflet takes the map's size from these two properties; fixing them gives 390 x 600 whatever
  // the layout.
  Object.defineProperties(el, { clientWidth: { value: 390 }, clientHeight: { value: 600 } })
  document.body.appendChild(el)
  return el
}
const TILES = 'https://tiles.example/maps/s/{z}/{y}/{x}.png'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the renderer on a tiled drawing', () => {
  it('builds a spherical-Mercator map at zoom min on pixel (130, 160), with unrepeated 256-pixel tiles', () => {
    const r = new FloorMapRenderer(mapEl())
    r.initMercator({ tiles: TILES, min: 2, max: 5 })
    const map = r.map!
    expect(map.options.crs).toBe(L.CRS.EPSG3857)
    expect([map.getZoom(), map.getMinZoom(), map.getMaxZoom()]).toEqual([2, 2, 5])
    expect(map.project(map.getCenter(), 2).round()).toEqual(L.point(130, 160))
    expect(map.getContainer().querySelector('.leaflet-control-zoom')).toBeNull()
    const tiles: L.TileLayer[] = []
    map.eachLayer((l) => void (l instanceof L.TileLayer && tiles.push(l)))
    expect(tiles).toHaveLength(1)
    // The point is column 3, row 1, and the template puts the row before the column, hence /1/3.
    // The zoom comes from the layer and not from the point.
    expect(tiles[0]!.getTileUrl(L.point(3, 1) as L.Coords & L.Point)).toMatch(/\/maps\/s\/\d+\/1\/3\.png$/)
    expect(tiles[0]!.options).toMatchObject({ tileSize: 256, noWrap: true, minZoom: 2, maxZoom: 5 })
    // only the pyramid's own tiles are asked for: none beside it
    const valid = (x: number, y: number) =>
      (tiles[0] as unknown as { _isValidTile(c: L.Point): boolean })._isValidTile(L.point(x, y))
    // At zoom 2 the pyramid is 2 ** 2 = 4 tiles wide and high, so columns and rows run from 0 to
    // 3.
    expect([valid(0, 0), valid(3, 3), valid(-1, 0), valid(4, 0), valid(0, -1), valid(0, 4)]).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ])
  })

  it('places pins at pixel (X, Y) of level maxZoom, or of the map’s zoom without one; a new drawing drops them', () => {
    const onMarkerTap = vi.fn()
    const r = new FloorMapRenderer(mapEl(), { draggable: false, onMarkerTap })
    // no tiles: a map all the same
    r.initMercator({ min: 1, max: 4 })
    // The map stands at zoom 1, where the whole pyramid is only 512 pixels wide; x = 880 has a
    // place on it only because it is read at level 4.
    r.setMarkers({ devList: [{ id: 'a', x: 880, y: 640 }], maxZoom: 4 })
    const at = () => {
      const found: L.Marker[] = []
      r.map!.eachLayer((l) => void (l instanceof L.Marker && found.push(l)))
      return found.map((m) => m.getLatLng())
    }
    const [lat, lng] = mercatorPixelToLatLng(880, 640, 4)
    expect(at()).toEqual([L.latLng(lat, lng)])
    r.setMarkers({ devList: [{ id: 'b', x: 10, y: 20 }] })
    const [lat1, lng1] = mercatorPixelToLatLng(10, 20, 1)
    expect(at()).toEqual([L.latLng(lat1, lng1)])
    r.initMercator({ min: 1, max: 4 })
    expect(at()).toEqual([])
    // back on a plain drawing, pixels are the plain system's again
    r.initMap({ path: 'p.png', rightSize: 100, bottomSize: 100, min: 1, max: 3 })
    // A plain drawing ignores the markers' maxZoom and uses its own max of 3: 8 / 2 ** 3 = 1, with
    // y turned negative as latitude grows upwards.
    r.setMarkers({ devList: [{ id: 'c', x: 8, y: 8 }], maxZoom: 9 })
    expect(at()).toEqual([L.latLng(-1, 1)])
  })
})
