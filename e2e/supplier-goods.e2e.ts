// 供应商品 and 厂商: 张三's organisation as a buyer reads the goods its suppliers quoted to it, opens a
// supplier from its "供应商: " line only, reads that supplier's quotations, and shows the code that
// invites a new supplier.
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { test, expect, snap } from './fixtures'
import { open, pageErrors, recordApi, sentTo, signIn, topPage } from './onboardingHelpers'
import { readScan } from '../src/components/homeFeed/homeRules'

/**
 * The route stands without its leading slash because topPage takes it that way; open gets it with
 * "/" put in front.
 */
const GOODS = 'packageB/supplier/index'
const SUPPLIER = 'packageB/supplier/devicePrice'
/**
 * Pages can lie stacked in the DOM, so the last title button in document order is taken. The
 * locator is resolved at each use, hence also after going back.
 */
const titleButton = (page: Page) => page.locator('.zf-titlebar-button').last()

test('the goods open their supplier by its line; the supplier’s quotations read-only; the party-B code', async ({
  page,
  backend,
}) => {
  const errors = pageErrors(page)
  // Recording starts before the sign-in and the goods page, so the page's very first request is in
  // the list when entry [0] is read below.
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', 'pages/index/index')
  await open(page, `/${GOODS}`)
  const goods = topPage(page, GOODS)
  const rows = goods.getByTestId('goods-row')
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('干粉灭火器')
  await expect(rows.first()).toContainText('¥85')
  // The query is compared as a whole: another parameter, another order or a dropped empty name
  // would fail.
  expect(new URL(sentTo(sent, 'ucs/supplierbaojia/queryBaojia')[0].url()).search).toBe('?oid=o1&name=')

  await expectAccessible(page)
  // the picture and the name open nothing
  await rows.first().getByRole('img').click()
  await rows.first().getByText('干粉灭火器').click()
  // The page is visible already, so the next check would pass at once; the pause gives an unwanted
  // navigation time to show.
  await page.waitForTimeout(300)
  await expect(goods).toBeVisible()

  await rows
    .first()
    .getByRole('button', { name: /供应商: 安达消防器材有限公司/ })
    .click()
  const supplier = topPage(page, SUPPLIER)
  await expect(supplier.getByText('安达消防器材有限公司')).toBeVisible()
  await expect(supplier.getByText('13900000012')).toBeVisible()
  // the own organisation is party A, the supplier party B
  await expect.poll(() => sentTo(sent, 'ucs/supplierbaojia/getBaojiaAll').length).toBeGreaterThan(0)
  expect(new URL(sentTo(sent, 'ucs/supplierbaojia/getBaojiaAll')[0].url()).search).toBe(
    '?jiafId=o1&name=&yifId=o12',
  )
  const quotes = supplier.getByTestId('quotation-row')
  await expect(quotes).toHaveCount(2)
  // The two rows are awaited first, so a count of 0 can't just mean that the quotations haven't
  // loaded.
  await expect(quotes.getByRole('button', { name: '删除' })).toHaveCount(0)
  await quotes.first().click()
  const detail = page.getByTestId('quotation-detail')
  await expect(detail.getByTestId('detail-photo')).toHaveCount(3)
  await expect(detail.getByRole('button')).toHaveCount(0)
  await snap(page, 'supplier-quotation')
  await expectAccessible(page)
  // The corner at 10, 10 lies outside the detail, and a click there closes it. It must be hidden
  // before the next row is clicked.
  await page.mouse.click(10, 10)
  await expect(detail).toBeHidden()
  await quotes.nth(1).click()
  await expect(detail.getByTestId('detail-photo')).toHaveCount(0)
  await page.mouse.click(10, 10)
  await page.locator('.zf-titlebar-back').last().click()

  await titleButton(page).click()
  await expect(page.getByTestId('invite-popup')).toContainText('邀请成为我的供应方')
  // A missing attribute gives null; the empty string in its place makes the comparison below fail
  // plainly.
  const link = (await page.getByAltText('邀请二维码').getAttribute('data-link')) ?? ''
  expect(link).toBe(`${backend.url}/#/packageB/download/index?funType=invitePartyB&oid=o1`)
  // The shown link goes through the app's own scan rule, so what the code says and what a scan
  // reads stay in step.
  expect(readScan(link, backend.url)).toEqual({ kind: 'partyB', oid: 'o1' })
  await page.mouse.click(10, 10)

  await goods.getByPlaceholder('输入商品名称').fill('没有的商品')
  await expect(goods.getByText('乙方暂未录入产品。')).toBeVisible()
  // The same locator that found two rows above is resolved again here and must now find none.
  await expect(rows).toHaveCount(0)
  expect(errors).toEqual([])
})
