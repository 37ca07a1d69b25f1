// 入场检查's device queue: of two pushed devices the first is shown and the second waits; "保存"
// stores the shown one and shows the next at once; "取消" skips without a request; a malformed
// frame changes nothing; "修改设备" → "提交" sends the address and type in the query, and the
// stand-in stores them intact; the popup's "取消" keeps the edits for the next position save.
import type { Locator, Page } from '@playwright/test'
import { test, expect, snap } from './fixtures'
import { expectAccessible } from './a11y'
import { recordApi, sentTo } from './onboardingHelpers'
import { DEVICES, choose, deviceNumber, openInspect, pickProject, push, socketReady } from './inspectSteps'

const SAVE_LIST = 'base/base-device/save-list'
const EDIT = 'project/base-device/updateTypeAndAddress'

/** The page on 明湖大厦's 1号楼, floor 1 (a drawing), with its socket taking frames. */
async function onFloor(page: Page, backend: Parameters<typeof socketReady>[0]): Promise<Locator> {
  const top = await openInspect(page)
  await pickProject(page, top, '明湖大厦')
  await choose(top, '建筑', '1号楼')
  await choose(top, '楼层', '1')
  await expect(top.locator('img.floor-drawing')).toBeVisible()
  await socketReady(backend, 'p1')
  return top
}

const bottom = (top: Locator, name: string) => top.locator('.inspect__buttons').getByRole('button', { name })

test('the first of two devices is shown, the second waits; 保存 shows it at once, 取消 skips without a request', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  const top = await onFloor(page, backend)
  await expect(deviceNumber(top)).toHaveCount(0)
  await expect(top.locator('.leaflet-marker-icon')).toHaveCount(0)

  await push(backend, 'p1', { device: DEVICES.d3 })
  await push(backend, 'p1', { device: DEVICES.d5 })
  await expect(deviceNumber(top)).toHaveText('设备编号:1-1-003')
  await expect(top.locator('.leaflet-marker-icon.floor-marker-grey')).toHaveCount(1)
  for (const name of ['取消', '修改设备', '保存']) await expect(bottom(top, name)).toBeVisible()

  // malformed frames: no device, no id, a position that is no number, no JSON
  for (const bad of [
    { path: 'x' },
    { device: { x: 1, y: 1 } },
    { device: { id: 'd1', x: 'left' } },
    '{"device":',
  ])
    await push(backend, 'p1', bad)
  await expect(deviceNumber(top)).toHaveText('设备编号:1-1-003')
  await expectAccessible(page)
  await snap(page, 'inspect')

  // saved without a drag: the position goes back unchanged, (0,0) though drawn at (1,1)
  await bottom(top, '保存').click()
  await expect(deviceNumber(top)).toHaveText('设备编号:1-3-001')
  const saves = sentTo(sent, SAVE_LIST)
  expect(saves).toHaveLength(1)
  expect(saves[0].method()).toBe('PUT')
  expect(saves[0].postDataJSON()).toEqual([DEVICES.d3])

  await bottom(top, '取消').click()
  await expect(deviceNumber(top)).toHaveCount(0)
  await expect(bottom(top, '保存')).toHaveCount(0)
  await expect(top.locator('.leaflet-marker-icon')).toHaveCount(0)
  expect(sentTo(sent, SAVE_LIST)).toHaveLength(1)
  // the malformed frames queued nothing
  await page.waitForTimeout(200)
  await expect(deviceNumber(top)).toHaveCount(0)
})

test('修改设备 sends the address and type in the query, stored intact; its 取消 keeps the edits for the save', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  const top = await onFloor(page, backend)
  await push(backend, 'p1', { device: DEVICES.d6 })
  await expect(deviceNumber(top)).toHaveText('设备编号:0-0-001')

  await bottom(top, '修改设备').click()
  const popup = page.getByTestId('device-edit')
  await expect(popup.getByText('设备修改')).toBeVisible()
  const address = '南广场 A&B #2 50%'
  await popup.locator('textarea').fill(address)
  await popup.getByText('设备类型').click()
  await page.locator('.van-cascader').getByText('感烟探测器', { exact: true }).click()
  await expect(popup.locator('input[readonly]')).toHaveValue('感烟探测器')
  await expectAccessible(page)
  await popup.getByRole('button', { name: '提交' }).click()
  await expect(popup).toBeHidden()
  const edit = sentTo(sent, EDIT)
  expect(edit).toHaveLength(1)
  expect(Object.fromEntries(new URL(edit[0].url()).searchParams)).toEqual({
    id: 'd6',
    categoryCode: '102',
    address,
  })
  const stored = await page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('tokenInfo') ?? '{}').access_token
    const r = await fetch('/api/rest2/project/resource/device?id=d6', {
      headers: { Authorization: `Bearer${token}` },
    })
    return (await r.json()).items
  })
  expect(stored).toMatchObject({ address, categoryCode: '102' })

  // edits closed with 取消 stay on the shown device and go with its position
  await bottom(top, '修改设备').click()
  await popup.locator('textarea').fill('南广场东门')
  await popup.getByRole('button', { name: '取消' }).click()
  await expect(popup).toBeHidden()
  expect(sentTo(sent, EDIT)).toHaveLength(1)
  await bottom(top, '保存').click()
  await expect(deviceNumber(top)).toHaveCount(0)
  expect(sentTo(sent, SAVE_LIST)[0].postDataJSON()).toEqual([
    { ...DEVICES.d6, address: '南广场东门', categoryCode: '102' },
  ])
})
