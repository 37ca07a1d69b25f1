// A filing whose reply comes after the user went back: the success dialog belongs to the filing
// page, which is closed, so nothing opens over 项目名称检索; the filing itself was stored and mailed.
import { test, expect } from './fixtures'
import { signIn, topPage } from './onboardingHelpers'
import { dialog } from './taskSteps'
import { SEARCH, filledFiling, outbox } from './filingSteps'

test('the success dialog of a filing left before its reply does not open over the search', async ({
  page,
  backend,
}) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  const filing = await filledFiling(page, '钱塘新区消防工程')
  await backend.control('failKey', { key: 'submitFiling', mode: 'pass', delay: 3000 })
  const replied = page.waitForResponse((r) => r.url().includes('/app/project/projectFiling/submit'))
  await filing.getByRole('button', { name: '提交' }).click()
  await filing.locator('.zf-titlebar-back').click()
  const search = topPage(page, SEARCH)
  await expect(search).toBeVisible()
  await expect(topPage(page, 'packageA/projectFiling/projectFiling')).toHaveCount(0)

  await replied
  await page.waitForTimeout(500) // the page has had the reply
  await expect(dialog(page)).toHaveCount(0)
  await expect(page.getByText('您提交的的工程')).toHaveCount(0)
  // the search takes taps: nothing covers it
  await search.getByRole('searchbox').fill('钱塘')
  await expect(search.getByRole('searchbox')).toHaveValue('钱塘')
  expect(await outbox(backend)).toHaveLength(1)
})
