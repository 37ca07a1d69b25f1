// 项目资料 records: a form leaf saves its definition, data, node, project and contract; a refused
// save keeps what was typed; a picture leaf takes five pictures, refuses a sixth, and saves its
// list without the contract; the history asks for the chosen day's bounds, and the picker offers
// today.
import type { Request } from '@playwright/test'
import { expectAccessible } from './a11y'
import { test, expect } from './fixtures'
import { signedInAs } from './flowSteps'
import { closeMenu, openDocs, openLeaf } from './docsSteps'

/**
 * Compared with the whole pathname, so a query doesn't matter and a longer path doesn't match.
 */
const SAVE = '/api/rest2/project/projectNodeConfigHistory/save'
const LIST = '/api/rest2/project/projectNodeConfigHistory/pageList'
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * The pictures share one buffer and differ only by name, so the checks below tell them apart by
 * name.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

test.beforeEach(signedInAs('zhangsan'))

test('a form leaf saves its body; a refused save keeps the input; saved, the form is blank again', async ({
  page,
}) => {
  const frame = await openDocs(page)
  await openLeaf(frame, '明湖大厦', '明湖大厦改造工程合同', '消防验收意见书')
  await closeMenu(frame)
  const form = frame.getByTestId('form-renderer')
  // These two fields are filled from the project before anything is typed.
  await expect(form.getByLabel('项目名称')).toHaveValue('明湖大厦')
  await expect(form.getByLabel('项目地址')).toHaveValue('明湖路1号')
  await expectAccessible(page)

  // a required field left empty: nothing is sent
  let saves = 0
  // Attached before the click, so no early request is missed. `void` turns the counting expression
  // into a listener without a result.
  page.on('request', (r) => void (new URL(r.url()).pathname === SAVE && saves++))
  await frame.getByRole('button', { name: '保存' }).click()
  // The message has to show before the counter is read; otherwise 0 might only mean that the click
  // had not been handled yet.
  await expect(form.getByText('请填写验收日期')).toBeVisible()
  expect(saves).toBe(0)

  await form.getByLabel('验收日期').fill('2026-12-20')
  await form.getByLabel('验收结论').selectOption('1')
  await form.getByLabel('备注').fill('首次验收')

  // the back end refuses once: the message shows, the input stays
  await page.route(
    `**${SAVE}`,
    (r) =>
      r.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 500, message: '保存失败，请重试', items: null }),
      }),
    { times: 1 },
  )
  await frame.getByRole('button', { name: '保存' }).click()
  // The text is the one from the refused reply. As the route serves a single request, the next
  // save reaches the back end.
  await expect(frame.getByRole('alert')).toHaveText('保存失败，请重试')
  await expect(form.getByLabel('备注')).toHaveValue('首次验收')
  // The mask must be gone after a failure too, or the form would stay blocked for the second try.
  await expect(frame.getByTestId('loading-mask')).toHaveCount(0)

  // Begun before the click and awaited after it. If the wait began later, the request could
  // already have passed.
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === SAVE)
  await frame.getByRole('button', { name: '保存' }).click()
  const req: Request = await sent
  const body = req.postDataJSON()
  expect(req.headers()['content-type']).toBe('application/json;charset=UTF-8')
  // `toMatchObject` below lets extra fields through, so the exact set of keys is checked here.
  expect(Object.keys(body).sort()).toEqual([
    'contractId',
    'fileType',
    'formData',
    'formJson',
    'id',
    'projectId',
    'typeId',
  ])
  // A null `id` stands for a new record. The update at the end of this test sends the saved one
  // instead.
  expect(body).toMatchObject({ projectId: 'p1', typeId: 't11', id: null, contractId: 'dc2', fileType: '1' })
  // `formData` and `formJson` are JSON strings inside the JSON body, hence the second parse.
  // `result` holds the option's value '1', not its label.
  expect(JSON.parse(body.formData)).toEqual({
    projectName: '明湖大厦',
    projectAddress: '明湖路1号',
    acceptDate: '2026-12-20',
    result: '1',
    remark: '首次验收',
  })
  expect(JSON.parse(body.formJson).fields).toHaveLength(5)
  await expect(frame.getByRole('alert')).toHaveText('保存成功')
  // Blank means back to the starting state: the typed note is gone, but the project's name is
  // filled in again.
  await expect(form.getByLabel('备注')).toHaveValue('')
  await expect(form.getByLabel('项目名称')).toHaveValue('明湖大厦')

  // the day's history holds the record; opened, "更新" updates it
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === LIST)
  await frame.getByRole('button', { name: '历史记录' }).click()
  const q = new URL((await asked).url()).searchParams
  // the day as the phone counts it
  const today = await frame.locator('body').evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  expect(q.get('startTime')).toBe(`${today} 00:00:00`)
  expect(q.get('endTime')).toBe(`${today} 23:59:59`)
  expect(q.get('contractId')).toBe('dc2')
  await frame.getByTestId('history-row').first().click()
  await expect(form.getByLabel('备注')).toHaveValue('首次验收')
  const update = page.waitForRequest((r) => new URL(r.url()).pathname === SAVE)
  await frame.getByRole('button', { name: '更新' }).click()
  // An id starting with dh, where the first save sent null, marks this as a change to the stored
  // record.
  expect((await update).postDataJSON().id).toMatch(/^dh/)
})

test('a picture leaf takes five pictures, refuses a sixth, and saves its list without the contract', async ({
  page,
}) => {
  const frame = await openDocs(page)
  await openLeaf(frame, '明湖大厦', '明湖大厦维保合同', '现场照片')
  await closeMenu(frame)
  const input = frame.getByTestId('picture-input')
  // Six at once are refused as a whole: the count below stays at 0, not at the first five.
  await input.setInputFiles(['1', '2', '3', '4', '5', '6'].map((n) => png(`p${n}.png`)))
  // A count of 0 would hold at once, before the page had dealt with the files, so the test gives
  // it half a second.
  await page.waitForTimeout(500)
  await expect(frame.getByTestId('picture-file')).toHaveCount(0)
  await expect(frame.getByRole('alert')).toHaveCount(0)

  await input.setInputFiles(['1', '2', '3', '4', '5'].map((n) => png(`p${n}.png`)))
  await expect(frame.getByTestId('picture-file')).toHaveCount(5)
  // The other way past the limit: one more picture when five are already there. The five must
  // stay.
  await input.setInputFiles([png('p6.png')])
  await page.waitForTimeout(500)
  await expect(frame.getByTestId('picture-file')).toHaveCount(5)

  await frame.getByRole('button', { name: '删除p3.png' }).click()
  await expect(frame.getByTestId('picture-file')).toHaveCount(4)
  // `exact` is needed because the delete button, 删除p1.png, also contains this name and would match
  // too.
  await frame.getByRole('button', { name: 'p1.png', exact: true }).click()
  await expect(frame.getByTestId('image-viewer')).toBeVisible()
  await frame.getByRole('button', { name: '关闭' }).click()

  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === SAVE)
  await frame.getByRole('button', { name: '保存' }).click()
  const body = (await sent).postDataJSON()
  // No `contractId`, `formData` or `formJson` here, unlike the body of a form leaf.
  expect(Object.keys(body).sort()).toEqual(['fileList', 'fileType', 'projectId', 'typeId'])
  expect(body).toMatchObject({ projectId: 'p1', typeId: 't12' })
  // Sorted on both sides, so the order of the list isn't part of the check. p3.png was deleted and
  // must be missing.
  expect(body.fileList.map((f: { name: string }) => f.name).sort()).toEqual([
    'p1.png',
    'p2.png',
    'p4.png',
    'p5.png',
  ])
  for (const f of body.fileList)
    expect(f).toMatchObject({
      typeId: 't12',
      projectId: 'p1',
      url: expect.stringContaining('/oss/projectFile/file/'),
    })
  // After the save the leaf is empty again, ready for another set.
  await expect(frame.getByTestId('picture-file')).toHaveCount(0)

  // the history of today shows the set; the day picker's last day is today
  await frame.getByRole('button', { name: '历史记录' }).click()
  await frame.getByTestId('history-row').first().click()
  await expect(frame.locator('.docs__file').filter({ hasText: 'p1.png' })).toBeVisible()
  await frame.getByRole('button', { name: '选择日期' }).click()
  const year = await frame.locator('body').evaluate(() => String(new Date().getFullYear()))
  const columns = frame.locator('.van-picker-column')
  // One column each for year, month and day. The first runs from 2020 to the browser's current
  // year.
  await expect(columns).toHaveCount(3)
  await expect(columns.nth(0).locator('.van-picker-column__item').last()).toHaveText(year)
  await expect(columns.nth(0).locator('.van-picker-column__item').first()).toHaveText('2020')
  // it stands on today, which it may confirm
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === LIST)
  // Confirmed without moving a column, so the request shows which day the picker stood on when it
  // opened.
  await frame.getByRole('button', { name: '确认' }).click()
  const today = await frame.locator('body').evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  expect(new URL((await asked).url()).searchParams.get('endTime')).toBe(`${today} 23:59:59`)
})
