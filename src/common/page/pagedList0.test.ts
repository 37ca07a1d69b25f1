/*
 * Checks the simpler paged list: appending, starting over on a new search, and what happens to
 * late or failed replies. The loader records the pages asked and holds its replies back, so a test
 * can answer an older search after a newer one.
 */
import { describe, expect, it } from 'vitest'
import { pagedList } from '@/common/page/pagedList0'

/** A loader whose replies the test releases one by one. */
function controlled() {
  const asked: number[] = []
  const pending: Array<(rows: string[] | undefined) => void> = []
  const load = (page: number) =>
    new Promise<string[] | undefined>((resolve) => {
      asked.push(page)
      pending.push(resolve)
    })
  return { asked, pending, load }
}

describe('paged list', () => {
  it('appends the next pages and starts again from page 0 on a new search', async () => {
    const c = controlled()
    const list = pagedList(c.load)
    const first = list.reload()
    // reload() calls the loader before it returns, so its resolver is already waiting here.
    c.pending[0](['a', 'b'])
    await first
    const next = list.more()
    c.pending[1](['c'])
    await next
    expect(list.rows.value).toEqual(['a', 'b', 'c'])
    const again = list.reload()
    // The rows are emptied at once, before the new reply.
    expect(list.rows.value).toEqual([])
    c.pending[2](['x'])
    await again
    expect(c.asked).toEqual([0, 1, 0])
    expect(list.rows.value).toEqual(['x'])
  })

  it('drops a late reply of an older search and keeps the rows on a failed page', async () => {
    const c = controlled()
    const list = pagedList(c.load)
    const old = list.reload()
    const latest = list.reload()
    c.pending[1](['new'])
    await latest
    // This reply belongs to search 1 while the list is at search 2, so its rows are not added.
    c.pending[0](['old'])
    await old
    expect(list.rows.value).toEqual(['new'])
    const failed = list.more()
    c.pending[2](undefined)
    await failed
    expect(list.rows.value).toEqual(['new'])
  })
})
