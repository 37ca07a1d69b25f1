// Shared steps of the device journeys: the project page's device tab, a device row, its popup, and
// the device form opened from the monitor.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { topPage } from './onboardingHelpers'
import { managementTab, openProject, showTab } from './projectSteps'

export const DEVICE_FORM = 'packageB/projectInof/addDevice/addDevice'
export const DEVICE_PAGE = 'project/resource/device/page'

/** Opens a project's 设备列表 tab and waits for its first devices. */
export async function deviceTab(page: Page, project = '明湖大厦'): Promise<Locator> {
  const tab = await managementTab(page)
  const top = await openProject(page, tab, project)
  await showTab(top, '设备列表')
  const monitor = top.getByTestId('device-monitor')
  await expect(monitor.getByTestId('monitor-device').first()).toBeVisible()
  return monitor
}

export const deviceRow = (monitor: Locator, name: string): Locator =>
  monitor.getByTestId('monitor-device').filter({ hasText: `设备:${name}` })

/** Opens a device's popup from its title line. */
export async function openDevice(page: Page, monitor: Locator, name: string): Promise<Locator> {
  await deviceRow(monitor, name).locator('.monitor__title').click()
  const detail = page.getByTestId('device-detail')
  await expect(detail).toBeVisible()
  return detail
}

/** Taps a filter header of the monitor. */
export const header = (monitor: Locator, caption: string): Promise<void> =>
  monitor.locator('.panel-bar').getByText(caption, { exact: true }).click()

/** The device form opened from a row's "修改" (or the plus icon without a name). */
export async function openForm(page: Page, monitor: Locator, name?: string): Promise<Locator> {
  if (name) await deviceRow(monitor, name).getByText('修改').click()
  else await monitor.getByRole('button', { name: '添加设备' }).click()
  const form = topPage(page, DEVICE_FORM)
  await expect(form.getByTestId('device-form')).toBeVisible()
  return form
}
