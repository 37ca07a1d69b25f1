// Live signals on the first-generation code table: with device A on the sheet, signals for A, B,
// B and C leave B and C waiting; 取消 opens B; once the page is left a signal sends nothing.
import { test, expect } from './fixtures'
import { pageErrors, sentTo } from './onboardingHelpers'
import { sheet } from './taskSteps'
import { legacySignal, openLegacyTable } from './legacySteps'

test.beforeEach(async ({ backend }) => void backend)

const ONE = 'app/project/system-device/getMongoDeviceOneByMid'

test('A on the sheet, then A, B, B, C: 取消 opens B, then C; after leaving nothing is asked', async ({
  page,
  backend,
}) => {
  const errors = pageErrors(page)
  const { top, sent } = await openLegacyTable(page)
  const s = sheet(page)
  await top.getByTestId('device-row').first().getByTestId('check-tag').click()
  await expect(s.getByText('感烟探测器1号---')).toBeVisible()
  for (const mid of ['id1', 'id2', 'id2', 'id3']) await legacySignal(backend, mid)
  await page.waitForTimeout(300)
  expect(sentTo(sent, ONE)).toHaveLength(0)

  await s.getByRole('button', { name: '取消' }).click()
  await expect(s.getByText('感烟探测器2号---')).toBeVisible()
  // no pre-fill from the signal, no count-down
  await expect(s.getByRole('radio', { name: '正常', checked: true })).toHaveCount(0)
  await expect(s.getByTestId('sheet-submit')).toHaveText('提交')
  await s.getByRole('button', { name: '取消' }).click()
  await expect(s.getByText('感烟探测器3号---')).toBeVisible()
  await s.getByRole('button', { name: '取消' }).click()
  await expect(s).toBeHidden()
  expect(sentTo(sent, ONE).map((r) => new URL(r.url()).searchParams.get('mid'))).toEqual(['id2', 'id3'])

  await page.evaluate(() => history.back())
  await expect(top).toBeHidden()
  await legacySignal(backend, 'id4')
  await page.waitForTimeout(500)
  expect(sentTo(sent, ONE)).toHaveLength(2)
  expect(errors).toEqual([])
})
