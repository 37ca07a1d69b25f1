// Steps of the project-documents journeys: the page opened from a deep link, its local page's
// frame, and the menu panel's way to a contract's document tree.
import type { FrameLocator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { topPage } from './onboardingHelpers'

export const DOCS = 'packageA/infos/index'

export async function openDocs(page: Page): Promise<FrameLocator> {
  await page.goto(`/#/${DOCS}`)
  await page.reload()
  await expect(topPage(page, DOCS)).toBeVisible()
  const frame = topPage(page, DOCS).frameLocator('iframe')
  await expect(frame.getByRole('button', { name: '菜单' })).toBeVisible()
  return frame
}

/** Through the menu: the project, its contract, then the leaf of the tree (the panel stays open). */
export async function openLeaf(
  frame: FrameLocator,
  project: string,
  contract: string,
  leaf: string,
): Promise<void> {
  await frame.getByRole('button', { name: '菜单' }).click()
  await frame.getByTestId('project-row').filter({ hasText: project }).click()
  await frame.getByTestId('contract-row').filter({ hasText: contract }).click()
  await frame.getByRole('treeitem', { name: leaf }).getByRole('button').click()
}

/** Closes the menu panel by a tap on the dimmed part. */
export async function closeMenu(frame: FrameLocator): Promise<void> {
  await frame.locator('.van-overlay').click({ position: { x: 20, y: 300 } })
  await expect(frame.locator('.docs__menu')).toBeHidden()
}
