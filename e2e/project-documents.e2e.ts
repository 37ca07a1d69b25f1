// 项目资料: the local page in the web view reads the session itself — its address carries no token,
// its requests carry it; a project without an area asks for one first, and once it is saved the
// project's contracts and then its document tree open.
import type { Request } from '@playwright/test'
import { expectAccessible } from './a11y'
import { test, expect } from './fixtures'
import { topPage } from './onboardingHelpers'
import { signedInAs } from './flowSteps'
import { DOCS, openDocs } from './docsSteps'

test.beforeEach(signedInAs('zhangsan'))

test('the documents page asks with the token it holds, never in an address; an area comes before the contracts', async ({
  page,
  backend,
}) => {
  await backend.control('clearProjectArea', { projectId: 'p3' })
  // the page keeps working under a policy of scripts only from the app, no inline script or
  // style, connections only to the back end (the fixture fails the test on any refusal)
  await page.route('**/docs.html*', async (route) => {
    const res = await route.fetch()
    await route.fulfill({
      response: res,
      headers: {
        ...res.headers(),
        'content-security-policy': `default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' blob: data:; connect-src ${backend.url}; font-src 'self'`,
      },
    })
  })
  const sent: Request[] = []
  page.on('request', (r) => sent.push(r))
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('tokenInfo') ?? '{}').access_token)
  const frame = await openDocs(page)

  const src = await topPage(page, DOCS).locator('iframe').getAttribute('src')
  expect(new URL(src!).pathname).toMatch(/docs\.html$/)
  expect(src).not.toContain(token)

  await expect(frame.getByText('暂未开放')).toHaveCount(0)
  await expect(topPage(page, DOCS).getByText('该页面暂未开放')).toHaveCount(0)
  await frame.getByRole('button', { name: '菜单' }).click()
  await expect(frame.getByRole('heading', { name: '选择项目' })).toBeVisible()
  await expect(frame.getByTestId('project-row').first()).toBeVisible()
  await expectAccessible(page)
  await frame.getByTestId('project-row').filter({ hasText: '西溪园区' }).click()
  await expect(frame.getByRole('alert')).toHaveText('选择项目当前无地区，请先选择地区！')
  const picker = frame.locator('.van-picker')
  await expect(picker).toBeVisible()
  await picker.getByText('浙江省').click()
  await picker.getByText('杭州市').click()
  await picker.getByText('西湖区').click()
  const update = page.waitForRequest((r) => r.url().includes('updateProvinceById'))
  await picker.getByRole('button', { name: '确认' }).click()
  const body = new URLSearchParams((await update).postData() ?? '')
  expect(Object.fromEntries(body)).toEqual({ projectId: 'p3', province: '33', city: '3301', area: '330106' })

  await expect(frame.getByRole('heading', { name: '选择合同' })).toBeVisible()
  await frame.getByTestId('contract-row').filter({ hasText: '西溪园区维保合同' }).click()
  await expect(frame.getByRole('tree')).toBeVisible()
  await expect(frame.getByRole('treeitem', { name: '消防验收意见书' })).toBeVisible()

  const api = sent.filter((r) => new URL(r.url()).pathname.startsWith('/api/rest2/project'))
  expect(api.length).toBeGreaterThan(3)
  for (const r of api) expect(r.headers().authorization).toBe(`Bearer${token}`)
  for (const r of sent) expect(r.url()).not.toContain(token)
})
