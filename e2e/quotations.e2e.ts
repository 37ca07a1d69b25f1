// 我的甲方 and 我的报价: 张三's organisation (a supplier) lists its party-A customers, shows the
// invitation code that links a new one, and keeps the products it quotes to a customer: a new
// quotation from a history product, a save the back end refuses, a change, a delete.
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { test, expect, snap } from './fixtures'
import { PHOTO, open, pageErrors, recordApi, sentTo, signIn, topPage } from './onboardingHelpers'
import { readScan } from '../src/components/homeFeed/homeRules'

const CUSTOMERS = 'packageB/devicePrice/index'
const QUOTES = 'packageB/devicePrice/devicePrice'
const popup = (page: Page) => page.getByTestId('quotation-popup')
/**
 * Accepts a textarea as well as an input, so the multi-line fields are reached by the same helper.
 */
const field = (page: Page, label: string) =>
  popup(page).locator('.van-field').filter({ hasText: label }).locator('input, textarea').first()
const titleButton = (page: Page) => page.locator('.zf-titlebar-button').last()

test.beforeEach(async ({ page, backend }) => {
  void backend
  await signIn(page, 'zhangsan', 'pages/index/index')
})

test('customers and their invitation code; a quotation from a history product; a refused save; a delete', async ({
  page,
  context,
  backend,
}) => {
  // The clipboard is read back inside the page further down, which the browser refuses without
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const errors = pageErrors(page)
  const sent = recordApi(page)
  await open(page, `/${CUSTOMERS}`)
  const customers = topPage(page, CUSTOMERS)
  await expect(customers.getByTestId('customer-row')).toHaveCount(2)
  await expect(customers.getByTestId('customer-row').first()).toContainText('滨江广场物业中心')
  await customers.getByPlaceholder('输入甲方名称').fill('江南')
  await expect(customers.getByTestId('customer-row')).toHaveCount(1)
  // Only the first and the last request are compared, because typing may send others in between.
  // The name is percent-encoded in the address, so the expected text is encoded too.
  const asked = sentTo(sent, 'ucs/organizationrelationship/getPartyAunit').map((r) => new URL(r.url()).search)
  expect(asked[0]).toBe('?oid=o1&name=')
  expect(asked.at(-1)).toBe(`?oid=o1&name=${encodeURIComponent('江南')}`)

  // the code invites a buyer to become the own organisation's party A, and reads back as that
  await titleButton(page).click()
  // The code is found by its alternative text; the link it stands for is read from an attribute,
  // so the picture itself need not be decoded.
  const qr = page.getByAltText('邀请二维码')
  await expect(qr).toBeVisible()
  await expect(page.getByTestId('invite-popup')).toContainText('邀请甲方')
  // A missing attribute becomes an empty string and fails the comparison below with a clear
  // difference.
  const link = (await qr.getAttribute('data-link')) ?? ''
  expect(link).toBe(`${backend.url}/#/packageB/download/index?funType=invitePartyA&oid=o1`)
  // Feeds the link to the app's own scan reader, so writer and reader are held to the same form:
  // funType=invitePartyA with oid=o1 comes back as kind partyA, oid o1.
  expect(readScan(link, backend.url)).toEqual({ kind: 'partyA', oid: 'o1' })
  await page.getByRole('button', { name: '复制链接' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  // Read after the 复制成功 message, since copying is asynchronous and the clipboard could still hold
  // its old content.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)
  await snap(page, 'party-a-invite')
  await expectAccessible(page)
  // The corner lies outside the popup, so the tap closes it and frees the customer row for the
  // next one.
  await page.mouse.click(10, 10)

  // The search for 江南 is still in force, so the first row is now the customer it found and not
  // 滨江广场物业中心.
  await customers.getByTestId('customer-row').first().click()
  const quotes = topPage(page, QUOTES)
  await expect(quotes.getByText('江南商务中心')).toBeVisible()
  // The logo may be built in as a data address or served as a file, so both forms pass.
  await expect(quotes.getByAltText('单位标志')).toHaveAttribute('src', /^data:image\/svg|\.svg/)
  await expect.poll(() => sentTo(sent, 'ucs/supplierbaojia/getBaojiaAll').length).toBeGreaterThan(0)
  // jiafId carries the customer, o13, and yifId the own organisation, o1, the same id the customer
  // list was asked with.
  expect(new URL(sentTo(sent, 'ucs/supplierbaojia/getBaojiaAll')[0].url()).search).toBe(
    '?jiafId=o13&name=&yifId=o1',
  )
  // The list starts empty, so the single row after the save can only be the new quotation.
  await expect(quotes.getByTestId('quotation-row')).toHaveCount(0)

  // a new quotation starts from a history product, whose photos come along
  await titleButton(page).click()
  await expect(popup(page).getByRole('button', { name: '确定' })).toBeVisible()
  // Tapping the name opens the history panel instead of taking text; the row chosen there fills
  // name, price and photos together.
  await field(page, '产品名称').click()
  const history = page.getByTestId('history-panel')
  await expect(history.getByTestId('history-row')).toHaveCount(2)
  await history.getByTestId('history-row').filter({ hasText: '烟感探测器' }).click()
  await expect(history).toBeHidden()
  await expect(field(page, '产品名称')).toHaveValue('烟感探测器')
  await expect(field(page, '产品价格')).toHaveValue('120')
  await expect(popup(page).locator('.van-uploader__preview')).toHaveCount(2)
  await snap(page, 'quotation-form')
  await expectAccessible(page)
  // The wait is set up before the tap and awaited after it; set up later, it could miss a request
  // already sent.
  const add = page.waitForRequest((r) => r.url().includes('ucs/supplierbaojia/addBaojia'))
  await popup(page).getByRole('button', { name: '确定' }).click()
  const body = (await add).postDataJSON()
  // The product travels under commodity with its history id, the price apart under supplierBaojia
  // with the relation. The photos are one JSON string, so they are parsed below to compare names
  // and order.
  expect(body).toEqual({
    commodity: { id: 'c1', deviceName: '烟感探测器', remark: '光电式, 含底座', image: expect.any(String) },
    supplierBaojia: { relationshipId: 'rel2', price: '120' },
  })
  expect(JSON.parse(body.commodity.image).map((p: { name: string }) => p.name)).toEqual([
    'swiper1.png',
    'swiper2.png',
  ])
  await expect(popup(page)).toBeHidden()
  await expect(quotes.getByTestId('quotation-row')).toHaveCount(1)
  // The row shows the first of the two photos, which is why their order in the saved string
  // matters.
  await expect(quotes.getByTestId('quotation-row').getByRole('img')).toHaveAttribute('src', /swiper1\.png$/)

  // the rules don't stop a save: 确定 sends what the form holds (here no price), and the popup
  // closes empty whatever the reply says
  await backend.control('failKey', { key: 'addProductDevice', mode: 'body', message: '报价服务繁忙' })
  await titleButton(page).click()
  await field(page, '产品名称').click()
  await history.getByTestId('history-row').filter({ hasText: '手动报警按钮' }).click()
  const refused = page.waitForRequest((r) => r.url().includes('ucs/supplierbaojia/addBaojia'))
  await popup(page).getByRole('button', { name: '确定' }).click()
  // This history product brings no price, so the empty field goes out as an empty string and the
  // refusal comes from the reply.
  expect((await refused).postDataJSON().supplierBaojia).toEqual({ relationshipId: 'rel2', price: '' })
  await expect(page.getByText('报价服务繁忙')).toBeVisible()
  await expect(popup(page)).toBeHidden()
  await expect(page.getByText('产品价格不能为空')).toHaveCount(0)
  // Lets the message go before the popup is opened again.
  await expect(page.getByText('报价服务繁忙')).toBeHidden()
  await titleButton(page).click()
  // A fresh popup must keep neither the refused product's name nor its photos.
  await expect(field(page, '产品名称')).toHaveValue('')
  await expect(popup(page).locator('.van-uploader__preview')).toHaveCount(0)
  // a tap outside closes it
  await page.mouse.click(10, 10)
  await expect(popup(page)).toBeHidden()

  // 修改 with an emptied introduction sends it as it is
  await quotes.getByTestId('quotation-row').first().click()
  await expect(field(page, '产品介绍')).toHaveValue('光电式, 含底座')
  await field(page, '产品介绍').fill('')
  const edit = page.waitForRequest((r) => r.url().includes('ucs/supplierquotation/updateInfoBaojia'))
  await popup(page).getByRole('button', { name: '修改' }).click()
  // Only the named parts are compared: the introduction goes out as an empty string while the
  // untouched price stays 120. Here the price sits at the top level of the body, unlike in an add.
  expect((await edit).postDataJSON()).toMatchObject({ commodity: { remark: '' }, price: '120' })
  await expect(popup(page)).toBeHidden()
  await expect(page.getByText('产品介绍不能为空')).toHaveCount(0)

  // delete asks; cancelling sends nothing, confirming deletes and reloads
  const row = quotes.getByTestId('quotation-row').first()
  const dialog = page.locator('.van-dialog').filter({ hasText: '是否确认删除此商品？' })
  await row.getByRole('button', { name: '删除' }).click()
  await dialog.getByRole('button', { name: '取消' }).click()
  expect(sentTo(sent, 'ucs/supplierbaojia')).toHaveLength(0)
  // The delete button sits inside a row that opens the popup when tapped, so its own tap must not
  // open it too.
  await expect(popup(page)).toBeHidden()
  // Taken after the cancelled round, so the + 1 below stands for the reload that follows the
  // confirmed delete.
  const lists = sentTo(sent, 'ucs/supplierbaojia/getBaojiaAll').length
  await row.getByRole('button', { name: '删除' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(quotes.getByTestId('quotation-row')).toHaveCount(0)
  // The body holds the quotation's id and nothing else; the id is made by the back end, so only
  // its beginning is checked.
  expect(sentTo(sent, 'ucs/supplierbaojia')[0].postDataJSON()).toEqual({ id: expect.stringMatching(/^bj/) })
  expect(sentTo(sent, 'ucs/supplierbaojia/getBaojiaAll').length).toBe(lists + 1)
  expect(errors).toEqual([])
})

test('a quotation to another organisation’s relation is refused by the back end; the popup closes', async ({
  page,
}) => {
  // Both ids of the next step come from the address, so the page is reached without a customer row
  // that would lead to it.
  const sent = recordApi(page)
  // 明湖大厦业主单位 buys from another supplier: its relation is not 张三's organisation's
  await open(page, `/${QUOTES}?oid=o2&rId=rel4`)
  const quotes = topPage(page, QUOTES)
  await expect(quotes.locator('.van-search')).toBeVisible()
  await titleButton(page).click()
  await field(page, '产品名称').click()
  const history = page.getByTestId('history-panel')
  // A name that matches no history product brings up the create button, and the typed text is
  // carried into the form as the product's name.
  await history.getByPlaceholder('输入商品名称').fill('新品')
  await history.getByRole('button', { name: '暂无历史商品, 点击创建' }).click()
  await expect(field(page, '产品名称')).toHaveValue('新品')
  await field(page, '产品介绍').fill('演示用')
  await field(page, '产品价格').fill('8')
  await popup(page).locator('input[type=file]').setInputFiles(PHOTO)
  await expect(popup(page).locator('.van-uploader__preview')).toHaveCount(1)
  await popup(page).getByRole('button', { name: '确定' }).click()
  // Once the refusal is shown the request has surely been sent, so its body can be read below by
  // index without waiting.
  await expect(page.getByText('无权为该单位报价')).toBeVisible()
  // the reply came: the popup closes, and the next one starts empty
  await expect(popup(page)).toBeHidden()
  await titleButton(page).click()
  await expect(field(page, '产品名称')).toHaveValue('')
  const body = sentTo(sent, 'ucs/supplierbaojia/addBaojia')[0].postDataJSON()
  expect(body.supplierBaojia).toEqual({ relationshipId: 'rel4', price: '8' })
  // A product typed in by hand has no history entry, so its id is empty where the one picked from
  // the panel sent c1.
  expect(body.commodity.id).toBe('')
  // the photo went up at once, into the registers' folder of that moment
  expect(JSON.parse(body.commodity.image)).toEqual([
    expect.objectContaining({ path: expect.stringMatching(/^riverazedaze\/file\/\d{13}\//) }),
  ])
})
