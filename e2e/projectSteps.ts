// Shared steps of the project-resource journeys: the project page opened from the management tab,
// a dictionary or area picked, a form's row, and the requests of one entry.
import type { Locator, Page, Request } from '@playwright/test'
import { expect } from './fixtures'
import { sentTo, signIn, topPage } from './onboardingHelpers'

export const PROJECT_PAGE = 'packageB/projectInof/projectInof'
export const BUILDING_FORM = 'packageB/projectInof/addBuilding/addBuilding'
export const FLOOR_FORM = 'packageB/projectInof/addFloor/addFloor'

/** Signs in as 张三 and shows the management tab. */
export async function managementTab(page: Page): Promise<Locator> {
  await signIn(page, 'zhangsan', 'pages/index/index')
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.locator('.zf-tabbar').getByText('管理').click()
  const tab = topPage(page, 'pages/management/management')
  await expect(tab.getByTestId('project-row').first()).toBeVisible()
  return tab
}

/** Opens a project from the management tab and waits for its form to hold the record. */
export async function openProject(page: Page, tab: Locator, name: string): Promise<Locator> {
  await tab.getByTestId('project-row').filter({ hasText: name }).click()
  const top = topPage(page, PROJECT_PAGE)
  await expect(row(top, '项目名称').locator('input')).toHaveValue(name)
  return top
}

/** A form row (field) by its label. */
export const row = (scope: Locator, label: string): Locator =>
  scope.locator('.van-field').filter({ has: scope.page().locator('.van-field__label', { hasText: label }) })

/** Picks an item of the one-column picker that is open. */
export async function pickItem(page: Page, name: string): Promise<void> {
  const popup = page.locator('.van-popup--bottom:visible')
  await popup.locator('.van-picker-column__item', { hasText: name }).click()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}

/** The building form's pickers as one valid building has them. */
const BUILDING_PICKS: [string, string][] = [
  ['建筑类型', '高层建筑'],
  ['使用性质', '办公'],
  ['火灾危险', '丙类'],
  ['耐火等级', '一级'],
  ['结构类型', '框架结构'],
]

/** Fills the building form with a valid building of these name and figures. */
export async function fillBuilding(
  page: Page,
  form: Locator,
  b: { name: string; height: string; area: string; above: string; below: string },
): Promise<void> {
  await row(form, '建筑名称').locator('input').fill(b.name)
  await row(form, '整体高度').locator('input').fill(b.height)
  await row(form, '建筑面积').locator('input').fill(b.area)
  await row(form, '地上层数').locator('input').fill(b.above)
  await row(form, '地下层数').locator('input').fill(b.below)
  for (const [label, item] of BUILDING_PICKS) {
    await row(form, label).click()
    await pickItem(page, item)
    await expect(row(form, label).locator('input')).toHaveValue(item)
  }
}

/** Picks an area down the cascading picker that is open. */
export async function pickArea(page: Page, names: string[]): Promise<void> {
  const popup = page.locator('.van-popup--bottom:visible')
  for (const n of names) await popup.locator('.van-cascader__option', { hasText: n }).last().click()
  await expect(popup).toBeHidden()
}

/** The address values (path placeholders) of the requests sent to an entry, in order. */
export function queryOf(sent: Request[], path: string): Record<string, string>[] {
  return sentTo(sent, path).map((r) => Object.fromEntries(new URL(r.url()).searchParams))
}

/** The tab of the project page with this caption, once shown. */
export async function showTab(top: Locator, caption: string): Promise<void> {
  await top.locator('.van-tab', { hasText: caption }).click()
  await expect(top.locator('.van-tab--active', { hasText: caption })).toBeVisible()
}
