// The owner combobox: a chosen company's id goes out with its name; once its text is edited the
// typed name goes out without it. 老项目 then 新项目 sends no platform project.
import { test, expect } from './fixtures'
import { recordApi, sentTo, signIn, topPage } from './onboardingHelpers'
import { answer } from './taskSteps'
import { FILING, searchFor } from './filingSteps'

test('an edited owner goes out as typed, without the chosen company’s id', async ({ page }) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  const search = await searchFor(page, '备案资质申请')
  await search.getByRole('searchbox').fill('钱塘新区二期工程')
  await search.getByRole('button', { name: '下一步' }).click()
  const filing = topPage(page, FILING)
  await expect(filing).toBeVisible()
  const sent = recordApi(page)

  // an old project with a platform project, then a new one again
  await filing.getByRole('radio', { name: '老项目' }).click()
  await filing.locator('.project-row').click()
  await page.locator('.project-option', { hasText: '滨江科技园' }).click()
  await expect(filing.locator('.project-row input')).toHaveValue('滨江科技园')
  await filing.getByRole('radio', { name: '新项目' }).click()

  const owner = filing.getByPlaceholder('请输入业主单位')
  await owner.fill('明湖')
  await filing.getByRole('option', { name: '明湖大厦业主单位' }).click()
  await expect(owner).toHaveValue('明湖大厦业主单位')
  await owner.fill('明湖大厦业主单位（东区）')
  await filing.getByPlaceholder('请输入工程地址').fill('钱塘区2号')
  await filing.locator('.department-row').click()
  const cascader = page.locator('.van-cascader:visible')
  await cascader.getByText('经营部').click()
  await cascader.getByText('投标组').click()
  await filing.locator('.purpose-row').click()
  await page.locator('.van-picker:visible .van-picker__confirm').click()
  await filing.getByRole('button', { name: '提交' }).click()
  await answer(page, '钱塘新区二期工程', '确定')

  const body = sentTo(sent, 'app/project/projectFiling/submit')[0].postDataJSON()
  expect(body.owner).toBe('明湖大厦业主单位（东区）')
  expect(body).not.toHaveProperty('ownerId')
  expect(body).toMatchObject({ isNew: '0', projectId: '', projectName: '' })
})
