// The pages outside the first load: their table is fetched once, when the first of them opens, and
// a failed fetch is asked again at the next opening instead of leaving every such page a placeholder.
import { describe, expect, it, vi } from 'vitest'
import { configurePages, laterPageLoader, laterPageLoaderNow } from './setup'

const page = () => Promise.resolve({ default: {} })

describe('the later page files', () => {
  it('are fetched once, and a failed fetch is tried again', async () => {
    const more = vi
      .fn<() => Promise<Record<string, () => Promise<unknown>>>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ '/src/packageA/x/index.vue': page })
    configurePages({
      rows: [],
      tabBar: [],
      entryPagePath: '',
      defaultTitle: '',
      modules: {},
      moreModules: more,
    })

    await expect(laterPageLoader('packageA/x/index')).rejects.toThrow('Failed to fetch')
    // known without a wait only once the table is in
    expect(laterPageLoaderNow('packageA/x/index')).toBeUndefined()
    expect(await laterPageLoader('packageA/x/index')).toBe(page)
    expect(laterPageLoaderNow('packageA/x/index')).toBe(page)
    expect(await laterPageLoader('packageB/none/index')).toBeUndefined()
    expect(more).toHaveBeenCalledTimes(2)
  })

  it('are none without a later table', async () => {
    configurePages({ rows: [], tabBar: [], entryPagePath: '', defaultTitle: '', modules: {} })
    expect(await laterPageLoader('packageA/x/index')).toBeUndefined()
    expect(laterPageLoaderNow('packageA/x/index')).toBeUndefined()
  })
})
