// A filed project opened from the search: the filer may re-send, change the mailbox (which
// re-sends to the new address) and unbind; another user of the firm sees none of it, and the
// stand-in refuses that user's forged change of the mailbox, and one without a session.
import { test, expect } from './fixtures'
import { recordApi, sentTo, signIn, topPage } from './onboardingHelpers'
import { answer, dialog, toast } from './taskSteps'
import { other, tokenOn } from './flowSteps'
import { FILING, outbox, openFiling } from './filingSteps'

const ACTIONS = ['发送重要资质到邮箱', '工程备案解除绑定']
const UPDATE = 'api/rest2/app/project/projectFiling/updateEmail'

test('the filer re-sends and changes the mailbox; another user sees no actions and is refused', async ({
  page,
  browser,
  backend,
}) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  await openFiling(page, '备案资质申请', '明湖大厦消防改造')
  const filing = topPage(page, FILING)
  await answer(page, '您输入的工程:明湖大厦消防改造工程已在系统中备案', '确定')
  await expect(filing.locator('.van-button', { hasText: '返回' })).toBeVisible()
  await expect(filing.getByPlaceholder('请输入工程地址')).toBeDisabled()
  for (const a of ACTIONS) await expect(filing.getByRole('button', { name: a })).toBeVisible()
  const sent = recordApi(page)

  await filing.getByRole('button', { name: '修改邮箱' }).click()
  await dialog(page).locator('input').fill('not-an-address')
  await dialog(page)
    .getByRole('button', { name: '确认' })
    .or(dialog(page).getByRole('button', { name: '确定' }))
    .click()
  await expect(toast(page, '请输入正确格式的邮箱')).toBeVisible()
  expect(sentTo(sent, 'app/project/projectFiling/updateEmail')).toHaveLength(0)

  await filing.getByRole('button', { name: '修改邮箱' }).click()
  await dialog(page).locator('input').fill('new-box@halvern.cn')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '资质发送成功,请注意查收')).toBeVisible()
  await expect(filing.locator('.email-row input')).toHaveValue('new-box@halvern.cn')
  expect(sent.map((r) => new URL(r.url()).pathname.split('/').pop())).toEqual(['updateEmail', 'reSendEmail'])
  expect((await outbox(backend)).map((m) => m.to)).toEqual(['new-box@halvern.cn'])

  // another user of the firm: read-only, none of the filer's actions
  const head = await other(browser, 'bumen')
  await openFiling(head, '备案资质申请', '明湖大厦消防改造')
  const theirs = topPage(head, FILING)
  await answer(head, '已在系统中备案', '确定')
  await expect(theirs.locator('.van-button', { hasText: '返回' })).toBeVisible()
  for (const a of ACTIONS) await expect(theirs.getByRole('button', { name: a })).toHaveCount(0)
  await expect(theirs.getByRole('button', { name: '修改邮箱' })).toHaveCount(0)

  // forged: the same request with that user's session, and with none
  const url = `${backend.url}/${UPDATE}?id=f1&email=${encodeURIComponent('thief@evil.cn')}`
  const forged = await fetch(url, { headers: { authorization: `Bearer${await tokenOn(head)}` } })
  expect((await forged.json()).code).not.toBe(200)
  expect((await fetch(url)).status).toBe(401)
  await head.context().close()

  // the filer unbinds: the page goes back
  await filing.getByRole('button', { name: '工程备案解除绑定' }).click()
  await answer(page, '您确定要要将此工程解除备案吗?', '确定')
  await expect(filing).toBeHidden()
  expect((await outbox(backend)).map((m) => m.to)).toEqual(['new-box@halvern.cn'])
})
