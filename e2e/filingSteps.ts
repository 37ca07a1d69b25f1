// Shared steps of the qualification-application journeys: the search page opened in filing or bid
// mode from the entry page's rules, and the stand-in's outbox of mailed materials.
import type { Locator, Page } from '@playwright/test'
import { expect, type Backend } from './fixtures'
import { open, topPage } from './onboardingHelpers'

export const ENTRY = 'packageA/projectFiling/index'
export const SEARCH = 'packageA/projectFiling/projectIndexList'
export const FILING = 'packageA/projectFiling/projectFiling'
export const BID = 'packageA/projectFiling/bid'

export interface Mail {
  to: string
  filingId: string
  documents: string[]
}
export const outbox = (backend: Backend): Promise<Mail[]> => backend.control('filingOutbox')

/** The entry page, its rules accepted for the application ("备案资质申请" or "投标资质申请"). */
export async function searchFor(page: Page, application: '备案资质申请' | '投标资质申请'): Promise<Locator> {
  await open(page, `/${ENTRY}`)
  const entry = topPage(page, ENTRY)
  await entry.getByRole('button', { name: application }).click()
  const popup = page.locator('.rules-popup:visible')
  await expect(popup).toContainText('本人已认真阅读并知晓上述所有要求，愿意遵守执行。')
  await popup.getByRole('button', { name: '确定' }).click()
  const search = topPage(page, SEARCH)
  await expect(search).toBeVisible()
  return search
}

/** A filing chosen in the search by the part of its name. */
export async function openFiling(page: Page, application: '备案资质申请' | '投标资质申请', name: string) {
  const search = await searchFor(page, application)
  await search.getByRole('searchbox').fill(name)
  await search.locator('.filing-row', { hasText: name }).first().click()
}

/** Fills the filing form: 投标组 of 经营部 (its mailbox), the address, the owner and the purpose. */
export async function fillFiling(page: Page, filing: Locator): Promise<void> {
  const cascader = page.locator('.van-cascader:visible')
  await filing.locator('.department-row').click()
  await cascader.getByText('经营部').click()
  await cascader.getByText('投标组').click()
  await expect(filing.locator('.email-row input')).toHaveValue('toubiao@halvern.cn')
  await filing.getByPlaceholder('请输入工程地址').fill('钱塘区1号')
  await filing.getByPlaceholder('请输入业主单位').fill('杭州城建集团')
  await filing.getByRole('option', { name: '杭州城建集团有限公司' }).click()
  await filing.locator('.purpose-row').click()
  await page.locator('.van-picker:visible .van-picker__confirm').click()
}

/** A new filing of `name` opened from the search and filled in full (投标组's mailbox, 杭州城建集团). */
export async function filledFiling(page: Page, name: string): Promise<Locator> {
  const search = await searchFor(page, '备案资质申请')
  await search.getByRole('searchbox').fill(name)
  await search.getByRole('button', { name: '下一步' }).click()
  const filing = topPage(page, FILING)
  await expect(filing).toBeVisible()
  await fillFiling(page, filing)
  return filing
}
