// The page-side half of the map container: each map action is written into the one record
// `sender`, which the map half carries out when it changes. The callback and parameter of a
// layer stay in the record through the moves that follow; a marker and a fly to a point start a
// new record.

export interface MapSender {
  /** The action to run; "" runs nothing. */
  handle: string
  /** The action's main argument: a point, points, bounds, a tile-service URL, GeoJSON or WKT, a zoom. */
  latlng: unknown
  /** The map library's options of the new layer or the move; null for its defaults. */
  options: MapOptions | null
  /** The host page's registered method to call when the new layer is tapped; "" for none. */
  callback?: string
  /** The one value passed to that method. */
  param?: unknown
}

export type MapOptions = Record<string, unknown>

export const startSender = (): MapSender => ({
  handle: '',
  latlng: {},
  options: null,
  callback: '',
  param: null,
})

/** A layer action's options, callback and parameter: a text second argument is the callback. */
function layerArgs(
  options: MapOptions | string | null | undefined,
  callback: unknown,
  param: unknown,
): Pick<MapSender, 'options' | 'callback' | 'param'> {
  if (typeof options === 'string') return { options: null, callback: options, param: callback ?? null }
  return {
    options: options ?? null,
    callback: typeof callback === 'string' ? callback : '',
    param: param ?? null,
  }
}

type LayerArgs = [options?: MapOptions | string | null, callback?: unknown, param?: unknown]

export const senders = {
  marker: (_s: MapSender, latlng: unknown, ...a: LayerArgs): MapSender => ({
    handle: 'marker',
    latlng,
    ...layerArgs(...a),
  }),
  polyline: (s: MapSender, latlngs: unknown, ...a: LayerArgs): MapSender => ({
    ...s,
    handle: 'polyline',
    latlng: latlngs,
    ...layerArgs(...a),
  }),
  lsyerWMS: (s: MapSender, url: unknown, ...a: LayerArgs): MapSender => ({
    ...s,
    handle: 'lsyerWMS',
    latlng: url,
    ...layerArgs(...a),
  }),
  circle: (s: MapSender, latlng: unknown, ...a: LayerArgs): MapSender => ({
    ...s,
    handle: 'circle',
    latlng,
    ...layerArgs(...a),
  }),
  // by position only: a text second argument is not a callback here
  geoJson: (
    s: MapSender,
    geojson: unknown,
    options?: MapOptions | null,
    callback?: string,
    param?: unknown,
  ): MapSender => ({
    ...s,
    handle: 'geoJson',
    latlng: geojson,
    options: options ?? null,
    callback: callback ?? '',
    param: param ?? null,
  }),
  panTo: (s: MapSender, latlng: unknown, options?: MapOptions | null): MapSender => ({
    ...s,
    handle: 'panTo',
    latlng,
    options: options ?? null,
  }),
  flyTo: (_s: MapSender, latlng: unknown, options?: MapOptions | null): MapSender => ({
    handle: 'flyTo',
    latlng,
    options: options ?? null,
  }),
  fitBounds: (s: MapSender, bounds: unknown, options?: MapOptions | null): MapSender => ({
    ...s,
    handle: 'fitBounds',
    latlng: bounds,
    options: options ?? null,
  }),
  flyBounds: (s: MapSender, bounds: unknown, options?: MapOptions | null): MapSender => ({
    ...s,
    handle: 'flyBounds',
    latlng: bounds,
    options: options ?? null,
  }),
  setZoom: (s: MapSender, zoom: unknown, options?: MapOptions | null): MapSender => ({
    ...s,
    handle: 'setZoom',
    latlng: zoom,
    options: options ?? null,
  }),
  removeAll: (s: MapSender): MapSender => ({ ...s, handle: 'removeAll', latlng: null, options: null }),
}

/** What a tap on a layer hands back to the page-side half. */
export interface ItemClick {
  callback: string
  param: unknown
}

/** The host page's methods that a layer's tap may call, by name. */
export type MapCallbacks = Readonly<Record<string, (param: unknown) => void>>

/**
 * Calls the registered method that `callback` names; nothing for any other name (no lookup on
 * the host page or on the prototype chain).
 */
export function callRegistered(callbacks: MapCallbacks | undefined, click: ItemClick): void {
  const name = click?.callback
  if (typeof name !== 'string' || name === '' || !callbacks || !Object.hasOwn(callbacks, name)) return
  const fn = callbacks[name]
  if (typeof fn === 'function') fn(click.param)
}
