// Records the floor-drawing renderer reads. Fields are optional as the back end may leave them out.

/** A floor drawing: one image laid at pixel (0, 0), or (later) a tile set, with its zoom range. */
export interface FloorDrawing {
  id?: string
  /** image address */
  path?: string
  /** image width and height in pixels */
  rightSize?: number
  bottomSize?: number
  /** not read: the image always begins at pixel (0, 0) */
  leftSize?: number
  topSize?: number
  /** lowest and highest zoom level; at `max` one map unit is one image pixel */
  min?: number
  max?: number
  /** a tile address template ({z}/{x}/{y}) for tiled drawings, in place of `path` */
  tiles?: string
}

/** A device as the drawing places it: a pixel of the drawing and its state. */
export interface MapDevice {
  id?: string
  name?: string
  x?: number | string | null
  y?: number | string | null
  status?: number | string | null
}

/** What a page hands over for the marker layer: one device, a list, or an empty record. */
export interface MapMarkers {
  devList: MapDevice | MapDevice[] | Record<string, never>
  maxZoom?: number
}

/** A region drawn over the drawing, its corners in drawing pixels. */
export interface MapPolygon {
  id?: string
  points: [number, number][]
  color?: string
  fillColor?: string
}

export type MarkerState = 'grey' | 'green' | 'orange' | 'default'
