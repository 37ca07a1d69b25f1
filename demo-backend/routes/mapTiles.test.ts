// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testkit.ts'
import mapTiles from './mapTiles.ts'

const server = useStandIn({ routes: [mapTiles] })

describe('the map container’s tiles', () => {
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
      expect(r.rawPayload.subarray(1, 4).toString()).toBe('PNG')
      expect(r.rawPayload.length).toBeLessThan(4096)
    }
  })
})
