// The paged lists of hidden-danger screening and video monitoring: 15 rows, the next page when the
// list is scrolled to its end, and nothing more asked once the last page has come.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { apiPath, open, recordApi, sentTo, signIn, topPage } from './onboardingHelpers'

test.beforeEach(async ({ backend }) => void backend)

/** Scrolls the page body away from its end and back, each scroll's event run before the next. */
async function scrollToEnd(page: Page, route: string): Promise<void> {
  const body = topPage(page, route).locator('.zf-page-body')
  for (const toEnd of [false, true]) {
    await body.evaluate(
      (el, end) =>
        new Promise<void>((done) => {
          el.scrollTo(0, end ? el.scrollHeight : 0)
          // the scroll event runs with the next frame
          requestAnimationFrame(() => requestAnimationFrame(() => done()))
        }),
      toEnd,
    )
  }
}

const CASES = [
  {
    name: 'the screening tasks of a month',
    route: 'packageA/hiddenScreening/index',
    key: 'getHiddenList',
    path: 'app/project/inspection-task/list',
    row: '[data-testid="task-row"]',
    make: (i: number) => ({
      id: `t${i}`,
      taskStatus: '0002',
      creationTime: '2027-01-01 00:00:00',
      troubleshootCount: i,
    }),
    // what a tap on a row asks next
    after: 'project/hidden-danger-config/troubleshooter',
  },
  {
    name: 'the cloud boxes',
    route: 'packageB/monitoring/index',
    key: 'getCbDevice',
    path: 'app/project/cbDevice/pageList',
    row: '.box-row',
    make: (i: number) => ({
      deviceId: `b${i}`,
      projectName: `工程${i}`,
      manufacturer: '海康云盒',
      announceType: 1,
    }),
    after: 'app/project/camera/pageList',
  },
]

for (const c of CASES) {
  test(`${c.name}: 20 rows come as 15, then 5 at the end, and the end asks nothing more`, async ({
    page,
    backend,
  }) => {
    await signIn(page, 'zhangsan', 'pages/index/index')
    const rows = Array.from({ length: 20 }, (_, i) => c.make(i + 1))
    for (const [number, content] of [rows.slice(0, 15), rows.slice(15)].entries()) {
      await backend.control('failKey', {
        key: c.key,
        mode: 'reply',
        body: { code: 200, message: '', items: { content, totalElements: 20, number } },
      })
    }
    const sent = recordApi(page)
    await open(page, `/${c.route}`)
    const list = topPage(page, c.route).locator(c.row)
    await expect(list).toHaveCount(15)
    await scrollToEnd(page, c.route)
    await expect(list).toHaveCount(20)
    await scrollToEnd(page, c.route)
    // a row's own request comes after whatever the last scroll sent
    await list.last().click()
    await expect.poll(() => sentTo(sent, c.after).length).toBe(1)
    const asked = sent.map(apiPath).filter((p) => p === c.path || p === c.after)
    expect(asked).toEqual([c.path, c.path, c.after])
    expect(sentTo(sent, c.path).map((r) => new URL(r.url()).searchParams.get('page'))).toEqual(['0', '1'])
  })
}
