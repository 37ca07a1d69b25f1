// WGS-84 (what the location service gives) to GCJ-02 (what the attendance back end compares):
// the published offset on the Krasovsky 1940 ellipsoid. Points outside China carry no offset.

const PI = 3.141592653589793
/** Semi-major axis of the Krasovsky 1940 ellipsoid. */
const A = 6378245
/** Its first eccentricity squared. */
const EE = 0.006693421622965943

export function out_of_china(lng: number, lat: number): boolean {
  // The bounds themselves count as inside.
  return !(lng >= 72.004 && lng <= 137.8347 && lat >= 0.8293 && lat <= 55.8271)
}

export function transformlat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3
  r += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3
  return r
}

export function transformlng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3
  r += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3
  return r
}

/** Longitude and latitude in degrees in, [longitude, latitude] in GCJ-02 out. */
export function wgs84Togcj02(lng: number, lat: number): [number, number] {
  if (out_of_china(lng, lat)) return [lng, lat]
  let dlat = transformlat(lng - 105, lat - 35)
  let dlng = transformlng(lng - 105, lat - 35)
  const radlat = (lat / 180) * PI
  let magic = Math.sin(radlat)
  magic = 1 - EE * magic * magic
  const sqrtmagic = Math.sqrt(magic)
  dlat = (dlat * 180) / (((A * (1 - EE)) / (magic * sqrtmagic)) * PI)
  dlng = (dlng * 180) / ((A / sqrtmagic) * Math.cos(radlat) * PI)
  return [lng + dlng, lat + dlat]
}
