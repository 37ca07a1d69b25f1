// Every built page of the page table passes the WCAG 2 A and AA checks on a phone, as an account
// that may open it and with records of the stand-in loaded, and again with its main popup open.
// The routes come from the page table itself: a page built later is swept by the default set-up
// (张三, no query) until it needs a set-up of its own in SETUPS.
import fs from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { violations } from './a11y'
import { open, signIn, topPage } from './onboardingHelpers'

/** The route paths of the page table, in its order. */
function tableRoutes(): string[] {
  const text = fs.readFileSync('src/pageTable.ts', 'utf8')
  const consts = new Map([...text.matchAll(/export const (\w+) = '([^']+)'/g)].map((m) => [m[1], m[2]]))
  return [...text.matchAll(/^\s*[MAB]\(\s*(?:'([^']+)'|(\w+))/gm)].map((m) => m[1] ?? consts.get(m[2])!)
}
/** A page is built once its file exists; until then its route opens the "not available" page. */
const built = (route: string) => fs.existsSync(`src/${route}.vue`)

type Account = 'zhangsan' | 'owner' | 'noorg' | 'nomobile' | 'norole' | 'executor' | 'collab' | 'dispatcher'

interface Popup {
  /** Opens it from the page on top. */
  open(top: Locator, page: Page): Promise<void>
  /** The popup, once open. */
  shows: string
}

interface SetUp {
  /** The account that opens the page (null: nobody signed in). */
  as?: Account | null
  query?: string
  /** Opens the page as a tap elsewhere does, when its address alone can't (the query is a record). */
  via?(page: Page): Promise<void>
  /** Shown once the page's records have loaded. */
  shows?: string
  popup?: Popup
  /** The page sends the browser elsewhere (an app link, a store page): the next route starts a new document. */
  leaves?: boolean
}

/** Taps the first match of `target` on the route opened with the query, which opens the page. */
const tapOn =
  (route: string, query: string, target: string) =>
  async (page: Page): Promise<void> => {
    await open(page, `/${route}${query ? `?${query}` : ''}`)
    const from = topPage(page, route).last()
    await settle(page, from)
    await from.locator(target).first().click()
  }

/** A popup opened by a tap on the first match of `target` (a selector, or a button's name) in the page. */
const popupOf = (target: string | { button: string }, shows = '.van-popup:visible'): Popup => ({
  open: async (top) =>
    (typeof target === 'string' ? top.locator(target) : top.getByRole('button', { name: target.button }))
      .first()
      .click(),
  shows,
})

/** 明湖大厦's project page, opened from the management tab, on the tab named (if any). */
async function project(page: Page, tab?: string): Promise<Locator> {
  await page.locator('.zf-tabbar').getByText('管理').click()
  const management = topPage(page, 'pages/management/management')
  await settle(page, management)
  await management.getByTestId('project-row').filter({ hasText: '明湖大厦' }).click()
  const top = topPage(page, 'packageB/projectInof/projectInof')
  if (tab) {
    await settle(page, top)
    await top.locator('.van-tab', { hasText: tab }).click()
  }
  return top
}

/** 审批 on its tab of the submitted applications, with rows. */
async function submitted(page: Page): Promise<Locator> {
  await open(page, '/packageA/applyFor/applyFor')
  const list = topPage(page, 'packageA/applyFor/applyFor')
  await settle(page, list)
  await list.locator('.van-tabbar-item', { hasText: '已提交' }).click()
  await expect(list.locator('.row').first()).toBeVisible()
  return list
}

/** POSTs a test control of the stand-in that serves the page. */
const control = (page: Page, name: string, body: unknown) =>
  fetch(new URL(`/__test__/${name}`, page.url()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json())

const SETUPS: Record<string, SetUp> = {
  'pages/login/login': { as: null },
  'pages/login/org': { as: 'noorg' },
  'pages/login/phone': { as: 'nomobile' },
  'pages/login/joinMethod': { as: 'noorg' },
  'pages/login/role': { as: 'norole' },
  'pages/login/joinOrg': { as: 'noorg' },
  'pages/index/webview': { query: 'src=%2F%23%2Fpages%2Fuser%2Fservice' },
  'packageA/applyFor/myApplyFor/info': {
    via: async (page) => {
      const list = await submitted(page)
      await list.locator('.row').first().click()
    },
  },
  'packageA/signIn/signInSucceeded': { query: 'type=0&data=%7B%7D' },
  'packageA/eventInfo/index': { query: 'value=11' },
  'pages/index/index': {
    // the fire-alarm dialog, once the home page's socket hears an alarm
    popup: {
      open: async (_top, page) => {
        await expect
          .poll(
            async () => (await control(page, 'sendFrame', { user: 'm1', path: 'noop', message: {} })).sent,
          )
          .toBeGreaterThan(0)
        await control(page, 'raiseAlarm', { projectId: 'p1', eventCode: 11, deviceId: 'd4' })
      },
      shows: '.alarm-dialog',
    },
  },
  // the upgrade check of 系统设置 → 版本更新 finds a newer version; the manifest names the app's
  // own again once the popup shows, so that no later sign-in meets the popup
  'packageA/update/updatePopup': {
    via: async (page) => {
      await control(page, 'publishVersion', { version: '9.9.9', notes: '1. 修复已知问题' })
      await open(page, '/pages/user/systemSetting')
      await topPage(page, 'pages/user/systemSetting').getByText('版本更新').click()
      await expect(topPage(page, 'packageA/update/updatePopup').getByTestId('update-popup')).toBeVisible()
      await control(page, 'publishVersion', {})
    },
  },
  'pages/user/workOrderStatistics': { popup: popupOf('[data-testid=range]') },
  // the 项目 header opens the project popup
  'packageA/inspect/inspect': { popup: popupOf('.head', '.project-popup') },
  'packageA/hiddenRectification/hiddenReport': { popup: popupOf('[data-testid=found-time]') },
  'packageA/reportStatistics/index': {
    popup: popupOf('.van-dropdown-menu__item', '.van-dropdown-item__content'),
  },
  'packageB/flowable/index': {
    popup: {
      open: async (top) => {
        await top.getByRole('tab', { name: '我的流程' }).click()
        await top.getByRole('button', { name: '新增流程' }).click()
      },
      shows: '.definition-row',
    },
  },
  'packageB/flowable/myProcess/send/index': {
    via: async (page) => {
      await open(page, '/packageB/flowable/index')
      const list = topPage(page, 'packageB/flowable/index')
      await settle(page, list)
      await list.getByRole('tab', { name: '我的流程' }).click()
      await list.getByRole('button', { name: '新增流程' }).click()
      await page.locator('.definition-row', { hasText: /^资质领用审批$/ }).click()
    },
    shows: '用印次数',
    // the receivers of the first step, once the filled form is confirmed
    popup: {
      open: async (top, page) => {
        const field = (label: string) => top.locator('.van-field', { hasText: label }).first()
        await field('用印部门').click()
        await page.locator('.van-cascader').getByText('工程部').click()
        await field('项目名称').click()
        const panel = page.locator('.af-projects')
        await panel.locator('.van-cell', { hasText: '西湖商务中心' }).click()
        await expect(panel).toBeHidden()
        await top.getByRole('radio', { name: '投标' }).click()
        await field('用印次数').locator('input').fill('3')
        await top.getByRole('radio', { name: '是' }).click()
        await top.getByRole('button', { name: '确定' }).click()
      },
      shows: '.receiver-popup',
    },
  },
  'packageA/applyFor/applyFor': {
    via: async (page) => void (await submitted(page)),
    popup: popupOf('.bar .head'),
  },
  'packageA/hiddenScreening/index': { popup: popupOf('[data-testid=month-filter]') },
  'packageB/seal/index': { popup: popupOf({ button: '推送' }) },
  'pages/user/user': { popup: popupOf('text=邀请') },
  // the camera's live stream in its popup player
  'packageA/eventInfo/eventDetails': { query: 'id=e3', popup: popupOf('text=查看监控视频', '.video-popup') },
  'packageA/eventInfo/handleResult': { query: 'eventId=e1' },
  'packageA/eventInfo/history': { query: 'deviceId=d1' },
  'packageA/eventInfo/dutyRoom': { query: 'pid=p1' },
  'packageA/eventInfo/applyRepair': { query: 'eventId=e4', popup: popupOf('text=预期时限') },
  'packageA/eventInfo/leaflet': { query: 'eventId=e1' },
  'packageA/fireRecord/fireRecordDetail': {
    via: tapOn('packageA/fireRecord/index', '', '.fire-row'),
    popup: popupOf('text=火情项目'),
  },
  'packageA/hiddenScreening/hiddenDetail': {
    via: tapOn('packageA/hiddenScreening/index', '', '[data-testid=task-row]'),
    popup: popupOf('[data-testid=collaborator]'),
  },
  'packageA/hiddenRectification/hiddenTreatment': {
    via: tapOn('packageA/hiddenRectification/index', '', '[data-testid=record-row]'),
  },
  'packageA/maintenanceRepair/maintenanceInfo/report': { query: 'tid=lct3' },
  'packageA/maintenanceRepair/maintenanceInfo/printBar': { as: 'executor', query: 'tid=lct3' },
  'packageA/maintenanceRepair/maintenanceInfo/faultList': { query: 'tid=lct3' },
  'packageA/maintenanceRepair/maintenanceInfo/ownerEvaluate': { as: 'owner', query: 'tid=lct4' },
  'packageA/maintenanceRepair2/index': { as: 'executor' },
  'packageA/maintenanceRepair2/maintenanceInfo/index': { as: 'executor', query: 'id=ct20' },
  'packageA/maintenanceRepair2/maintenanceInfo/report': { as: 'executor', query: 'tid=ct20' },
  'packageA/maintenanceRepair2/maintenanceInfo/faultList': { as: 'executor', query: 'tid=ct20' },
  'packageA/maintenanceRepair2/maintenanceInfo/ownerEvaluate': { as: 'executor', query: 'tid=ct20' },
  'packageA/maintenanceRepair2/maintenanceInfo/hostPhoto': { as: 'executor', query: 'tid=ct20&type=1' },
  'packageA/maintenanceRepair2/maintenanceInfo/yearCoverRate': { as: 'executor', query: 'tid=ct20' },
  'packageA/maintenanceRepair2/maintenanceInfo/printBar': { as: 'executor', query: 'tid=ct20' },
  'packageA/maintenanceRepair2/maintenanceInfo/codeInspection': { as: 'executor', query: 'tid=ct30&pid=p1' },
  'packageA/maintenanceRepair2/maintenanceInfo/twoDInspection': { as: 'executor', query: 'tid=ct60&pid=p2' },
  'packageA/maintenanceRepair/maintenanceInfo/twoDInspection': { as: 'executor', query: 'tid=lct2&pid=Lp1' },
  'packageB/workOrderList/maintenanceInfo/twoDInspection': { as: 'owner', query: 'tid=lct2&pid=Lp1' },
  'packageA/maintenanceRepair2/repairInfo/index': { as: 'executor', query: 'id=mt21' },
  'packageA/maintenanceRepair2/repairInfo/report': { query: 'id=mt41' },
  'packageA/maintenanceRepair2/repairInfo/equipmentLocation': { query: 'id=mt44' },
  'packageA/maintenanceRepair2/repairInfo/taskList': { query: 'id=mt41' },
  'packageA/maintenanceRepair2/repairInfo/equipmentRepair': { query: 'id=mt44-d1&status=0&taskId=mt44' },
  'packageA/maintenanceRepair/repairInfo/taskList': { as: 'executor', query: 'id=lmt21' },
  'packageA/maintenanceRepair/repairInfo/equipmentRepair': { as: 'executor', query: 'id=lmt21&index=0' },
  'packageA/maintenanceRepair/repairInfo/report': { as: 'executor', query: 'id=lmt31' },
  'packageA/maintenanceRepair/repairInfo/ownerEvaluate': { as: 'owner', query: 'id=lmt31' },
  'packageA/applyTask/faultDeviceMtask': {
    query: 'pid=p1&pname=%E6%98%8E%E6%B9%96%E5%A4%A7%E5%8E%A6&ids=%5B%22ct41-d1%22%5D',
  },
  'packageB/workOrderDistribution2/index': { as: 'dispatcher' },
  'packageB/workOrderDistribution2/maintenanceInfo/index': {
    as: 'dispatcher',
    via: tapOn('packageB/workOrderDistribution2/index', '', '.van-cell'),
    popup: popupOf('.executor-cell', '.executor-picker'),
  },
  'packageB/workOrderDistribution2/repairInfo/index': { as: 'dispatcher', query: 'id=mt26' },
  'packageB/workOrderDistribution/index': { as: 'dispatcher' },
  'packageB/workOrderDistribution/maintenanceInfo/index': {
    as: 'dispatcher',
    query: 'id=lct5',
    popup: popupOf('.executor-cell', '.executor-picker'),
  },
  'packageB/workOrderDistribution/repairInfo/index': { as: 'dispatcher', query: 'id=lmt40' },
  'packageB/monitoring/boxDetails': {
    via: tapOn('packageB/monitoring/index', '', '.box-row'),
    popup: popupOf('text=大厅摄像机', '.live-popup'),
  },
  'packageB/workOrderList/index': { as: 'owner' },
  'packageB/workOrderList/maintenanceInfo/index': { as: 'owner', query: 'id=ct19' },
  'packageB/workOrderList/maintenanceInfo/report': { as: 'owner', query: 'tid=ct20' },
  'packageB/workOrderList/maintenanceInfo/faultList': { as: 'owner', query: 'tid=ct20' },
  'packageB/workOrderList/maintenanceInfo/ownerEvaluate': { as: 'owner', query: 'tid=ct20' },
  'packageB/workOrderList/maintenanceInfo/hostPhoto': { as: 'owner', query: 'tid=ct20&type=1' },
  'packageB/workOrderList/maintenanceInfo/yearCoverRate': { as: 'owner', query: 'tid=ct20' },
  'packageB/workOrderList/maintenanceInfo/printBar': { as: 'owner', query: 'tid=ct3' },
  'packageB/workOrderList/maintenanceInfo/codeInspection': { as: 'owner', query: 'tid=ct30&pid=p1' },
  'packageB/workOrderList/repairInfo/index': { as: 'owner', query: 'id=mt41' },
  'packageB/workOrderList/repairInfo/report': { as: 'owner', query: 'id=mt41' },
  'packageB/workOrderList/repairInfo/equipmentLocation': { as: 'owner', query: 'id=mt44' },
  'packageB/workOrderList/repairInfo/taskList': { as: 'owner', query: 'id=mt41' },
  'packageB/workOrderList/repairInfo/equipmentRepair': { as: 'owner', query: 'id=mt41-d1&status=0' },
  'packageB/workOrderList/repairInfo/ownerEvaluate': { as: 'owner', query: 'id=mt41' },
  'packageB/flowable/todo/detail/index': {
    via: tapOn('packageB/flowable/index', '', '.scroll-pane[data-list="todo"] .flow-row'),
    popup: popupOf({ button: '审批' }, '.complete-popup'),
  },
  'packageB/seal/recordIndex/details/details': {
    via: async (page) => {
      await open(page, '/packageB/seal/index')
      const seal = topPage(page, 'packageB/seal/index')
      await settle(page, seal)
      await seal.getByRole('tab', { name: '使用记录' }).click()
      await quiet(page)
      await seal.getByTestId('seal-record').first().getByRole('button', { name: '详情', exact: true }).click()
    },
  },
  'packageB/flowable/finished/detail/index': {
    via: async (page) => {
      await open(page, '/packageB/flowable/index')
      const list = topPage(page, 'packageB/flowable/index')
      await settle(page, list)
      await list.getByRole('tab', { name: '已办任务' }).click()
      await quiet(page)
      await list.locator('.scroll-pane[data-list="finished"] .flow-row').first().click()
    },
  },
  'packageB/flowable/myProcess/detail/index': {
    via: async (page) => {
      await open(page, '/packageB/flowable/index')
      const list = topPage(page, 'packageB/flowable/index')
      await settle(page, list)
      await list.getByRole('tab', { name: '我的流程' }).click()
      await quiet(page)
      await list.locator('.scroll-pane[data-list="myProcess"] .flow-row').first().click()
    },
  },
  'packageB/seal/applicationIndex/details/details': {
    via: async (page) => {
      await open(page, '/packageB/seal/index')
      const seal = topPage(page, 'packageB/seal/index')
      await settle(page, seal)
      await seal.getByRole('button', { name: '详情', exact: true }).first().click()
    },
  },
  'packageB/flowView/flowView': {
    via: async (page) => {
      await tapOn('packageB/flowable/index', '', '.scroll-pane[data-list="todo"] .flow-row')(page)
      const detail = topPage(page, 'packageB/flowable/todo/detail/index')
      await settle(page, detail)
      await detail.getByText('流程图').first().click()
    },
  },
  'packageB/contractReview/maintenanceContract/index': {
    via: async (page) => {
      await open(page, '/packageB/contractReview/index')
      const list = topPage(page, 'packageB/contractReview/index')
      await settle(page, list)
      await list.getByRole('tab', { name: '维保合同' }).click()
      await list.locator('[data-list="maintenance"]').getByTestId('contract-row').first().click()
    },
  },
  'packageB/contractReview/projectContrat/index': { query: 'id=gc2' },
  'packageB/projectInof/projectInof': { via: async (page) => void (await project(page)) },
  'packageB/projectInof/addBuilding/addBuilding': {
    via: async (page) => (await project(page, '建筑楼层')).getByTestId('add-building').click(),
  },
  'packageB/projectInof/addFloor/addFloor': {
    via: async (page) => (await project(page, '建筑楼层')).getByRole('button', { name: '1号楼加层' }).click(),
  },
  'packageB/devicePrice/devicePrice': { query: 'oid=o2&rId=rel4' },
  'packageB/supplier/devicePrice': {
    via: async (page) => {
      await open(page, '/packageB/supplier/index')
      const goods = topPage(page, 'packageB/supplier/index')
      await settle(page, goods)
      await goods
        .getByTestId('goods-row')
        .first()
        .getByRole('button', { name: /供应商: / })
        .click()
    },
  },
  'packageB/qualification/addEdit': {
    via: tapOn('packageB/qualification/qualification', '', '[data-testid=qualification-row]'),
  },
  'packageB/shoppingMall/index': { query: 'href=%2F%23%2Fpages%2Fuser%2Fservice' },
  // the landing page sends an Android phone to the store after 3000 ms: the store answers 204, so
  // the browser stays on the page
  'packageB/download/index': {
    via: async (page) => {
      await page.route('https://download.halvern.cn/**', (r) => r.fulfill({ status: 204 }))
      await open(page, '/packageB/download/index')
    },
    shows: '智能消防全产业链服务商',
    leaves: true,
  },
  'packageB/download/supplierInfo': {
    query: 'oid=o1',
    shows: '邀请您加入合格分供方',
  },
}

/**
 * Built routes the sweep can't open yet, with the reason. Each is still opened: once one shows its
 * page, it belongs in SETUPS instead.
 */
const CANNOT_OPEN: Record<string, string> = {
  'packageA/form/leaveApplication':
    'hands over at once to the start page of the first leave process, which is swept as that page',
}

/** Waits until the page has slid fully in and its requests have settled. */
async function settle(page: Page, p: Locator): Promise<void> {
  await expect(p).toBeVisible()
  await expect.poll(async () => Math.round((await p.boundingBox())?.x ?? -1)).toBe(0)
  await quiet(page)
  await expect(p.locator('.van-loading:visible, .loading-page:visible')).toHaveCount(0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
}

const pending = new WeakMap<Page, Set<unknown>>()
function watchRequests(page: Page): void {
  const open = new Set<unknown>()
  pending.set(page, open)
  page.on('request', (r) => void open.add(r))
  page.on('requestfinished', (r) => void open.delete(r))
  page.on('requestfailed', (r) => void open.delete(r))
}
/** Waits for 300 ms in a row without a request in flight. */
async function quiet(page: Page): Promise<void> {
  const open = pending.get(page)!
  let still = 0
  for (let i = 0; i < 100 && still < 6; i++) {
    still = open.size === 0 ? still + 1 : 0
    await page.waitForTimeout(50)
  }
}

const LANDING: Partial<Record<Account, string>> = {
  noorg: 'pages/login/joinMethod',
  nomobile: 'pages/login/phone',
  norole: 'pages/login/role',
}

const TABS = new Set(['pages/index/index', 'pages/management/management', 'pages/user/user'])

const REPORT = !!process.env.A11Y_REPORT

async function sweepRoute(page: Page, route: string, s: SetUp): Promise<string[]> {
  const depth: number = await page.evaluate(
    () =>
      (window as unknown as { __zenfor: { getCurrentPages(): unknown[] } }).__zenfor.getCurrentPages().length,
  )
  const top = topPage(page, route).last()
  if (s.via) await s.via(page)
  else if (TABS.has(route))
    await page.evaluate(
      (u) =>
        (window as unknown as { __zenfor: { switchTab(u: string): Promise<void> } }).__zenfor.switchTab(u),
      `/${route}`,
    )
  else if (LANDING[s.as as Account] !== route && route !== 'pages/login/login')
    await open(page, `/${route}${s.query ? `?${s.query}` : ''}`)
  await settle(page, top)
  await expect(top.getByText('该页面暂未开放'), `${route} shows its page`).toHaveCount(0)
  if (s.shows) await expect(top.getByText(s.shows).first()).toBeVisible()
  const found = (await violations(page)).map((v) => `${route}: ${v}`)
  if (s.popup) {
    await s.popup.open(top, page)
    await expect(page.locator(s.popup.shows).first()).toBeVisible()
    await quiet(page)
    await page.waitForTimeout(350)
    found.push(...(await violations(page)).map((v) => `${route} (popup): ${v}`))
  }
  if (REPORT) console.log(found.length ? found.join('\n') : `${route}: clean${s.popup ? ' (popup too)' : ''}`)
  await leave(page, depth)
  return found
}

async function leave(page: Page, depth: number): Promise<void> {
  await page.evaluate(async (d) => {
    const z = (
      window as unknown as {
        __zenfor: { getCurrentPages(): unknown[]; navigateBack(n: number): Promise<void> }
      }
    ).__zenfor
    const extra = z.getCurrentPages().length - d
    if (extra > 0) await z.navigateBack(extra)
  }, depth)
  // a popup the page leaves open behind it goes with a reload, which keeps the session
  if (await page.locator('.van-overlay:visible, .van-popup:visible').count()) {
    await page.reload()
    await quiet(page)
  }
}

interface Entry {
  route: string
  setUp: SetUp
}

const ROUTES = tableRoutes()
const SWEPT: Entry[] = ROUTES.filter((r) => built(r) && !(r in CANNOT_OPEN)).map((route) => ({
  route,
  setUp: SETUPS[route] ?? {},
}))

const accountOf = (e: Entry): Account | null => (e.setUp.as === undefined ? 'zhangsan' : e.setUp.as)
const order = (a: Account | null) => (a === null ? '' : a)
SWEPT.sort((a, b) => order(accountOf(a)).localeCompare(order(accountOf(b))))
// a page that sends the browser elsewhere goes last, so that no route after it shares its document
SWEPT.sort((a, b) => Number(!!a.setUp.leaves) - Number(!!b.setUp.leaves))

/** The sweep in a few parts, so that workers share it; each signs in once per account it needs. */
const PARTS = 4
const size = Math.ceil(SWEPT.length / PARTS)

test.describe('the accessibility sweep', () => {
  test.use({ actionTimeout: 5000 })
  test.beforeEach(async ({ backend, page }) => {
    void backend
    watchRequests(page)
  })

  test('every route of the table is a page or has a reason, and the set-ups name routes of the table', () => {
    const known = new Set(ROUTES)
    expect(ROUTES.length).toBeGreaterThan(100)
    expect(Object.keys(SETUPS).filter((r) => !known.has(r))).toEqual([])
    expect(Object.keys(CANNOT_OPEN).filter((r) => !known.has(r) || !built(r))).toEqual([])
  })

  for (let part = 0; part < PARTS; part++) {
    const entries = SWEPT.slice(part * size, (part + 1) * size)
    test(`part ${part + 1} of ${PARTS}: ${entries.length} routes`, async ({ page, context }) => {
      test.setTimeout(180_000)
      // the clock-in page finds the phone where the attendance group's area is
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation({ latitude: 30.27, longitude: 120.15 })
      await page.addInitScript(() => {
        ;(window as unknown as { __tracePages: boolean }).__tracePages = true
      })
      const found: string[] = []
      let signedIn: Account | null | undefined
      for (const e of entries) {
        const as = accountOf(e)
        if (as !== signedIn) {
          await page.goto('/')
          await page.evaluate(() => localStorage.clear())
          if (as) await signIn(page, as, LANDING[as] ?? 'pages/index/index')
          else await page.reload()
          await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
          signedIn = as
        }
        // a route that fails to open is a finding too, and the sweep goes on with the next one
        try {
          found.push(...(await sweepRoute(page, e.route, e.setUp)))
          if (e.setUp.leaves) signedIn = undefined
        } catch (err) {
          const why = String((err as Error).message)
            .split('\n')
            .filter(Boolean)
            .slice(0, 3)
            .join(' ')
          found.push(`${e.route}: not swept: ${why}`)
          if (REPORT) console.log(found[found.length - 1])
          signedIn = undefined
        }
      }
      expect(found, 'accessibility violations').toEqual([])
    })
  }

  test('a route whose page is not built yet opens the placeholder, which passes too', async ({ page }) => {
    const unbuilt = ROUTES.find((r) => !built(r))
    test.skip(!unbuilt, 'every page is built')
    await signIn(page, 'zhangsan', 'pages/index/index')
    await open(page, `/${unbuilt}`)
    const top = topPage(page, unbuilt!)
    await settle(page, top)
    await expect(top.getByText('该页面暂未开放')).toBeVisible()
    expect(await violations(page), 'accessibility violations').toEqual([])
  })

  test('the routes listed as not yet openable still show no page of their own', async ({ page }) => {
    await signIn(page, 'zhangsan', 'pages/index/index')
    for (const route of Object.keys(CANNOT_OPEN)) {
      await open(page, `/${route}`)
      await quiet(page)
      const own = topPage(page, route).last()
      const shown = (await own.isVisible()) && (await own.getByText('该页面暂未开放').count()) === 0
      expect(shown, `${route} opens now: give it a set-up in SETUPS instead`).toBe(false)
    }
  })
})
