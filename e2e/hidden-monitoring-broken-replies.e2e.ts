// Hidden dangers and video monitoring against a broken back end: replies whose `items` is a number,
// a text, null, a list of null rows or records without their fields. Each page shows what it could
// read (or its own failure notice), no script error escapes, and no loading mask stays.
import type { Page } from '@playwright/test'
import { test, expect, type Backend } from './fixtures'
import { open, pageErrors, signIn, topPage } from './onboardingHelpers'

test.beforeEach(async ({ backend }) => void backend)

/** Every uncaught error of the page's scripts. */
/** The next `times` calls of `key` get HTTP 200 with this body. */
function answer(backend: Backend, key: string, body: unknown, times = 1): Promise<unknown> {
  return backend.control('failKey', { key, mode: 'reply', body, times })
}

const ok = (items: unknown) => ({ code: 200, message: '', items })

async function pick(page: Page, option: string): Promise<void> {
  const picker = page.locator('.van-popup--bottom:visible .van-picker')
  await picker.getByText(option, { exact: true }).click()
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(option)
  await picker.locator('.van-picker__confirm').click()
}

const loadingMask = (page: Page) => page.locator('.van-toast--loading')

test('screening pages read broken replies as missing, and a refused save leaves no mask', async ({
  page,
  backend,
}) => {
  const errors = pageErrors(page)
  await signIn(page, 'zhangsan', 'pages/index/index')
  const home = topPage(page, 'pages/index/index')

  // a page that is a number: the list's own notice; then a page of rows of every kind
  await answer(backend, 'getHiddenList', ok(5))
  await answer(
    backend,
    'getHiddenList',
    ok({ content: [null, 'row', { id: 'it2', taskStatus: 3, rate: 'x' }] }),
  )
  await open(page, '/packageA/hiddenScreening/index')
  const tasks = topPage(page, 'packageA/hiddenScreening/index')
  await expect(page.getByText('查询信息失败')).toBeVisible()
  await expect(tasks.getByTestId('task-row')).toHaveCount(0)
  await tasks.locator('.zf-titlebar-back').click()
  await expect(home).toBeVisible()
  await open(page, '/packageA/hiddenScreening/index')
  await expect(tasks.getByTestId('task-row')).toHaveCount(1)
  await expect(tasks.getByTestId('task-row')).toContainText('待分配')
  await expect(tasks.getByTestId('task-row')).toContainText('排查人:')

  // troubleshooters as text: the notice; a progress of wrong-typed counts reads as none
  await answer(backend, 'getCoordinationPerson', ok('王五'))
  await answer(backend, 'getTroubleshootingItems', ok({ finishedRate: {}, fixAllCount: 'x' }))
  await tasks.getByTestId('task-row').click()
  const detail = topPage(page, 'packageA/hiddenScreening/hiddenDetail')
  await expect(page.getByText('查询协同人信息失败')).toBeVisible()
  await expect(detail.getByText('需检:0项 已检:0项 异常:0项').first()).toBeVisible()
  // a status outside the table: no bottom button
  await expect(detail.locator('.bottom')).toHaveCount(0)

  // every item list gets null rows, a number and a row without its fields
  await answer(backend, 'getTroubleshootingTerm', ok({ content: [null, 7, { id: 5, content: 12 }] }), 4)
  await detail.getByText('隐患排查表').click()
  const items = topPage(page, 'packageA/hiddenScreening/hiddenList')
  await expect(items.getByTestId('term-todo').first()).toHaveText('1．12')

  // an item whose photos are text and null rows; projects that are no list; dictionaries of junk
  await answer(
    backend,
    'getTaskContentDetails',
    ok({ id: 5, inspectionStatus: '未查', photos1: 'x', photos2: [null] }),
  )
  await answer(backend, 'hiddenDangerTaskGetPro', ok({ projects: 3 }))
  await answer(backend, 'getDictionaryItemsByType', ok([null, { code: 1 }]), 2)
  await items.getByTestId('term-todo').first().click()
  const check = topPage(page, 'packageA/hiddenScreening/checkItemDetail')
  await expect(check.getByRole('button', { name: '确认' })).toBeVisible()
  await expect(check.getByTestId('photos1').locator('.van-uploader__preview')).toHaveCount(0)

  // a save answered with a bare null: refused, the mask gone, the button ready again
  await answer(backend, 'editHiddenDanger', null)
  await check.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('提交失败')).toBeVisible()
  await expect(loadingMask(page)).toBeHidden()
  await expect(check.getByRole('button', { name: '确认' })).toBeEnabled()
  expect(errors).toEqual([])
})

test('rectification pages read broken replies as missing, and a refused save leaves no mask', async ({
  page,
  backend,
}) => {
  const errors = pageErrors(page)
  await signIn(page, 'zhangsan', 'pages/index/index')
  await answer(
    backend,
    'hiddenRectification.list',
    ok({ content: [null, { id: 9, serial: {}, qwe: 'x', creationTime: {} }, []] }),
  )
  await open(page, '/packageA/hiddenRectification/index')
  const list = topPage(page, 'packageA/hiddenRectification/index')
  const rows = list.getByTestId('record-row')
  await expect(rows).toHaveCount(1)
  await expect(rows).toContainText('整改人:待领取')
  await expect(rows).toContainText('发现时间:')
  await expect(rows).not.toContainText('NaN')

  // a record that is text: an empty page without buttons
  await answer(backend, 'hiddenRectification.details', ok('record'))
  await rows.click()
  const treat = topPage(page, 'packageA/hiddenRectification/hiddenTreatment')
  await expect(treat).toBeVisible()
  await expect(treat.getByTestId('confirm-group')).toHaveCount(0)
  await expect(treat.getByRole('button', { name: '保存' })).toHaveCount(0)
  // the list reloads on the way back
  await answer(backend, 'hiddenRectification.list', ok({ content: [{ id: 9, qwe: 2 }] }))
  await treat.locator('.zf-titlebar-back').click()
  await expect(rows).toContainText('待确认')

  // a reported record whose photos and times are of the wrong kind; its save answered with text
  await answer(
    backend,
    'hiddenRectification.details',
    ok({ id: 9, state: '0001', photo: 'x', creationTime: {} }),
  )
  await rows.click()
  await expect(treat.getByTestId('finding-photos').locator('.van-uploader__preview')).toHaveCount(0)
  await treat.getByTestId('confirm-result').click()
  await pick(page, '隐患')
  await answer(backend, 'hiddenRectification.updateRecord', 'saved')
  await treat.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('提交失败')).toBeVisible()
  await expect(loadingMask(page)).toBeHidden()
  await expect(treat.getByRole('button', { name: '保存' })).toBeEnabled()
  await treat.locator('.zf-titlebar-back').click()

  // the report's projects: null rows and a numeric name
  await answer(
    backend,
    'hiddenRectification.getOrganizations',
    ok({ projects: [null, { id: 3, full_name: 7 }] }),
  )
  await list.locator('.zf-titlebar-button').click()
  const report = topPage(page, 'packageA/hiddenRectification/hiddenReport')
  await report.getByTestId('project').click()
  await pick(page, '7')
  await report.getByPlaceholder('请填写隐患内容').fill('楼梯间堆放杂物')
  await answer(backend, 'hiddenRectification.addRecord', 3)
  await report.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交失败')).toBeVisible()
  await expect(report.getByRole('button', { name: '提交' })).toBeEnabled()
  expect(errors).toEqual([])
})

test('monitoring pages read broken replies as missing', async ({ page, backend }) => {
  const errors = pageErrors(page)
  await signIn(page, 'zhangsan', 'pages/index/index')
  await answer(backend, 'getCbDevice', ok('boxes'))
  await answer(
    backend,
    'getCbDevice',
    ok({ content: [null, { deviceId: 42, projectName: 123, announceType: {} }] }),
  )
  await open(page, '/packageB/monitoring/index')
  const boxes = topPage(page, 'packageB/monitoring/index')
  await expect(page.getByText('获取云盒信息失败')).toBeVisible()
  await expect(boxes.locator('.box-row')).toHaveCount(0)
  await boxes.getByTestId('search-action').click()
  await expect(boxes.locator('.box-row')).toHaveCount(1)
  await expect(boxes.locator('.box-row')).toContainText('123')
  await expect(boxes.locator('.box-row')).toContainText('—离线')

  await answer(backend, 'getCameraList', ok({ content: [{ id: 1, cameraName: null, status: [] }, 5] }))
  await boxes.locator('.box-row').click()
  const details = topPage(page, 'packageB/monitoring/boxDetails')
  await expect(details.locator('.camera-row')).toHaveCount(1)
  await expect(details.locator('.camera-row')).toContainText('—离线')

  // a live address that is a record: no player
  await answer(backend, 'getCameraLive', ok({ url: 'x' }))
  await details.locator('.camera-row').click()
  await expect(page.getByText('获取直播视频失败')).toBeVisible()
  await expect(details.getByTestId('live-player')).toHaveCount(0)

  // a camera page that is null: the notice
  await answer(backend, 'getCameraList', ok(null))
  await details.getByTestId('search-action').click()
  await expect(page.getByText('获取摄像机信息失败')).toBeVisible()
  expect(errors).toEqual([])
})
