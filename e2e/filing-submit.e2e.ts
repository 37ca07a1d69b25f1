// A new filing: a department without a mailbox is refused 100 ms after the choice; a full filing
// is sent, the success modal shows, and the materials go to the department's mailbox.
import { test, expect } from './fixtures'
import { recordApi, sentTo, signIn, topPage } from './onboardingHelpers'
import { answer, toast } from './taskSteps'
import { FILING, SEARCH, fillFiling, outbox, searchFor } from './filingSteps'

test('a department without a mailbox is refused, a full filing is sent and mailed', async ({
  page,
  backend,
}) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  const search = await searchFor(page, '备案资质申请')
  await search.getByRole('searchbox').fill('钱塘新区消防工程')
  await search.getByRole('button', { name: '下一步' }).click()
  const filing = topPage(page, FILING)
  await expect(filing).toBeVisible()
  // Recording starts only once the form is open, so the requests of signing in and searching are
  // not in `sent`.
  const sent = recordApi(page)

  // nothing filled: every rule says so
  await filing.getByRole('button', { name: '提交' }).click()
  for (const m of [
    '请填写工程地址',
    '请先择所属部门',
    '请填写业主单位',
    '请输入格式正确的邮箱',
    '请填选择领用用途',
  ])
    await expect(filing.getByText(m)).toBeVisible()
  // The messages stop the form before anything is sent. This also makes the first submit request
  // found further down the one of the full filing.
  expect(sentTo(sent, 'app/project/projectFiling/submit')).toHaveLength(0)

  // A locator is resolved again at each use, so this one finds whichever cascader is open at the
  // time of the click.
  const cascader = page.locator('.van-cascader:visible')
  await filing.locator('.department-row').click()
  await cascader.getByText('经营部').click()
  await cascader.getByText('备案组').click()
  await expect(toast(page, '当前部门还未配置邮箱信息，请联系管理员进行配置')).toBeVisible()
  // The refusal leaves both rows empty, so `fillFiling` starts from an unchosen department.
  await expect(filing.locator('.email-row input')).toHaveValue('')
  await expect(filing.locator('.department-row input')).toHaveValue('')

  await fillFiling(page, filing)
  await filing.getByRole('button', { name: '提交' }).click()

  await answer(page, '您提交的的工程《钱塘新区消防工程》备案信息已经成功提交', '确定')
  await expect(topPage(page, SEARCH)).toBeVisible()
  const body = sentTo(sent, 'app/project/projectFiling/submit')[0].postDataJSON()
  // `fillFiling` types only 杭州城建集团 and takes the suggestion, so the full owner name and `ownerId`
  // must come from the chosen option.
  expect(body).toMatchObject({
    engineeringName: '钱塘新区消防工程',
    engineeringGeology: '钱塘区1号',
    email: 'toubiao@halvern.cn',
    owner: '杭州城建集团有限公司',
    ownerId: 'c5',
    purpose: '1',
    isNew: '0',
    departId: 'dm2',
    departName: '投标组',
  })
  // The outbox is read once, without polling, so the mail must already be there when the success
  // modal has been answered.
  const mails = await outbox(backend)
  expect(mails).toHaveLength(1)
  expect(mails[0].to).toBe('toubiao@halvern.cn')
})
