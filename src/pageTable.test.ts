/*
 * Checks the page table against everything that must agree with it: the row counts, the router's
 * routes, the tab bar, the page files on disk and the app's version in three places. The expected
 * figures are written out, so adding or removing a page means changing them together with the
 * table. File paths are relative, so the tests need the project root as working directory.
 */
import { existsSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { appConfig, pageRow, pageTable, tabBar } from './pageTable'
import { APP_INFO } from '@/platform/device'
import router from '@/common/router'

describe('page table', () => {
  it('holds 140 unique pages: 26 main, 64 packageA, 50 packageB; 118 routes with meta', () => {
    expect(pageTable).toHaveLength(140)
    // The path lookup is a Map, in which a repeated path would silently hide the earlier row.
    expect(new Set(pageTable.map((r) => r.path)).size).toBe(140)
    const count = (p: string) => pageTable.filter((r) => r.package === p).length
    expect([count('main'), count('packageA'), count('packageB')]).toEqual([26, 64, 50])
    expect(pageTable.filter((r) => r.meta).every((r) => r.meta?.auth === false)).toBe(true)
    expect(pageTable.filter((r) => r.meta)).toHaveLength(118)
    for (const r of pageTable) {
      // Main rows are exempt because four of them have paths under packageA.
      if (r.package !== 'main') expect(r.path.startsWith(r.package + '/')).toBe(true)
    }
    expect(pageTable[0].path).toBe('pages/login/login')
  })

  it('gives the router the same routes in the same order', () => {
    expect(router.routes.map((r) => r.path)).toEqual(pageTable.map((r) => '/' + r.path))
    expect(router.routes.find((r) => r.path === '/pages/login/joinOrg')).toEqual({
      path: '/pages/login/joinOrg',
    })
    expect(router.routes[0]).toEqual({ path: '/pages/login/login', meta: { auth: false } })
  })

  it('marks the onboarding pages, the tab pages and the empty titles', () => {
    for (const p of ['org', 'phone', 'joinMethod', 'role'])
      expect(pageRow(`pages/login/${p}`)).toMatchObject({ noBack: true, noSwipeBack: true })
    expect(tabBar.list.map((t) => [t.text, t.pagePath])).toEqual([
      ['首页', 'pages/index/index'],
      ['管理', 'pages/management/management'],
      ['我的', 'pages/user/user'],
    ])
    expect(pageTable.filter((r) => r.tab).map((r) => r.path)).toEqual(tabBar.list.map((t) => t.pagePath))
    // An empty title and an absent one are different values: '' is kept on the row, undefined
    // leaves the key out.
    expect(pageRow('/pages/login/joinOrg')?.title).toBe('')
    expect(pageRow('packageB/shoppingMall/index')?.title).toBe('')
    expect(pageRow('pages/index/webview')?.title).toBeUndefined()
  })

  it('opens a page of its own on every row', () => {
    // Comparing the list of paths, not a count, makes a failure print the pages without a file.
    expect(pageTable.filter((r) => !existsSync(`src/${r.path}.vue`)).map((r) => r.path)).toEqual([])
  })

  it('names one version of the app: the build, the app runtime and the Android shell', () => {
    const gradle = readFileSync('android/app/build.gradle', 'utf8')
    expect([appConfig.version, APP_INFO.version, /versionName "([^"]+)"/.exec(gradle)?.[1]]).toEqual(
      Array(3).fill(__APP_VERSION__),
    )
    // The pattern captures text, so the numeric code is turned into a string first.
    expect(/versionCode (\d+)/.exec(gradle)?.[1]).toBe(String(appConfig.versionCode))
  })
})
