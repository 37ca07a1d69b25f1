// The process page: 张三 opens 流程 from the home grid and pages through his 25 to-do tasks, his done
// tasks and his own processes; starts from a definition found by name; a page above refreshes
// the three lists with getlist; and broken replies of the engine show as missing rows.
import type { Page, Request } from '@playwright/test'
import { test, expect, snap } from './fixtures'
import { apiPath, recordApi, topPage } from './onboardingHelpers'
import { FLOW, asUser, signedInAs } from './flowSteps'

const ROUTE = 'packageB/flowable/index'
const TODO = `${FLOW}task/todoList`
const MINE = `${FLOW}task/myProcess`
const DEFS = `${FLOW}definition/list2`

const flowPage = (page: Page) => topPage(page, ROUTE)
const pane = (page: Page, kind: 'todo' | 'finished' | 'myProcess') =>
  flowPage(page).locator(`.scroll-pane[data-list="${kind}"]`)
const rows = (page: Page, kind: 'todo' | 'finished' | 'myProcess') => pane(page, kind).locator('.flow-row')
const popupList = (page: Page) => page.locator('.definition-popup .scroll-pane')

const sentTo = (sent: Request[], path: string) => sent.filter((r) => apiPath(r) === path)
const pageNums = (sent: Request[], path: string) =>
  sentTo(sent, path).map((r) => new URL(r.url()).searchParams.get('pageNum'))

/** Scrolls a list away from its end and back, each scroll's event run before the next. */
async function scrollToEnd(page: Page, list: ReturnType<Page['locator']>, back = true): Promise<void> {
  for (const toEnd of back ? [false, true] : [true]) {
    await list.evaluate(
      (el, end) =>
        new Promise<void>((done) => {
          el.scrollTo(0, end ? el.scrollHeight : 0)
          requestAnimationFrame(() => requestAnimationFrame(() => done()))
        }),
      toEnd,
    )
  }
}

async function openFromHome(page: Page): Promise<void> {
  await page.getByTestId('menu-grid').getByText('流程审批').click()
  await expect(flowPage(page)).toBeVisible()
  await expect(flowPage(page)).not.toHaveClass(/zf-pop-in/)
}

/** Waits until a list's tab has slid into place (for the screenshots). */
const inPlace = (page: Page, kind: 'todo' | 'finished' | 'myProcess') =>
  expect.poll(() => pane(page, kind).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0)

/** The query of the top page. */
const topQuery = (page: Page) =>
  page.evaluate(() => {
    const z = (window as unknown as { __zenfor: { getCurrentPages(): { route: string; options: object }[] } })
      .__zenfor
    const top = z.getCurrentPages().at(-1)!
    return { route: top.route, ...top.options } as Record<string, string>
  })

/** The query of the page a row tap opened, once it is on top. */
async function openedQuery(page: Page): Promise<Record<string, string>> {
  await expect.poll(async () => (await topQuery(page)).route).not.toBe(ROUTE)
  return topQuery(page)
}

/** Back from a detail to the lists. */
async function backToList(page: Page): Promise<void> {
  await page.goBack()
  await expect.poll(async () => (await topQuery(page)).route).toBe(ROUTE)
}

test.beforeEach(signedInAs('zhangsan'))

test('to-do rows come 10, 20, 25 as the list scrolls; the own list pages on and shows the four states; rows open their details', async ({
  page,
}) => {
  const sent = recordApi(page)
  await openFromHome(page)
  await expect(rows(page, 'todo')).toHaveCount(10)
  // one request each at the start, from page 1
  expect([pageNums(sent, TODO), pageNums(sent, `${FLOW}task/finishedList`), pageNums(sent, MINE)]).toEqual([
    ['1'],
    ['1'],
    ['1'],
  ])
  const first = sentTo(sent, TODO)[0]
  expect(Object.fromEntries(new URL(first.url()).searchParams)).toEqual({
    pageNum: '1',
    pageSize: '10',
    uid: 'u1',
  })
  const row = rows(page, 'todo').first()
  await expect(row).toContainText('流程编号：LC')
  await expect(row).toContainText('审批进度：1/')
  await expect(row.locator('.flow-row__date')).toHaveText(/^\d{4}\/\d{2}\/\d{2}$/)
  await inPlace(page, 'todo')
  await snap(page, 'flowable-todo')
  for (const n of [20, 25]) {
    await scrollToEnd(page, pane(page, 'todo'))
    await expect(rows(page, 'todo')).toHaveCount(n)
  }
  await scrollToEnd(page, pane(page, 'todo'))
  await scrollToEnd(page, pane(page, 'todo'))
  expect(pageNums(sent, TODO)).toEqual(['1', '2', '3'])

  // done: the tasks 张三 completed; a tap opens its detail with the row's ids
  await flowPage(page).getByRole('tab', { name: '已办任务' }).click()
  // a row is tapped once its tab has slid into place: a click on a row still sliding in would make
  // the browser scroll the tabs' clipped track sideways, which no finger can do
  await inPlace(page, 'finished')
  await expect(rows(page, 'finished')).toHaveCount(6)
  await rows(page, 'finished').first().click()
  const done = await openedQuery(page)
  expect(Object.keys(done).sort()).toEqual(['deployId', 'procInsId', 'route', 'taskId'])
  expect(done.route).toBe('packageB/flowable/finished/detail/index')
  await backToList(page)
  await expect(flowPage(page)).toBeVisible()

  // own processes: 20 a page, pages 2 and 3 on scrolling, a tag instead of the date
  await flowPage(page).getByRole('tab', { name: '我的流程' }).click()
  await inPlace(page, 'myProcess')
  await expect(rows(page, 'myProcess')).toHaveCount(20)
  for (const n of [40, 51]) {
    await scrollToEnd(page, pane(page, 'myProcess'))
    await expect(rows(page, 'myProcess')).toHaveCount(n)
  }
  expect(pageNums(sent, MINE)).toEqual(['1', '2', '3'])
  expect(new URL(sentTo(sent, MINE)[1].url()).searchParams.get('userId')).toBe('u1')
  const tags = await rows(page, 'myProcess').locator('.van-tag').allTextContents()
  expect(new Set(tags)).toEqual(new Set(['进行中', '已完成', '已拒绝', '已取消']))
  await expect(rows(page, 'myProcess').locator('.flow-row__date')).toHaveCount(0)
  await inPlace(page, 'myProcess')
  await snap(page, 'flowable-mine')
  // a running process opens without end times, a cancelled one with both
  await rows(page, 'myProcess').filter({ hasText: '进行中' }).first().click()
  expect(Object.keys(await openedQuery(page)).sort()).toEqual(['deployId', 'procInsId', 'route', 'taskId'])
  await backToList(page)
  await rows(page, 'myProcess').filter({ hasText: '已取消' }).first().click()
  const cancelled = await openedQuery(page)
  expect([cancelled.finishTime, cancelled.finishTime2].every((t) => /^\d{4}-\d{2}-\d{2} /.test(t))).toBe(true)
  await backToList(page)

  // to-do: the starter's name and department joined by "-"
  await flowPage(page).getByRole('tab', { name: '待办任务' }).click()
  await inPlace(page, 'todo')
  await rows(page, 'todo').first().click()
  const todo = await openedQuery(page)
  expect(todo).toMatchObject({ route: 'packageB/flowable/todo/detail/index', startUser: '钱部长-工程部' })
  expect(Object.keys(todo).sort()).toEqual(
    ['deployId', 'executionId', 'procInsId', 'route', 'startUser', 'taskDefKey', 'taskId', 'taskName'].sort(),
  )
  // coming back reloads nothing
  const before = sent.length
  await page.goBack()
  await expect(rows(page, 'todo')).toHaveCount(25)
  expect(sent.slice(before).filter((r) => apiPath(r).startsWith(FLOW))).toEqual([])
})

test('two quick scrolls send one request; a failed page is asked again by the next scroll', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  await openFromHome(page)
  await expect(rows(page, 'todo')).toHaveCount(10)
  // page 2 is held while the list is scrolled to its end twice
  await backend.control('failKey', { key: 'flowable.todo.todoList', mode: 'pass', delay: 800 })
  await scrollToEnd(page, pane(page, 'todo'))
  await scrollToEnd(page, pane(page, 'todo'))
  await expect(rows(page, 'todo')).toHaveCount(20)
  expect(pageNums(sent, TODO)).toEqual(['1', '2'])
  // page 3 fails with the engine's message; the next scroll asks page 3 again
  await backend.control('failKey', {
    key: 'flowable.todo.todoList',
    mode: 'reply',
    body: { code: 500, msg: '流程服务繁忙' },
  })
  await scrollToEnd(page, pane(page, 'todo'))
  await expect(page.locator('.van-toast', { hasText: '流程服务繁忙' })).toBeVisible()
  await expect(page.locator('.van-toast', { hasText: '流程服务繁忙' })).toBeHidden()
  await expect(rows(page, 'todo')).toHaveCount(20)
  await scrollToEnd(page, pane(page, 'todo'))
  await expect(rows(page, 'todo')).toHaveCount(25)
  expect(pageNums(sent, TODO)).toEqual(['1', '2', '3', '3'])
})

test('the definitions: a trimmed search, its next page, no late reply to an older text, and a tap opens the start page', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  await openFromHome(page)
  await flowPage(page).getByRole('tab', { name: '我的流程' }).click()
  await inPlace(page, 'myProcess')
  await flowPage(page).getByRole('button', { name: '新增流程' }).click()
  const popup = page.locator('.definition-popup')
  await expect(popup.locator('.definition-row')).toHaveCount(20)
  await popup.getByPlaceholder('请输入名称').fill('  审批 ')
  await expect(popup.locator('.definition-row')).toHaveCount(20)
  await expect
    .poll(() =>
      sentTo(sent, DEFS)
        .map((r) => new URL(r.url()).searchParams.get('name'))
        .at(-1),
    )
    .toBe('审批')
  await scrollToEnd(page, popupList(page))
  await expect(popup.locator('.definition-row')).toHaveCount(22)
  const last = sentTo(sent, DEFS).at(-1)!
  expect(Object.fromEntries(new URL(last.url()).searchParams)).toMatchObject({
    pageNum: '2',
    pageSize: '20',
    name: '审批',
    category: '',
  })
  await snap(page, 'flowable-definitions')

  // the reply to "资" comes after the one to "资质": only the latter's rows stay
  await backend.control('failKey', {
    key: 'flowable.definition.listDefinition',
    mode: 'reply',
    delay: 800,
    body: {
      code: 200,
      msg: '',
      data: { records: [{ id: 'old', deploymentId: '0', name: '旧的回复' }], total: 1 },
    },
  })
  const stale = page.waitForResponse(
    (r) =>
      apiPath(r.request()) === DEFS &&
      r.url().includes(encodeURIComponent('资')) &&
      !r.url().includes(encodeURIComponent('资质')),
  )
  await popup.getByPlaceholder('请输入名称').fill('资')
  await popup.getByPlaceholder('请输入名称').fill('资质')
  await expect(popup.locator('.definition-row')).toHaveCount(7)
  await stale
  await expect(popup.getByText('旧的回复')).toHaveCount(0)
  await expect(popup.locator('.definition-row')).toHaveCount(7)

  // a tap asks for the next number and opens the start page; the popup stays open behind it
  await popup.locator('.definition-row', { hasText: '资质领用审批（部门限定）' }).click()
  await expect.poll(async () => (await topQuery(page)).route).toBe('packageB/flowable/myProcess/send/index')
  const number = sentTo(sent, `${FLOW}definition/getLastFlowableNo`)
  expect(number.map((r) => new URL(r.url()).searchParams.get('organizeId'))).toEqual(['o1'])
  expect(await topQuery(page)).toEqual({
    route: 'packageB/flowable/myProcess/send/index',
    deployId: '10019',
    procDefId: 'flow_qualification_dept:1:10019',
    projectNumber: '1001',
  })
  await page.goBack()
  await expect(popup.locator('.definition-row')).toHaveCount(7)
  // closing keeps the search; reopening lists its first page again
  await popup.locator('.van-popup__close-icon').click()
  await expect(popup).toBeHidden()
  const asked = sentTo(sent, DEFS).length
  await flowPage(page).getByRole('button', { name: '新增流程' }).click()
  await expect(popup.getByPlaceholder('请输入名称')).toHaveValue('资质')
  await expect.poll(() => sentTo(sent, DEFS).length).toBe(asked + 1)
  expect(new URL(sentTo(sent, DEFS).at(-1)!.url()).searchParams.get('pageNum')).toBe('1')
  // a failed number request opens nothing (the connection drops, also for the browser's retry)
  await backend.control('failKey', { key: 'flowable.myProcess.myLastProjectNo', mode: 'noreply', times: 0 })
  const failed = page.waitForEvent(
    'requestfailed',
    (r) => apiPath(r) === `${FLOW}definition/getLastFlowableNo`,
  )
  await popup.locator('.definition-row').first().click()
  await failed
  await popup.locator('.van-popup__close-icon').click()
  await expect(popup).toBeHidden()
  expect((await topQuery(page)).route).toBe(ROUTE)
})

test('getlist from a page above reloads the three lists from page 1', async ({ page, backend }) => {
  const sent = recordApi(page)
  await openFromHome(page)
  await scrollToEnd(page, pane(page, 'todo'))
  await expect(rows(page, 'todo')).toHaveCount(20)
  // a detail page above finishes an action (here the engine is told directly) and calls getlist
  await rows(page, 'todo').first().click()
  const { taskId } = await openedQuery(page)
  expect(await asUser(page, backend, 'POST', 'task/reject', { taskId, comment: '不同意' })).toMatchObject({
    code: 200,
  })
  const before = sent.length
  await page.evaluate(() => {
    const z = (
      window as unknown as { __zenfor: { getCurrentPages(): { route: string; $vm: { getlist(): void } }[] } }
    ).__zenfor
    z.getCurrentPages()
      .find((p) => p.route === 'packageB/flowable/index')!
      .$vm.getlist()
  })
  await page.goBack()
  await expect(rows(page, 'todo')).toHaveCount(10)
  await expect.poll(() => sent.slice(before).filter((r) => apiPath(r).startsWith(FLOW)).length).toBe(3)
  const again = sent.slice(before)
  expect([pageNums(again, TODO), pageNums(again, `${FLOW}task/finishedList`), pageNums(again, MINE)]).toEqual(
    [['1'], ['1'], ['1']],
  )
  for (const n of [20, 24]) {
    await scrollToEnd(page, pane(page, 'todo'))
    await expect(rows(page, 'todo')).toHaveCount(n)
  }
})

test('broken replies of the engine show as missing rows, with no error and no loading mask', async ({
  page,
  backend,
}) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const cases: [string, unknown, number][] = [
    ['records as a number', { code: 200, data: { records: 25, total: 25 } }, 0],
    ['records as a text', { code: 200, data: { records: 'rows', total: '多' } }, 0],
    [
      'null rows and a row of wrong types',
      {
        code: 200,
        data: { records: [null, 'x', { procDefName: 12, currentStep: {}, createTime: 'soon' }], total: 3 },
      },
      1,
    ],
    ['no data', { code: 200, msg: '' }, 0],
    ['data null', { code: '200', data: null }, 0],
    ['a list body', [1, 2], 0],
  ]
  for (const [name, body, shown] of cases) {
    await backend.control('failKey', { key: 'flowable.todo.todoList', mode: 'reply', body })
    await backend.control('failKey', {
      key: 'flowable.myProcess.myProcessList',
      mode: 'reply',
      body: {
        code: 200,
        data: {
          records: [{ procDefName: '旧流程', isRefuse: 1, finishTime: 1735689600000, stepsNum: 2 }],
          total: '1',
        },
      },
    })
    await openFromHome(page)
    await expect(rows(page, 'myProcess'), name).toHaveCount(1)
    await expect(rows(page, 'todo'), name).toHaveCount(shown)
    await expect(rows(page, 'myProcess').locator('.van-tag')).toHaveText('已拒绝')
    await scrollToEnd(page, pane(page, 'todo'))
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(flowPage(page)).not.toContainText('NaN')
    await expect(flowPage(page)).not.toContainText('undefined')
    await page.goBack()
    await expect(topPage(page, 'pages/index/index')).toBeVisible()
  }
  expect(errors).toEqual([])
})
