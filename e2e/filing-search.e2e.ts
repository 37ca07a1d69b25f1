// The project-name search: quick typing sends one search 400 ms after the last key, a late reply
// to an older text never replaces the list, a blank name is refused and a filed name is told.
import { test, expect } from './fixtures'
import { recordApi, sentTo, signIn, topPage } from './onboardingHelpers'
import { toast } from './taskSteps'
import { FILING, SEARCH, searchFor } from './filingSteps'

const SEARCHED = 'app/project/projectFiling/getFilingByName'

test('one search after the last key; the latest text’s reply keeps the list', async ({ page, backend }) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  const search = await searchFor(page, '备案资质申请')
  const sent = recordApi(page)
  const box = search.getByRole('searchbox')
  await expect(box).toBeFocused()
  await box.pressSequentially('明湖大厦', { delay: 60 })
  await expect.poll(() => sentTo(sent, SEARCHED).length).toBe(1)
  const first = sentTo(sent, SEARCHED)[0]
  expect(new URL(first.url()).searchParams.get('engineeringName')).toBe('明湖大厦')
  await expect(search.locator('.filing-row')).toHaveText(['明湖大厦消防改造工程'])

  // the reply to "滨" is held; the one to "西溪" comes first and stays
  await backend.control('failKey', { key: 'keywordQuery', mode: 'pass', delay: 1500 })
  await box.fill('滨')
  await expect.poll(() => sentTo(sent, SEARCHED).length).toBe(2)
  await box.fill('西溪')
  await expect(search.locator('.filing-row')).toHaveText(['西溪园区消防维保工程'])
  await page.waitForResponse((r) => r.url().includes(SEARCHED) && r.url().includes(encodeURIComponent('滨')))
  await page.waitForTimeout(200)
  await expect(search.locator('.filing-row')).toHaveText(['西溪园区消防维保工程'])
  expect(sentTo(sent, SEARCHED)).toHaveLength(3)
})

test('"下一步" refuses blanks, tells a filed name and opens an empty application for a new one', async ({
  page,
}) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  const search = await searchFor(page, '备案资质申请')
  const next = search.getByRole('button', { name: '下一步' })
  await search.getByRole('searchbox').fill('   ')
  await next.click()
  await expect(toast(page, '请输入工程名称')).toBeVisible()

  await search.getByRole('searchbox').fill('明湖大厦消防改造工程')
  await next.click()
  await expect(toast(page, '该工程已在系统中备案').first()).toBeVisible()
  await expect(topPage(page, SEARCH)).toBeVisible()

  await search.getByRole('searchbox').fill('钱塘 A&B #2 100%')
  await next.click()
  const filing = topPage(page, FILING)
  await expect(filing).toBeVisible()
  await expect(filing.getByPlaceholder('请输入工程名称')).toHaveValue('钱塘 A&B #2 100%')
  await expect(filing.getByRole('button', { name: '提交' })).toBeVisible()
  // back on the search, the bar is empty
  await page.goBack()
  await expect(search.getByRole('searchbox')).toHaveValue('')
})
