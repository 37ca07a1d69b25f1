// A broken back end for the account pages: the user record, the statistics, the management list,
// the menu entries and the attendance group come as a number, a text, rows of null or records
// without their fields. Each page shows what is missing as missing (its empty state or its failure
// notice) and goes on working: no uncaught error, no loading mask left on the screen.
import type { Page } from '@playwright/test'
import { test, expect, type Backend } from './fixtures'
import { open, signIn, storedUser, topPage } from './onboardingHelpers'

/** The uncaught errors of the page; checked at the end of every test. */
function uncaught(page: Page): string[] {
  // The listener goes on filling the returned array, so call this before the first navigation and
  // compare the array at the end; an error thrown before the call is not recorded.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** The next reply of the entry is this body (HTTP 200). */
const answer = (backend: Backend, key: string, body: unknown, times = 1) =>
  backend.control('failKey', { key, mode: 'reply', body, times })

/**
 * The envelope reports success, so the page gets past its status check and the wrong kind of items
 * is the one thing under test.
 */
const ok = (items: unknown) => ({ code: 200, items })

async function settled(page: Page): Promise<void> {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

test.beforeEach(async ({ backend }) => void backend)

test('a user record that is no record keeps the login form usable; the next good one signs in', async ({
  page,
  backend,
}) => {
  const errors = uncaught(page)
  await page.goto('/')
  await page.getByPlaceholder('请输入账号').fill('zhangsan')
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByTestId('agree').click()
  const submit = page.locator('.login__submit:visible')
  // A number, a text, null and a list. The list holds a record with an id, so it also shows that a
  // record inside an array is not taken for the user.
  for (const items of [42, '张三', null, [null, { id: 'u1' }]]) {
    await answer(backend, 'user.info2', ok(items))
    // The wait is set up before the click, because a reply that came earlier than the wait would
    // be missed.
    const reply = page.waitForResponse((r) => r.url().includes('pub/user/v2/user-info2'))
    await submit.click()
    await reply
    // not busy any more: the button shows its text again, and nothing was stored
    await expect(submit).toHaveText('登录')
    await expect(page.getByText('欢迎来到Zenfor')).toBeVisible()
    expect(await storedUser(page)).toBeNull()
    // The notice of this round must be gone before the next one starts, or it could be mistaken
    // for the next reply's.
    await expect(page.locator('.van-toast')).toBeHidden({ timeout: 5000 })
  }
  // A token reply without a token is refused as it always was.
  await backend.control('failKey', { key: 'user.GetToken', mode: 'reply', body: { access_token: 7 } })
  await submit.click()
  await expect(page.getByText('登录异常')).toBeVisible()
  await expect(submit).toHaveText('登录')

  // The fields of a good record come as text.
  await answer(
    backend,
    'user.info2',
    ok({
      id: 'u1',
      mid: 'm1',
      mobile: 13800000001,
      affiliatedOrganization: { id: 'o1', name: 'Halvern维保公司' },
      menus: [{ id: 'g83' }, null],
    }),
  )
  // The number 13800000001 must be stored as the text '13800000001', and the null entry of menus
  // must be dropped: toMatchObject compares arrays by length too, so a leftover null would fail.
  await submit.click()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  expect(await storedUser(page)).toMatchObject({ mobile: '13800000001', menus: [{ id: 'g83' }] })
  await settled(page)
  expect(errors).toEqual([])
})

test('statistics of the wrong kind show as missing, and a good reply shows again', async ({
  page,
  backend,
}) => {
  // the week of the statistics journey, whose figures the good replies show
  await page.clock.setFixedTime(new Date('2023-05-07T10:00:00+08:00'))
  const errors = uncaught(page)
  await signIn(page, 'zhangsan', 'pages/index/index')

  // The reply is prepared before the page opens, since opening it requests the report. A bare 5
  // has no fields to read, so the total falls back to 0 and the table to its single empty row.
  await answer(backend, 'reportStatistics', ok(5))
  await open(page, '/packageA/reportStatistics/index')
  const report = topPage(page, 'packageA/reportStatistics/index')
  await expect(page.getByText('数据获取错误')).toBeVisible()
  await expect(report.getByTestId('all')).toHaveText('0')
  await expect(report.getByTestId('project-table').locator('tbody tr')).toHaveText(['暂无更多数据'])

  await answer(
    backend,
    'reportStatistics',
    ok({
      all: '9',
      ywc: 'x',
      gzl: 'broken',
      pTask: [null, { name: '明湖大厦', zs: '5', wcl: {} }],
      workerSort: 7,
    }),
  )
  // In this reply '9' still counts as 9, the null row of pTask is dropped, the object under wcl
  // leaves nothing before the % sign, and workerSort 7 gives the empty table. The chart keeps its
  // one canvas.
  await report.getByText('维修', { exact: true }).click()
  await expect(report.getByTestId('all')).toHaveText('9')
  await expect(report.getByTestId('done')).toHaveText('0')
  await expect(report.getByTestId('project-table').locator('tbody tr')).toHaveText([/明湖大厦\s*5\s*%/])
  await expect(report.getByTestId('worker-table').locator('tbody tr')).toHaveText(['暂无更多数据'])
  await expect(report.getByTestId('work-chart').locator('canvas')).toHaveCount(1)
  await report.getByText('维保', { exact: true }).click()
  await expect(report.getByTestId('all')).toHaveText('8')
  await page.goBack()

  await answer(
    backend,
    'getstatisticInfo',
    ok([null, { days: '2023-05-07', yjd: 'two', ywc: 1, wcl: 50 }, 'row']),
  )
  // Of the three rows only the middle one can be read. Its yjd is the text 'two', which is left
  // blank: the pattern allows nothing but white space between 05-07 and 1.
  await open(page, '/pages/user/workOrderStatistics')
  const stats = topPage(page, 'pages/user/workOrderStatistics')
  await expect(stats.getByTestId('day-table').locator('tbody tr')).toHaveText([/05-07\s*1\s*50%/])
  await answer(backend, 'getstatisticInfo', ok('none'))
  await stats.getByText('维修任务统计').click()
  await expect(page.getByText('数据获取错误')).toBeVisible()
  // A failed reload does not clear the table: the row from the earlier good reply stays under the
  // failure notice.
  await expect(stats.getByTestId('day-table').locator('tbody tr')).toHaveText([/05-07\s*1\s*50%/])
  await settled(page)
  expect(errors).toEqual([])
})

test('a management list of the wrong kind lists what can be read; a follow without its id keeps the star off', async ({
  page,
  backend,
}) => {
  const errors = uncaught(page)
  await signIn(page, 'zhangsan', 'pages/index/index')
  await answer(
    backend,
    'getLinkProjectByOidPage',
    ok({ content: [null, { full_name: '无编号项目' }, { id: 9, full_name: 42 }, 'row'], last: true }),
  )
  await page.locator('.zf-tabbar').getByText('管理').click()
  const tab = topPage(page, 'pages/management/management')
  const rows = tab.getByTestId('project-row')
  // Four rows go in and one comes out: null, the text and the record without an id are left out,
  // and the numeric name 42 is shown as text.
  await expect(rows).toHaveText(['42'])
  await expect(tab.getByTestId('follow-count')).toHaveText('关注: 0')

  await answer(backend, 'FocusProjects', ok('followed'))
  await rows.locator('.van-icon').click()
  await expect(rows.locator('.van-icon')).toHaveAttribute('aria-busy', 'false')
  await expect(rows.locator('.van-icon')).toHaveAttribute('data-testid', 'star-off')

  // A page that is no page: the search shows nothing and the next search works again.
  await answer(backend, 'getLinkProjectByOidPage', ok(3))
  const search = tab.getByPlaceholder('请输入项目名称')
  // Typing alone starts the search, with no button to press. This first one takes the prepared
  // reply 3, the longer text after it gets a real list.
  await search.fill('明')
  await expect(rows).toHaveCount(0)
  await search.fill('明湖')
  await expect(rows).toHaveText(['明湖大厦'])
  await settled(page)
  expect(errors).toEqual([])
})

test('menu entries of the wrong kind leave out the rows that are no entry', async ({ page, backend }) => {
  const errors = uncaught(page)
  // the home tab asks for the entries at each show: its replies are left alone
  const homeMenu = () => page.waitForResponse((r) => r.url().includes('menu/userMenu'))
  const first = homeMenu()
  await signIn(page, 'zhangsan', 'pages/index/index')
  // The home tab's own request has to be answered before the wrong reply is prepared; otherwise it
  // would use up the single reply meant for the editor. The same wait is repeated after going
  // back.
  await first
  await answer(
    backend,
    'user.userMenu',
    ok([
      null,
      5,
      { id: 'menu1', title: '维保维修', customId: 'c1', icon: '' },
      { id: 'menu2', title: '资质管理' },
    ]),
  )
  await page.getByTestId('menu-grid').getByText('更多').click()
  const editor = topPage(page, 'packageA/more/index')
  // The row with a customId lands on the home card, the one without it on the rest card; null and
  // 5 appear on neither.
  await expect(editor.getByTestId('home-card').locator('.tile__text')).toHaveText(['维保维修'])
  await expect(editor.getByTestId('rest-card').locator('.tile__text')).toHaveText(['资质管理'])
  const shownAgain = homeMenu()
  await page.goBack()
  await shownAgain
  await answer(backend, 'user.userMenu', ok('menus'))
  await page.getByTestId('menu-grid').getByText('更多').click()
  await expect(topPage(page, 'packageA/more/index')).toBeVisible()
  await expect(topPage(page, 'packageA/more/index').locator('.card')).toHaveCount(0)
  await settled(page)
  expect(errors).toEqual([])
})

test('an attendance group of the wrong kind is no group; a clock-in reply without its record still ends', async ({
  page,
  context,
  backend,
}) => {
  const errors = uncaught(page)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.28, longitude: 120.15 })
  await signIn(page, 'zhangsan', 'pages/index/index')

  await answer(backend, 'signIn.getGroup', ok(12))
  const group = page.waitForResponse((r) => r.url().includes('attendance/getGroup'))
  await open(page, '/packageA/signIn/index')
  // Tapping before the group reply has arrived would test a page that does not know its group yet.
  await group
  const clockIn = topPage(page, 'packageA/signIn/index')
  await settled(page)
  await clockIn.getByRole('button', { name: '打卡' }).click()
  await expect(page.getByText('您所在的组织没有配置考勤组')).toBeVisible()
  await page.goBack()

  await answer(backend, 'signIn.getGroup', ok({ id: 88, signInPattern: 1, forceAction: null }))
  await answer(backend, 'signIn.clockIn', ok([null]))
  const again = page.waitForResponse((r) => r.url().includes('attendance/getGroup'))
  await open(page, '/packageA/signIn/index')
  await again
  await settled(page)
  const sent = page.waitForRequest((r) => r.url().includes('attendance/clockIn'))
  await topPage(page, 'packageA/signIn/index').getByRole('button', { name: '打卡' }).click()
  // The group's numeric id 88 goes out as the text '88'.
  expect((await sent).postDataJSON()).toMatchObject({ attendanceGroupId: '88' })
  const result = topPage(page, 'packageA/signIn/signInSucceeded')
  await expect(result.locator('.van-cell', { hasText: '打卡类型:' })).toContainText('签退')
  // The reply [null] holds no place, so the cell must show its title and nothing else; toHaveText
  // with a string compares the whole text.
  await expect(result.locator('.van-cell', { hasText: '打卡地点:' })).toHaveText('打卡地点:')
  await settled(page)
  expect(errors).toEqual([])
})
