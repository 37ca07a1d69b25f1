// Replies of the wrong kind to the event and fire-record pages (a number or a text where a record or
// a list belongs, null rows, missing and unreadable fields): the page shows them as missing, with
// its own empty state or failure notice, never an error, a stuck loading or "NaN".
import type { Page } from '@playwright/test'
import { test, expect, type Backend } from './fixtures'
import { open, signIn, topPage } from './onboardingHelpers'

// Naming the fixture is what makes Playwright set it up for each test; the body has nothing else
// to do.
test.beforeEach(async ({ backend }) => void backend)

/** Uncaught errors and the errors the framework logged (a failed render), as text. */
function errorsOf(page: Page): string[] {
  // The array is live: the listeners go on adding to it after it is returned. The function must be
  // called before the pages open, and the array read at the end.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    // The browser logs this message itself when a request fails. It is no fault of rendering, so
    // it is left out.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text())
  })
  return errors
}

/** Every call of the entry answers a success carrying `items` until the next reset. */
function answerWith(backend: Backend, key: string, items: unknown) {
  // The code 200 matters: the page takes the reply for a success, so the odd `items` reach the
  // code that reads records and lists instead of the handling of failed requests.
  return backend.control('failKey', { key, mode: 'reply', body: { code: 200, items }, times: 0 })
}

/**
 * One wrong reply and what the page makes of it. `key` and `path` must name the same entry: the
 * key decides which reply is replaced, the path which response the test waits for. With a path the
 * page never asks, the wait would time out.
 */
interface Case {
  name: string
  key: string
  /**
   * Typed as unknown since any shape may stand here, fitting or not.
   */
  items: unknown
  /** the page opened, and the request the answer goes to */
  route: string
  url: string
  path: string
  /** what the page shows for it */
  shows: (page: Page) => Promise<void>
}

const DETAILS = 'packageA/eventInfo/eventDetails'
const LIST = 'packageA/eventInfo/index'
const REAL = 'packageB/realTimeEventInfo/index'
const RESULT = 'packageA/eventInfo/handleResult'
const HISTORY = 'packageA/eventInfo/history'
const DUTY = 'packageA/eventInfo/dutyRoom'
const DRAWING = 'packageA/eventInfo/leaflet'
const FIRE_LIST = 'packageA/fireRecord/index'
const FIRE_DETAIL = 'packageA/fireRecord/fireRecordDetail'

const cell = (page: Page, route: string, title: string) =>
  topPage(page, route).locator('.van-cell', { hasText: title })
const toast = (page: Page, text: string) =>
  expect(page.locator('.van-toast', { hasText: text })).toBeVisible()

/**
 * Null, 7 and 'x' are no records and are dropped; the two objects with an _id stay, so a list
 * given these five shows 2 rows. The last one has every other field of the wrong kind, with the
 * event code as a number instead of a text.
 */
const rows = [
  null,
  7,
  'x',
  { _id: 'z1' },
  { _id: 'z2', eventCode: 11, status: 'x', logTime: '不详', device: 'x', project: 5, processes: 'x' },
]

const cases: Case[] = [
  {
    name: 'event details as a number',
    key: 'event2.eventDetails',
    items: 5,
    route: DETAILS,
    url: `/${DETAILS}?id=e1`,
    path: 'app/project/event/event-details',
    shows: async (page) => {
      await expect(topPage(page, DETAILS).locator('.header .van-tag')).toHaveText('其他事件')
      // No digit at all may appear, which rules out a made-up date as well as a wrong time.
      await expect(cell(page, DETAILS, '首次报警')).not.toContainText(/\d/)
    },
  },
  {
    name: 'event details with unreadable fields',
    key: 'event2.eventDetails',
    items: { _id: 'e1', eventCode: 11, logTime: '不详', resetTime: {}, device: [], processes: [null, 3] },
    route: DETAILS,
    url: `/${DETAILS}?id=e1`,
    path: 'app/project/event/event-details',
    shows: async (page) => {
      // The code came as the number 11 and must still be read like the text '11'.
      await expect(topPage(page, DETAILS).locator('.header .van-tag')).toHaveText('火警')
      // Neither null nor 3 is a usable step, and the page must still offer the first action.
      await expect(topPage(page, DETAILS).getByRole('button', { name: '收到通知' })).toBeVisible()
    },
  },
  {
    name: 'an event list with rows that are no events',
    key: 'event2.eventsByProjectAndType',
    items: rows,
    route: LIST,
    url: `/${LIST}`,
    path: 'app/project/event/events-by-project-and-type',
    shows: async (page) => {
      const shown = topPage(page, LIST).locator('.event-row')
      await expect(shown).toHaveCount(2)
      await expect(shown.nth(1)).toContainText('未知设备')
      await expect(shown.nth(1)).toContainText('地址编码:')
    },
  },
  {
    name: 'an event list as a text',
    key: 'event2.eventsByProjectAndType',
    items: 'none',
    route: LIST,
    url: `/${LIST}`,
    path: 'app/project/event/events-by-project-and-type',
    shows: async (page) => {
      // A text is no list, so the page reports a failed request instead of showing an empty list.
      await toast(page, '请求事件信息错误')
      await expect(topPage(page, LIST).locator('.event-row')).toHaveCount(0)
    },
  },
  {
    name: 'followed projects as a number',
    key: 'getFocusProject',
    items: 3,
    route: LIST,
    url: `/${LIST}`,
    path: 'app/project/system-project/getFocusProject',
    // A number in place of the projects counts as following none, with the same notice as for an
    // empty list.
    shows: (page) => toast(page, '关注项目后才可查看项目的事件信息'),
  },
  {
    name: 'a real-time list with rows that are no events',
    key: 'event2.eventsByProjectAndType2',
    items: rows,
    route: REAL,
    url: `/${REAL}`,
    path: 'app/project/event/events-by-project-and-type2',
    shows: (page) => expect(topPage(page, REAL).locator('.event-row')).toHaveCount(2),
  },
  {
    name: 'the event of a handling result as a text, its fault classes as a number',
    key: 'event2.eventDetails',
    items: 'x',
    route: RESULT,
    url: `/${RESULT}?eventId=e4`,
    path: 'app/project/event/event-details',
    shows: (page) =>
      expect(topPage(page, RESULT).getByRole('button', { name: '现场处理成功' })).toBeVisible(),
  },
  {
    name: 'a device history with null rows',
    key: 'event2.eventsByProjectAndType',
    items: [null, { logTime: 'x' }],
    route: HISTORY,
    url: `/${HISTORY}?deviceId=d1`,
    path: 'app/project/event/events-by-project-and-type',
    // The null is dropped, but the object still makes a row without an _id and with an unreadable
    // time.
    shows: (page) => expect(topPage(page, HISTORY).locator('.history-row')).toHaveCount(1),
  },
  {
    name: 'a duty room whose project is a text',
    key: 'getProjectDetails',
    items: 'x',
    route: DUTY,
    url: `/${DUTY}?pid=p1`,
    path: 'app/project/system-project/getProjectDetails',
    shows: (page) => expect(topPage(page, DUTY)).toContainText('项目名称:'),
  },
  {
    name: 'a floor drawing as a number',
    key: 'getMap',
    items: 9,
    route: DRAWING,
    url: `/${DRAWING}?eventId=e1`,
    path: 'base/resource/drawing/one',
    shows: (page) => toast(page, '无二维地图'),
  },
  {
    name: 'a fire-record page with null rows and missing times',
    key: 'fire2.fireList',
    items: { content: [null, { id: 'f9', confirmTime: '不详' }, 4], totalElements: 'x' },
    route: FIRE_LIST,
    url: `/${FIRE_LIST}`,
    path: 'project/fireNode/pageList',
    // Of the three entries only the object becomes a row, and its unreadable time is shown as not
    // recorded. The total is a text here, and the row must appear regardless.
    shows: async (page) => {
      const row = topPage(page, FIRE_LIST).locator('.fire-row')
      await expect(row).toHaveCount(1)
      await expect(row).toContainText('确认时间:')
      await expect(row).toContainText('未记录')
    },
  },
  {
    name: 'a fire-record list as a number',
    key: 'fire2.fireList',
    items: 12,
    route: FIRE_LIST,
    url: `/${FIRE_LIST}`,
    path: 'project/fireNode/pageList',
    shows: (page) => expect(topPage(page, FIRE_LIST).locator('.fire-row')).toHaveCount(0),
  },
  {
    name: 'a fire record as a number',
    key: 'fire2.fireDetails',
    items: 1,
    route: FIRE_DETAIL,
    url: `/${FIRE_DETAIL}?id=fr1`,
    path: 'project/fireNode/details',
    shows: (page) => expect(cell(page, FIRE_DETAIL, '火情项目')).toBeVisible(),
  },
]

for (const c of cases) {
  test(`${c.name}: shown as missing, no error, no stuck loading`, async ({ page, backend }) => {
    // Listening starts before sign-in, so errors from the first page onwards are caught.
    const errors = errorsOf(page)
    await signIn(page, 'zhangsan', 'pages/index/index')
    // Set after sign-in, so that signing in still runs on ordinary replies.
    await answerWith(backend, c.key, c.items)
    // The handling result page also loads the fault classes; this case spoils both replies at
    // once.
    if (c.route === RESULT) await answerWith(backend, 'event.malfunction', 5)
    // The wait is set up before the page opens, as a quick reply could otherwise be missed. The
    // whole path is compared, so the entry ending in type2 is not taken for the one ending in
    // type.
    const replied = page.waitForResponse((r) => new URL(r.url()).pathname === `/api/rest2/${c.path}`)
    await open(page, c.url)
    // Checks such as a count of 0 rows would pass on a page still waiting for data, so the reply
    // must have arrived first.
    await replied
    await expect(topPage(page, c.route)).toBeVisible()
    await c.shows(page)
    // This retries until no loading toast is visible, so a short one may still fade out while a
    // stuck one fails the test.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await expect(topPage(page, c.route)).not.toContainText('NaN')
    // Read last, after the page has rendered the reply, so errors raised while showing it are
    // included.
    expect(errors).toEqual([])
  })
}
