// A task page opened without its task's id, with one that can be no id, or with one that names no
// task: 维保中 of the current back end and 巡检中 of the first generation say 参数错误 and send
// nothing for the first two, and 查询维保详情失败 for the third; none stays blank and silent. The
// photo pages take the same rule.
import { test, expect } from './fixtures'
import { open, pageErrors, signIn, topPage } from './onboardingHelpers'
import { toast } from './taskSteps'

test.beforeEach(async ({ backend }) => void backend)

const PAGES = [
  [
    '维保中',
    'packageA/maintenanceRepair2/maintenanceInfo/codeInspection',
    /\/api\/rest2\/project\/checkTaskNode\/v1\/ctask\//,
  ],
  ['巡检中', 'packageA/maintenanceRepair/maintenanceInfo/twoDInspection', /\/2\.0\/api\/rest\/v1\/ctask\//],
  // the photo pages of both generations take the same rule
  [
    '打印条',
    'packageA/maintenanceRepair2/maintenanceInfo/printBar',
    /\/api\/rest2\/project\/checkTaskNode\/v1\/ctask\//,
  ],
  [
    '主机照片',
    'packageA/maintenanceRepair2/maintenanceInfo/hostPhoto',
    /\/api\/rest2\/project\/checkTaskNode\/v1\/ctask\//,
  ],
  [
    '打印条 (first generation)',
    'packageA/maintenanceRepair/maintenanceInfo/printBar',
    /\/2\.0\/api\/rest\/v1\/ctask\//,
  ],
] as const

for (const [title, route, taskRequest] of PAGES) {
  test(`${title}: no id and a malformed one say 参数错误, an unknown one 查询维保详情失败`, async ({
    page,
  }) => {
    const errors = pageErrors(page)
    await signIn(page, 'executor', 'pages/index/index')
    const asked: string[] = []
    page.on('request', (r) => {
      if (taskRequest.test(new URL(r.url()).pathname)) asked.push(r.url())
    })
    for (const query of ['pid=p1', `tid=${encodeURIComponent('../x')}&pid=p1`]) {
      await open(page, `/${route}?${query}`)
      await expect(topPage(page, route)).toBeVisible()
      await expect(toast(page, '参数错误')).toBeVisible()
      expect(asked).toEqual([])
      await page.evaluate(() => history.back())
      await expect(topPage(page, route)).toHaveCount(0)
      await expect(toast(page, '参数错误')).toBeHidden()
    }
    await open(page, `/${route}?tid=nope-999&pid=p1`)
    await expect(toast(page, '查询维保详情失败')).toBeVisible()
    expect(asked.map((u) => new URL(u).pathname.split('/').pop())).toEqual(['nope-999'])
    expect(errors).toEqual([])
  })
}
