// The address follows the top page: an entry is written only when what it holds changes.
import { afterEach, expect, it, vi } from 'vitest'
import { initHistory, syncHistory } from './history'

afterEach(() => vi.restoreAllMocks())

it('writes the entry when its address or its place changes, and leaves an entry that already reads so', async () => {
  initHistory({ back: () => {}, link: () => {}, forward: () => {} })
  const push = vi.spyOn(history, 'pushState')
  const replace = vi.spyOn(history, 'replaceState')
  await syncHistory('/pages/index/index', false)
  await syncHistory('/pages/index/index', false)
  expect(replace).toHaveBeenCalledTimes(1)
  // a page above the base: its entry is pushed, then written again only for a new address
  await syncHistory('/pages/user/personalSetting', true)
  await syncHistory('/pages/user/personalSetting', true)
  expect(push).toHaveBeenCalledTimes(1)
  expect(replace).toHaveBeenCalledTimes(1)
  await syncHistory('/pages/user/systemSetting?tab=1', true)
  expect(replace).toHaveBeenCalledTimes(2)
  expect(location.hash).toBe('#/pages/user/systemSetting?tab=1')
})
