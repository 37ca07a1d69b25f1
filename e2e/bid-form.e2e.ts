// A new bid: missing fields stop it with their toasts in the form's order; a three-month lock from
// 30 November ends on the overflowed March day and costs 3000; without documents the user is asked,
// and the body carries the form twice.
import { test, expect } from './fixtures'
import { recordApi, sentTo, signIn, topPage } from './onboardingHelpers'
import { answer, toast } from './taskSteps'
import { BID, SEARCH, outbox, searchFor } from './filingSteps'

test('the checks in order, the overflowed lock end and the sent bid', async ({ page, backend }) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  const search = await searchFor(page, '投标资质申请')
  await search.getByRole('searchbox').fill('钱塘新区投标工程')
  await search.getByRole('button', { name: '下一步' }).click()
  const bid = topPage(page, BID)
  await expect(bid.getByPlaceholder('请输入工程名称')).toHaveValue('钱塘新区投标工程')
  const sent = recordApi(page)
  const submit = () => bid.getByRole('button', { name: '提交' }).click()
  const expectToast = async (text: string) => {
    await submit()
    await expect(toast(page, text)).toBeVisible()
    await expect(toast(page, text)).toBeHidden()
  }
  const pick = async (row: string, option?: string) => {
    await bid.locator(row).click()
    const picker = page.locator('.van-picker:visible')
    if (option) {
      // the popup may still be sliding in: click until the column has it chosen
      const item = picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) })
      await expect(async () => {
        await item.dispatchEvent('click')
        await expect(item).toHaveClass(/van-picker-column__item--selected/, { timeout: 1000 })
      }).toPass()
    }
    await picker.locator('.van-picker__confirm').click()
  }

  await expectToast('请选择单位类型')
  await pick('.unit-type-row', '民营企业')
  await expectToast('请输入面建筑面积')
  await bid.getByPlaceholder('请输入建筑面积').fill('1200')
  await expectToast('请输入面建筑高度')
  await bid.getByPlaceholder('请输入建筑高度').fill('30')
  await expectToast('请输入预算金额')
  await bid.getByPlaceholder('请输入预算金额').fill('500000')
  await bid.getByRole('radio', { name: '是' }).click()
  await expectToast('请填写所有表单信息')

  // the lock: 3 months from the next 30 November
  await pick('.lock-months-row', '3个月')
  const now = new Date()
  const year = now.getMonth() === 10 && now.getDate() > 30 ? now.getFullYear() + 1 : now.getFullYear()
  const startYear =
    new Date(year, 10, 30) < new Date(now.getFullYear(), now.getMonth(), now.getDate()) ? year + 1 : year
  const leap = new Date(startYear + 1, 1, 29).getMonth() === 1
  await bid.locator('.lock-start-row').click()
  const month = page.locator('.van-calendar__month', { hasText: `${startYear}年11月` })
  // the calendar draws a month's days once it scrolls into view
  await month.scrollIntoViewIfNeeded()
  await month.locator('.van-calendar__day', { hasText: /^30$/ }).click()
  await expect(bid.locator('.lock-start-row input')).toHaveValue(`${startYear}-11-30`)

  await expectToast('请输入投标项目经理')
  await bid.getByPlaceholder('请输入投标项目经理').fill('周八')
  await expectToast('请输入投标类别')
  await pick('.category-row', '维保')
  await expect(bid.locator('.unit-row input')).toHaveValue('Halvern维保公司')
  await expectToast('请输入联系人')
  await bid.getByPlaceholder('请输入联系人').fill('张三')
  await expectToast('请输入联系方式')
  await bid.getByPlaceholder('请输入联系电话').fill('13800000001')
  expect(sentTo(sent, 'app/project/projectBidding/submitBidding')).toHaveLength(0)

  await submit()
  await answer(page, '您尚未选择投标资料', '确定')
  // the question may still be fading out when the success modal comes
  const done = page.locator('.van-dialog:visible', { hasText: '您提交的投标信息已经提交成功' })
  await expect(done).toContainText('请注意查收\n（没有上传资料则接收不到）', { useInnerText: true })
  await done.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page, SEARCH)).toBeVisible()
  const body = sentTo(sent, 'app/project/projectBidding/submitBidding')[0].postDataJSON()
  expect(body.bidding).toEqual(body.filing)
  expect(body.bidding).toMatchObject({
    engineeringName: '钱塘新区投标工程',
    unitType: '3',
    unitTypeName: '民营企业',
    lockStatus: 1,
    lockName: '是',
    lockTime: 3,
    lockStart: `${startYear}-11-30`,
    lockEnd: `${startYear + 1}-03-0${leap ? 1 : 2}`,
    lockAmount: 3000,
    purpose: '6',
    biddingType: '维保',
    maintenanceUnit: 'Halvern维保公司',
    qmId: '',
  })
  expect(await outbox(backend)).toEqual([])
})
