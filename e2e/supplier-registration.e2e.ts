// A party-B invitation opened in a phone's browser: the supplier registers itself without an
// account — the code button's checks, the type that must be chosen, two attachments sent as their
// addresses joined with ",", and back on the landing page after "提交成功"; going back from the
// registration leaves it.
import { expectAccessible } from './a11y'
import { test, expect } from './fixtures'
import { topPage } from './onboardingHelpers'

const FORM = 'packageB/download/supplierInfo'
const LANDING = 'packageB/download/index'
const INSERT = '/api/rest2/ucs/supplier2/insert'

test('a party-B link opens the registration, checks its number and type, and registers with two attachments', async ({
  page,
}) => {
  await page.route('https://download.halvern.cn/**', (r) =>
    r.fulfill({ contentType: 'text/html', body: 'store' }),
  )
  await page.goto(`/#/${LANDING}?funType=invitePartyB&oid=o1`)
  const form = topPage(page, FORM)
  await expect(form.getByTestId('inviting-org')).toHaveText('Halvern维保公司')
  await expect(form.getByText('该页面暂未开放')).toHaveCount(0)
  await expectAccessible(page)
  await expect(form.getByText('邀请您加入合格分供方')).toBeVisible()
  expect(new URL(page.url()).hash).toContain('oid=o1')

  // the code button: a number that fails the pattern
  await form.getByLabel('手机号').fill('12345')
  await form.getByTestId('code-button').click()
  await expect(page.getByText('手机号格式错误')).toBeVisible()

  await form.getByLabel('供应商名称').fill('安达消防器材')
  await form.getByLabel('联系人').fill('王五')
  await form.getByLabel('手机号').fill('13911112222')
  await form.getByTestId('code-button').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(form.getByTestId('code-button')).toBeDisabled()
  await form.getByLabel('验证码').fill('1234')

  // no type yet
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast').getByText('请选择供应商类型')).toBeVisible()

  await form.getByTestId('supplier-type').click()
  await expect(page.getByText('请选择类型')).toBeVisible()
  await page.getByRole('button', { name: '材料厂商' }).click()
  await expect(form.getByTestId('supplier-type')).toContainText('材料厂商')

  await form.getByTestId('more').click()
  await expect(form.getByTestId('more')).toHaveText('收起')
  for (const name of ['licence.pdf', 'bank.png']) {
    await form
      .locator('input[type=file]')
      .setInputFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 x') })
    await expect(form.getByTestId('attachment').filter({ hasText: name })).toBeVisible()
  }

  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === INSERT)
  await form.getByRole('button', { name: '提交' }).click()
  const req = await sent
  const url = new URL(req.url())
  expect(url.searchParams.get('orgId')).toBe('o1')
  expect(url.searchParams.get('code')).toBe('1234')
  const body = req.postDataJSON()
  expect(body).toMatchObject({
    supplierName: '安达消防器材',
    supplierType: '2',
    contacts: '王五',
    phoneNumber: '13911112222',
    faPeople: '',
  })
  const urls = String(body.fujianUrl).split(',')
  expect(urls).toHaveLength(2)
  expect(urls[0]).toMatch(/\/oss\/supplier\/file\/\d+\/licence\.pdf$/)
  expect(urls[1]).toMatch(/\/oss\/supplier\/file\/\d+\/bank\.png$/)
  expect(req.headers().authorization).toBeUndefined()

  await expect(page.getByText('提交成功')).toBeVisible()
  // the landing page without a query on top (the registration stays below it)
  await expect(page.locator(`.zf-page:not(.zf-page--hidden)[data-route="${LANDING}"]`)).toBeVisible()
  await expect.poll(() => new URL(page.url()).hash).toBe(`#/${LANDING}`)
})

test('going back from the registration leaves it: the landing page of the link is not shown again', async ({
  page,
}) => {
  await page.goto('about:blank')
  await page.goto(`/#/${LANDING}?funType=invitePartyB&oid=o1`)
  const form = topPage(page, FORM)
  await expect(form.getByTestId('inviting-org')).toHaveText('Halvern维保公司')
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
  // nothing comes back after a while either
  await page.waitForTimeout(500)
  await expect(page).toHaveURL('about:blank')
})
