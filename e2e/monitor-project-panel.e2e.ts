// The device monitor's 项目 panel sits on the project page's third tab, inside the tabs' moving
// track: it still slides in from the right over 60 % of the screen, a project in it can be tapped,
// and once it is closed it neither blocks the monitor nor follows to another tab.
import { test, expect } from './fixtures'
import { recordApi, topPage } from './onboardingHelpers'
import { BUILDING_FORM, PROJECT_PAGE, queryOf, showTab } from './projectSteps'
import { DEVICE_PAGE, deviceTab, header } from './monitorSteps'

test.beforeEach(async ({ backend }) => void backend)

test('the 项目 panel of the third tab opens at the right 60 % of the screen and goes away when closed', async ({
  page,
}) => {
  const sent = recordApi(page)
  const monitor = await deviceTab(page)
  const width = page.viewportSize()!.width
  await header(monitor, '明湖大厦')
  const panel = page.locator('.project-popup')
  const pick = panel.getByTestId('popup-project').filter({ hasText: '滨江科技园' })
  await expect(pick).toBeVisible()
  // the panel has slid in: its box is the screen's right 60 %
  await expect
    .poll(async () => {
      const box = await panel.boundingBox()
      return box && [Math.round(box.x), Math.round(box.width)]
    })
    .toEqual([Math.round(width * 0.4), Math.round(width * 0.6)])
  await expect(panel.locator('.van-popup__close-icon')).toBeInViewport()

  await pick.click()
  await expect(panel).toBeHidden()
  await expect.poll(() => queryOf(sent, DEVICE_PAGE).at(-1)).toMatchObject({ 'projectId.id': 'p2' })
  await expect(monitor.locator('.panel-bar')).toContainText('滨江科技园')

  // the monitor takes taps again: the panel opens once more and its close icon shuts it
  await header(monitor, '滨江科技园')
  await expect(panel).toBeVisible()
  await panel.locator('.van-popup__close-icon').click()
  await expect(panel).toBeHidden()
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)

  // another tab: nothing of the panel comes along
  const top = topPage(page, PROJECT_PAGE)
  await showTab(top, '建筑楼层')
  await expect(panel).toBeHidden()
  await top.getByTestId('add-building').click()
  await expect(topPage(page, BUILDING_FORM).getByTestId('building-form')).toBeVisible()
  await expect(panel).toBeHidden()
})
