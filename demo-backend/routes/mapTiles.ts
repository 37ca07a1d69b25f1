// The map container's base tiles: one small tile set, "world", at zoom 1 to 3, in 300-pixel
// tiles addressed row before column (/maps/world/{z}/{y}/{x}.png). Each tile is drawn once, on
// first request, as a plain tinted square with its edges marked, so the map shows where it is.
//
// Beside it the first generation's tiled floor drawings: each floor drawing with a `mongoFile` is
// a pyramid of 256-pixel tiles (/maps/<mongoFile>/{z}/{y}/{x}.png) at its levels `min` to `max`,
// tile (0, 0) holding the drawing's top-left corner; a level holds the tiles that cover the
// drawing there (its pixel size is that of level `max`). Every drawing tile asked for is recorded,
// served or not (the test control `tileRequests` reads the list).
import type { FastifyInstance } from 'fastify'
import { encodePng } from '../../scripts/png.ts'
import { onReset, table, type Row } from '../state.ts'

export const TILE_SET = 'world'
const SIZE = 300
const ZOOMS = [1, 2, 3]

const drawn = new Map<string, Buffer>()

/** The tile at zoom z, row y, column x; undefined outside the set. */
export function tile(z: number, y: number, x: number): Buffer | undefined {
  if (!ZOOMS.includes(z) || ![x, y].every((n) => Number.isInteger(n) && n >= 0 && n < 2 ** z))
    return undefined
  const key = `${z}/${y}/${x}`
  let png = drawn.get(key)
  if (!png) {
    const shade = 200 + ((x + y) % 2) * 24 - z * 8
    png = encodePng(SIZE, SIZE, (px, py) =>
      px === 0 || py === 0 ? [150, 170, 190, 255] : [shade, shade + 16, 230, 255],
    )
    drawn.set(key, png)
  }
  return png
}

const DRAWING_TILE = 256
const drawingTiles = new Map<string, Buffer>()
const asked: string[] = []

/** The drawing tiles asked for since the last `clearTileRequests`, as paths. */
export const tileRequests = (): string[] => [...asked]
export const clearTileRequests = (): void => void asked.splice(0)
onReset(clearTileRequests)

/** The floor drawing whose tile set is `set`. */
function drawingOfSet(set: string): Row | undefined {
  for (const f of table('floors')) if (f.drawing?.mongoFile === set) return f.drawing
  return undefined
}

/** A tile of the drawing pyramid `set`; undefined outside it. */
export function drawingTile(set: string, z: number, y: number, x: number): Buffer | undefined {
  const d = drawingOfSet(set)
  const min = Number(d?.min)
  const max = Number(d?.max)
  if (!d || !Number.isInteger(min) || !Number.isInteger(max) || z < min || z > max) return undefined
  const scale = 2 ** (max - z)
  const cols = Math.ceil(Number(d.rightSize) / scale / DRAWING_TILE)
  const rows = Math.ceil(Number(d.bottomSize) / scale / DRAWING_TILE)
  if (![x, y].every((n) => Number.isInteger(n) && n >= 0) || x >= cols || y >= rows) return undefined
  const key = `${set}/${z}/${y}/${x}`
  let png = drawingTiles.get(key)
  if (!png) {
    png = encodePng(DRAWING_TILE, DRAWING_TILE, (px, py) =>
      px === 0 || py === 0 || (px + py) % 64 === 0 ? [120, 140, 160, 255] : [248, 246, 240, 255],
    )
    drawingTiles.set(key, png)
  }
  return png
}

export default function mapTiles(app: FastifyInstance): void {
  app.get('/maps/:set/:z/:y/:file', async (req, reply) => {
    const { set, z, y, file } = req.params as Record<string, string>
    asked.push(`/maps/${encodeURIComponent(set)}/${z}/${y}/${file}`)
    const x = /^(\d+)\.png$/.exec(file)?.[1]
    const png =
      x === undefined || !/^\d+$/.test(z) || !/^\d+$/.test(y) ? undefined : drawingTile(set, +z, +y, +x)
    if (!png) return reply.code(404).send()
    return reply.header('content-type', 'image/png').header('cache-control', 'max-age=86400').send(png)
  })

  app.get(`/maps/${TILE_SET}/:z/:y/:file`, async (req, reply) => {
    const { z, y, file } = req.params as Record<string, string>
    const x = /^(\d+)\.png$/.exec(file)?.[1]
    const png = x === undefined || !/^\d+$/.test(z) || !/^\d+$/.test(y) ? undefined : tile(+z, +y, +x)
    if (!png) return reply.code(404).send()
    return reply.header('content-type', 'image/png').header('cache-control', 'max-age=86400').send(png)
  })
}
