// The bid's states: another user's filing turns the user away, a stored bid shows read-only with
// its ticks, and a new bid is prefilled from the filing once, keeping what the user typed when the
// page shows again (a return from a page above).
import { test, expect } from './fixtures'
import { open, recordApi, sentTo, signIn, topPage } from './onboardingHelpers'
import { answer } from './taskSteps'
import { BID, SEARCH, openFiling } from './filingSteps'

const CONTRACT = 'packageA/projectFiling/contractSigning'

test('another user’s filing: the modal, then back to the search', async ({ page }) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  await openFiling(page, '投标资质申请', '西溪园区')
  await answer(page, '您输入的工程《西溪园区消防维保工程》，已被他人备案，您没有权限', '确定')
  await expect(topPage(page, BID)).toBeHidden()
  await expect(topPage(page, SEARCH)).toBeVisible()
})

test('a stored bid is read-only with its ticked documents', async ({ page }) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  await openFiling(page, '投标资质申请', '滨江科技园')
  const bid = topPage(page, BID)
  await expect(bid.getByPlaceholder('请输入建筑面积')).toHaveValue('36000')
  await expect(bid.getByPlaceholder('请输入建筑面积')).toBeDisabled()
  await expect(bid.getByPlaceholder('请输入联系人')).toBeDisabled()
  await expect(bid.getByRole('button', { name: '提交' })).toHaveCount(0)
  await expect(bid.locator('.documents-row')).toContainText('已选')
  await bid.locator('.documents-row').click()
  const panel = page.locator('.documents-panel')
  await expect(panel.getByRole('checkbox', { name: '营业执照副本' })).toBeChecked()
  await expect(panel.getByRole('checkbox', { name: '消防设施维护保养检测资质证书' })).toBeChecked()
  await expect(panel.getByRole('checkbox', { name: 'ISO9001质量管理体系认证' })).not.toBeChecked()
  await expect(panel.getByRole('button', { name: '确定' })).toHaveCount(0)
})

test('a new bid is prefilled once; a later show keeps what was typed', async ({ page }) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  await openFiling(page, '投标资质申请', '明湖大厦消防改造')
  const bid = topPage(page, BID)
  await expect(bid.getByPlaceholder('请输入工程名称')).toHaveValue('明湖大厦消防改造工程')
  await expect(bid.getByPlaceholder('请输入电子邮箱')).toHaveValue('jingying@halvern.cn')
  await expect(bid.getByPlaceholder('请选择业主单位')).toHaveValue('明湖大厦业主单位')
  await expect(bid.getByPlaceholder('请输入项目地址')).toBeDisabled()
  await bid.getByPlaceholder('请选择业主单位').click()
  await page.getByPlaceholder('请输入并选择业主单位').fill('新业主甲')
  await page.getByRole('button', { name: '新建单位' }).click()
  await expect(bid.getByPlaceholder('请选择业主单位')).toHaveValue('新业主甲')
  // a page above it, then back: the page shows again and keeps the typed owner
  const sent = recordApi(page)
  await open(page, `/${CONTRACT}`)
  await expect(topPage(page, CONTRACT)).toBeVisible()
  await page.goBack()
  await expect(bid).toBeVisible()
  await expect.poll(() => sentTo(sent, 'app/project/projectBidding/getAllQm').length).toBe(1)
  await expect(bid.getByPlaceholder('请选择业主单位')).toHaveValue('新业主甲')
  expect(sentTo(sent, 'app/project/projectBidding/biddingDetails')).toHaveLength(0)
})
