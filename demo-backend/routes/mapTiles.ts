// The map container's base tiles: one small tile set, "world", at zoom 1 to 3, in 300-pixel
// tiles addressed row before column (/maps/world/{z}/{y}/{x}.png). Each tile is drawn once, on
// first request, as a plain tinted square with its edges marked, so the map shows where it is.
import type { FastifyInstance } from 'fastify'
import { encodePng } from '../../scripts/png.ts'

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

export default function mapTiles(app: FastifyInstance): void {
  app.get(`/maps/${TILE_SET}/:z/:y/:file`, async (req, reply) => {
    const { z, y, file } = req.params as Record<string, string>
    const x = /^(\d+)\.png$/.exec(file)?.[1]
    const png = x === undefined || !/^\d+$/.test(z) || !/^\d+$/.test(y) ? undefined : tile(+z, +y, +x)
    if (!png) return reply.code(404).send()
    return reply.header('content-type', 'image/png').header('cache-control', 'max-age=86400').send(png)
  })
}
