// Names and roles the accessibility sweep can't reach on a page's first show: a button that turns
// into its spinner, the repair detail's report button, the dispatch pages' collaborator boxes,
// the filter headers, the 传输频率 chooser and the documents page's day picker.
import type { Locator } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectAccessible } from './a11y'
import { openAs, answer } from './taskSteps'
import { signIn } from './onboardingHelpers'
import { deviceTab, openForm } from './monitorSteps'
import { row } from './projectSteps'
import { closeMenu, openDocs, openLeaf } from './docsSteps'

// Playwright sets up a fixture only when a test or hook asks for it, so naming `backend` here is
// what brings it up for each test.
test.beforeEach(async ({ backend }) => void backend)

/** Waits until the popup's entrance has run (the contrast check reads its colours as drawn). */
const settled = (popup: Locator) =>
  popup.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))

test('接受任务 keeps its name while its spinner shows under the confirm dialog', async ({ page }) => {
  const detail = await openAs(page, 'executor', 'packageA/maintenanceRepair/maintenanceInfo/index', 'id=lct1')
  const bar = detail.locator('.bottom')
  // the write hangs, so the spinner stays
  await page.route('**/2.0/api/rest/v1/ctask/lct1', () => undefined)
  await bar.getByRole('button', { name: '接受任务' }).click()
  await expect(page.locator('.van-dialog').last()).toBeVisible()
  // Colours blended halfway through a fade could fail the contrast check, so the entrance has to
  // finish first.
  await settled(page.locator('.van-dialog').last())
  await expectAccessible(page)
  await answer(page, '接受任务后将无法退回任务,是否提交?', '确定')
  await expect(page.locator('.van-dialog')).toBeHidden()
  // The spinner must be seen before the name is checked; otherwise the button's idle state could
  // satisfy the next line. The second accessibility check then covers the loading state, the first
  // one having covered the open dialog.
  await expect(bar.locator('.van-button--loading')).toHaveCount(1)
  await expect(bar.getByRole('button', { name: '接受任务' })).toBeVisible()
  await expectAccessible(page)
})

test('the repair detail’s title-bar button is named after the report it opens', async ({ page }) => {
  const detail = await openAs(page, 'executor', 'packageA/maintenanceRepair/repairInfo/index', 'id=lmt21')
  await expect(detail.locator('.zf-titlebar-button')).toHaveAccessibleName('维修报告')
})

test('the dispatch page’s collaborator boxes are named by their workers', async ({ page }) => {
  const at = await openAs(
    page,
    'dispatcher',
    'packageB/workOrderDistribution/maintenanceInfo/index',
    'id=lct5',
  )
  await at.locator('.collaborator-cell').click()
  const popup = page.locator('.collaborator-popup')
  // Finding the box by role and name proves both at once: a checkbox without the worker's name
  // would not match.
  await expect(popup.getByRole('checkbox', { name: '吴九' })).toBeVisible()
  await expectAccessible(page)
})

test('the filter headers are buttons named by their columns', async ({ page }) => {
  const top = await openAs(page, 'zhangsan', 'packageA/inspect/inspect', '')
  const heads = top.locator('.bar .head')
  await expect(heads.first()).toHaveAttribute('role', 'button')
  const first = heads.first()
  // The expected name is read from the header itself, so the test holds whatever the column is
  // called. Trimming drops layout whitespace around the text.
  await expect(first).toHaveAccessibleName((await first.innerText()).trim())
  await expectAccessible(page)
})

test('the 传输频率 chooser keeps its search box out of the shade’s button', async ({ page }) => {
  const monitor = await deviceTab(page)
  const form = await openForm(page, monitor)
  await row(form, '传输频率(秒)').click()
  const chooser = page.getByTestId('frequency-chooser')
  await expect(chooser.getByPlaceholder('输入传输频率')).toBeVisible()
  // A button's descendants are presentational to assistive technology, so a search box inside one
  // would be lost. This runs after the box is visible, since a count of 0 would also pass before
  // the chooser opened.
  await expect(page.locator('[role=button] [data-testid=frequency-chooser]')).toHaveCount(0)
  await expectAccessible(page)
  // Picking an entry must still close the chooser, which shows that it works as well as being
  // named properly.
  await chooser.getByTestId('frequency').first().click()
  await expect(chooser).toBeHidden()
})

test('the documents page’s day picker holds no list items outside a list', async ({ page }) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  const frame = await openDocs(page)
  await openLeaf(frame, '明湖大厦', '明湖大厦改造工程合同', '消防验收意见书')
  await closeMenu(frame)
  await frame.getByRole('button', { name: '历史记录' }).click()
  await frame.getByRole('button', { name: '选择日期' }).click()
  // Waiting for all three columns makes sure the picker is drawn before it is checked.
  await expect(frame.locator('.van-picker-column')).toHaveCount(3)
  // More than one popup may be visible by now, so the last in document order is awaited.
  await settled(frame.locator('.van-popup:visible').last())
  await expectAccessible(page)
})
