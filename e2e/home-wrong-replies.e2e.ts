// The home tab and the family home against a broken back end: replies whose `items` is a number, a
// text, null rows or records with wrong-typed fields. Each shows what it could read (its own empty
// state otherwise), no script error escapes, no loading mask stays, and a fire alarm raised
// afterwards still opens its dialog.
import type { Page } from '@playwright/test'
import { test, expect, type Backend } from './fixtures'
import { pageErrors } from './onboardingHelpers'

/** Every uncaught error of the page's scripts. */
/** The next call of `key` gets HTTP 200 with this body. */
const answer = (backend: Backend, key: string, body: unknown) =>
  backend.control('failKey', { key, mode: 'reply', body, times: 1 })
const ok = (items: unknown) => ({ code: 200, message: '', items })

async function signIn(page: Page, backend: Backend, landing: RegExp) {
  await page.goto('/')
  await page.getByPlaceholder('请输入账号').fill('zhangsan')
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByTestId('agree').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(landing)
  await expect
    .poll(async () => (await backend.control('sendFrame', { user: 'm1', path: 'noop', message: {} })).sent, {
      timeout: 9000,
    })
    .toBe(1)
}

const rows = (page: Page) => page.getByTestId('event-list').locator('.event:visible')
const loadingMask = (page: Page) => page.locator('.van-toast--loading')
const dialogOf = (page: Page, addr: string) =>
  page.locator('.alarm-dialog', { has: page.locator('.van-dialog__header', { hasText: `${addr}发生火警` }) })

/** Rows of every kind, of which two can be read. */
const brokenRows = [
  null,
  'row',
  7,
  { _id: { toString: 1 }, eventCode: '0', device: 'x', project: 5, logTime: [] },
  { _id: 'odd-1', eventCode: 12, status: 'x', device: { name: 9, address: {} } },
]

test('broken replies on the home tab show as missing, and an alarm after them still shows', async ({
  page,
  backend,
}) => {
  const errors = pageErrors(page)
  await answer(backend, 'event2.eventsByProjectAndType2', ok(brokenRows))
  await answer(backend, 'event2.fireFaultCount2', ok('3'))
  await answer(backend, 'user.userMenu', ok(5))
  await answer(backend, 'user.getSwiper', ok({ imageUrl: 'x' }))
  await answer(backend, 'user.getAllocatedTaskCount', ok([1]))
  await answer(backend, 'getDictionaryItemsByType', ok([null, { code: 11 }]))
  await signIn(page, backend, /#\/pages\/index\/index/)

  // the two records that could be read; the broken counters and grid as none
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).nth(1)).toHaveAttribute('data-event-id', 'odd-1')
  await expect(rows(page).nth(1).locator('.event__title')).toHaveText('9')
  await expect(rows(page).nth(1).locator('.van-tag')).toHaveText('其他事件')
  await expect(page.getByTestId('count-fire').locator('b')).toHaveText('0')
  await expect(page.getByTestId('menu-grid').locator('.van-grid-item')).toHaveCount(1)

  const { event } = await backend.control('raiseAlarm', {
    projectId: 'p1',
    eventCode: '11',
    eventAddr: '断后',
  })
  await expect(dialogOf(page, '断后')).toHaveCount(1)
  await expect(rows(page).first()).toHaveAttribute('data-event-id', event._id)
  await expect(page.getByTestId('count-fire').locator('b')).toHaveText('1')
  await expect(loadingMask(page)).toHaveCount(0)
  expect(errors).toEqual([])
})

test('the family home reads broken rows as missing, and an alarm after them still shows', async ({
  page,
  backend,
}) => {
  const errors = pageErrors(page)
  await page.addInitScript(() => localStorage.setItem('userModel', '"1"'))
  await answer(
    backend,
    'event2.eventsByProjectAndType2',
    ok([null, 'x', { _id: 'f-1', eventCode: '13', device: 5 }]),
  )
  await signIn(page, backend, /#\/pages\/family\/index\/index/)
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page)).toHaveAttribute('data-event-id', 'f-1')
  await expect(loadingMask(page)).toHaveCount(0)
  expect(errors).toEqual([])
})

test('menu icons and banner pictures of addresses that are not allowed show the placeholder, and nothing is refused', async ({
  page,
  backend,
}) => {
  const errors = pageErrors(page)
  const tile = (id: string, title: string, icon: string) => ({
    id,
    name: id,
    title,
    icon,
    component: 'packageB/realTimeEventInfo/index',
    customId: id,
  })
  await answer(
    backend,
    'user.userMenu',
    ok([
      tile('m1', '脚本', 'javascript:alert(1)'),
      tile('m2', '外站', 'https://evil.example/x.png'),
      tile('m3', '网页', 'data:text/html,<b>x</b>'),
      tile('m4', '实时事件', `${backend.url}/static-demo/static/home/menu-event.png`),
    ]),
  )
  await answer(backend, 'user.getSwiper', ok([{ id: 's1', imageUrl: 'javascript:alert(1)' }]))
  await signIn(page, backend, /#\/pages\/index\/index/)
  const icons = page.getByTestId('menu-grid').locator('img.menus__icon')
  await expect(icons).toHaveCount(5)
  const src = await icons.evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? ''))
  const placeholder = src[0]
  expect(placeholder).toMatch(/^(data:image\/svg\+xml|\/assets\/placeholder)/)
  expect(src.slice(0, 4)).toEqual([
    placeholder,
    placeholder,
    placeholder,
    `${backend.url}/static-demo/static/home/menu-event.png`,
  ])
  // the banner had no picture it could show: its empty placeholder stands
  await expect(page.locator('.swiper--empty')).toBeVisible()
  await expect(page.locator('img[src^="javascript:"]')).toHaveCount(0)
  expect(errors).toEqual([])
})
