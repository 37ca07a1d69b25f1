// The device form: the address code from the module and the device ID, type 94 without a module
// and without a unique number, a taken code refused for new and existing devices, the building
// clearing the floor, and a double tap on save making one device.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectAccessible } from './a11y'
import { recordApi, sentTo } from './onboardingHelpers'
import { pickItem, queryOf, row } from './projectSteps'
import { toast } from './taskSteps'
import { deviceTab, openForm } from './monitorSteps'

// Asking for backend here sets it up for each test, though the tests below take only page.
test.beforeEach(async ({ backend }) => void backend)

const ADD = 'project/resource/device/device-threshold2'
/**
 * This path is the beginning of ADD's, which differs by a final 2. The two can be told apart only
 * by comparing whole paths; matching by prefix would count new devices as edits.
 */
const EDIT = 'project/resource/device/device-threshold'
const COUNT = 'project/resource/device/getDeviceCountByAddressCode'

/**
 * Chooses a device type in the sheet at the bottom and returns once it has closed, so that the
 * caller's next tap isn't caught by it. The :visible filter passes over other bottom sheets that
 * stay hidden in the document.
 */
async function pickType(page: Page, form: Locator, name: string): Promise<void> {
  await row(form, '设备类型').click()
  const popup = page.locator('.van-popup--bottom:visible')
  // the types are the first root's children
  await popup.locator('.van-cascader__option', { hasText: name }).click()
  await expect(popup).toBeHidden()
}

/**
 * Fills the two text fields. Only the ID varies between tests, because the address code is made
 * from it.
 */
async function fill(page: Page, form: Locator, id: string): Promise<void> {
  await row(form, '设备ID').locator('input').fill(id)
  await row(form, '设备位置').locator('input').fill('东侧走廊')
}

/**
 * One entry for each request to the path, so the length also serves as the number of saves.
 */
const bodies = (sent: ReturnType<typeof recordApi>, path: string) =>
  sentTo(sent, path).map((r) => r.postDataJSON() as { baseSystemDevice: Record<string, unknown> })

test('module 12 and ID 5 save the code 12.5; changing the building clears the floor', async ({ page }) => {
  const sent = recordApi(page)
  const monitor = await deviceTab(page)
  const form = await openForm(page, monitor)
  // The ID is typed long before the module is picked, and the code still comes out as 12.5: the
  // module's 12, a dot and the ID 5.
  await fill(page, form, '5')
  await pickType(page, form, '感烟探测器')
  await expectAccessible(page)

  await row(form, '所属建筑').getByRole('button', { name: '选择' }).click()
  await pickItem(page, '1号楼')
  await row(form, '所属楼层').getByRole('button', { name: '选择' }).click()
  await pickItem(page, '2')
  await expect(row(form, '所属楼层').locator('input')).toHaveValue('2')
  // A floor belongs to its building, so floor 2 of 1号楼 must not survive the change to 2号楼. The
  // floor picked afterwards is saved as f4 under b2.
  await row(form, '所属建筑').getByRole('button', { name: '选择' }).click()
  await pickItem(page, '2号楼')
  await expect(row(form, '所属建筑').locator('input')).toHaveValue('2号楼')
  await expect(row(form, '所属楼层').locator('input')).toHaveValue('')
  await row(form, '所属楼层').getByRole('button', { name: '选择' }).click()
  await pickItem(page, '1')

  // the frequency chooser: "0" lists all four with its toast; 45 is created
  await row(form, '传输频率(秒)').click()
  const chooser = page.getByTestId('frequency-chooser')
  await chooser.getByPlaceholder('输入传输频率').fill('0')
  await expect(toast(page, '传输频率必须是数字！')).toBeVisible()
  await expect(chooser.getByTestId('frequency')).toHaveText(['60', '300', '600', '1800'])
  // 45 isn't among the four listed values, so the chooser offers to create it. It is saved as the
  // number 45, not as text.
  await chooser.getByPlaceholder('输入传输频率').fill('45')
  await chooser.getByRole('button', { name: '暂无历史记录,点击创建' }).click()
  await expect(row(form, '传输频率(秒)').locator('input')).toHaveValue('45')

  await row(form, '传输模块').click()
  await pickItem(page, '1号楼网关')
  // a double tap saves once
  await form.getByRole('button', { name: '添加' }).dblclick()
  await expect(page.getByTestId('device-monitor')).toBeVisible()
  await expect.poll(() => bodies(sent, ADD).length).toBe(1)
  // The poll above ends at the first save. These 300 ms give a second one from the double tap time
  // to show before the count is taken again.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
  expect(bodies(sent, ADD)).toHaveLength(1)
  const [body] = sentTo(sent, ADD).map((r) => r.postDataJSON())
  expect(body).toMatchObject({ deviceThresholdList: [], sensorList: [], bindingType: '' })
  // The device has its own bindingType "3", while the field of the same name beside it in the body
  // stays empty.
  expect(body.baseSystemDevice).toMatchObject({
    deviceId: '5',
    addressCode: '12.5',
    dtu: 'dtu1',
    bindingType: '3',
    categoryCode: '102',
    transferFrequency: 45,
    projectId: { id: 'p1' },
    buildingId: { id: 'b2', name: '2号楼' },
    floorId: { id: 'f4', floor: 1 },
  })
  // A new device has no id yet, so the check for a taken code sends an empty one. The exact list
  // also shows that the double tap asked only once.
  expect(queryOf(sent, COUNT)).toEqual([{ addressCode: '12.5', id: '' }])
  expect(sentTo(sent, 'project/base-device/getUniqueNo')).toHaveLength(0)
})

test('type 94 hides the module row and saves the bare ID without a unique number', async ({ page }) => {
  const sent = recordApi(page)
  const monitor = await deviceTab(page)
  const form = await openForm(page, monitor)
  await fill(page, form, '77')
  // An ordinary type comes first so that the module row is there to begin with; the change to the
  // other type then has to remove it.
  await pickType(page, form, '感烟探测器')
  await expect(row(form, '传输模块')).toBeVisible()
  await pickType(page, form, '独立式感烟报警器')
  await expect(row(form, '传输模块')).toHaveCount(0)
  await form.getByRole('button', { name: '添加' }).click()
  await expect.poll(() => bodies(sent, ADD).length).toBe(1)
  // Without a module nothing is put before the ID: 77 stays "77", where module 12 would have made
  // it "12.77".
  expect(bodies(sent, ADD)[0]!.baseSystemDevice).toMatchObject({
    addressCode: '77',
    bindingType: 'independent',
  })
  expect(sentTo(sent, 'project/base-device/getUniqueNo')).toHaveLength(0)
})

test('a taken code shows "当前设备ID已存在" and saves nothing, for a new and an existing device', async ({
  page,
}) => {
  const sent = recordApi(page)
  const monitor = await deviceTab(page)
  // an existing device whose code would become another device's
  const edit = await openForm(page, monitor, '1号楼1层手动报警按钮')
  await expect(row(edit, '设备ID').locator('input')).toHaveValue('SB-0102')
  // The loaded device is switched to editing with 修改 before its ID is filled in, and 提交 then takes
  // the place that 添加 has for a new device.
  await edit.getByRole('button', { name: '修改' }).click()
  await row(edit, '设备ID').locator('input').fill('1-1-001')
  await edit.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '当前设备ID已存在')).toBeVisible()
  // The edited device's own id d2 goes along with the code, unlike for a new device. at(-1) reads
  // the latest query.
  expect(queryOf(sent, COUNT).at(-1)).toEqual({ addressCode: '1-1-001', id: 'd2' })
  // The toast has already shown, so the refusal is settled and a count of zero means that nothing
  // was sent.
  expect(bodies(sent, EDIT)).toHaveLength(0)
  // 取消 puts the device back as loaded
  await edit.getByRole('button', { name: '取消' }).click()
  await expect(row(edit, '设备ID').locator('input')).toHaveValue('SB-0102')
  await edit.locator('.zf-titlebar-back').click()

  const form = await openForm(page, monitor)
  await fill(page, form, '1-1-001')
  // This type needs no module, so the typed ID is itself the code and collides just as it did for
  // the existing device.
  await pickType(page, form, '独立式感烟报警器')
  await form.getByRole('button', { name: '添加' }).click()
  await expect(toast(page, '当前设备ID已存在')).toBeVisible()
  expect(queryOf(sent, COUNT).at(-1)).toEqual({ addressCode: '1-1-001', id: '' })
  expect(bodies(sent, ADD)).toHaveLength(0)
  await expect(form.getByTestId('device-form')).toBeVisible()
})
