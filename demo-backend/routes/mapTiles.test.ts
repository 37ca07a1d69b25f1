// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testkit.ts'
import mapTiles, { tileRequests } from './mapTiles.ts'

/**
 * Requests tiles by path through `inject` and compares each answer with a table of paths and
 * whether they are served. One case covers the fixed world set, the other a drawing's pyramid and
 * the list of recorded requests.
 */
const server = useStandIn({ routes: [mapTiles] })

describe('the map container’s tiles', () => {
  // Zoom z has 2^z rows and columns: at zoom 3 they run from 0 to 7, so row 7 is served and column
  // 8 is not.
  it('serves small PNGs of the set at zoom 1 to 3, row before column, and nothing else', async () => {
    // path, served
    const cases: Array<[string, boolean]> = [
      ['/maps/world/1/0/1.png', true],
      ['/maps/world/3/7/0.png', true],
      ['/maps/world/3/0/8.png', false],
      ['/maps/world/4/0/0.png', false],
      ['/maps/world/0/0/0.png', false],
      ['/maps/world/1/0/1.jpg', false],
      ['/maps/other/1/0/0.png', false],
    ]
    for (const [url, served] of cases) {
      const r = await server.app.inject({ method: 'GET', url })
      expect(r.statusCode === 200, url).toBe(served)
      if (!served) continue
      expect(r.headers['content-type']).toBe('image/png')
      // A PNG starts with one non-text byte, followed by the letters PNG.
      expect(r.rawPayload.subarray(1, 4).toString()).toBe('PNG')
      expect(r.rawPayload.length).toBeLessThan(4096)
    }
  })
})

describe('the first-generation drawing pyramids', () => {
  // Level 4 needs ceil(1200 / 256) = 5 columns and ceil(800 / 256) = 4 rows, so row 3, column 4 is
  // the last tile. Level 2 is 300 × 200, two columns by one row.
  it('serves a drawing’s tiles at its levels over its extent, row before column, and records each request', async () => {
    // mh-b1-1: 1200 × 800 pixels at level 4, levels 1 to 4
    const cases: Array<[string, boolean]> = [
      ['/maps/mh-b1-1/1/0/0.png', true],
      ['/maps/mh-b1-1/1/0/1.png', false], // level 1 is 150 × 100: one tile
      ['/maps/mh-b1-1/4/3/4.png', true],
      ['/maps/mh-b1-1/4/4/0.png', false],
      ['/maps/mh-b1-1/0/0/0.png', false],
      ['/maps/mh-b1-1/5/0/0.png', false],
      ['/maps/mh%20b1%232/2/0/1.png', true],
      ['/maps/nope/1/0/0.png', false],
    ]
    for (const [url, served] of cases) {
      const r = await server.app.inject({ method: 'GET', url })
      expect(r.statusCode === 200, url).toBe(served)
      if (served) expect(r.headers['content-type']).toBe('image/png')
    }
    // Refused paths are recorded too, in request order and with the set name encoded again. The
    // list must start empty, as the `/maps/other` request above is also recorded.
    expect(tileRequests()).toEqual(cases.map(([url]) => url))
  })
})
