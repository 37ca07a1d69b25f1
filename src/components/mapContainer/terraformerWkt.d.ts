// The one reader of @terraformer/wkt that the map container uses (the package has no types).
declare module '@terraformer/wkt' {
  import type { Geometry } from 'geojson'
  /** Reads well-known text into a GeoJSON geometry; throws on text it cannot read. */
  export function wktToGeoJSON(wkt: string): Geometry
}
