// The project form: a new project is refused without its name and sent whole with the networking
// state "0"; a stored project shows its captions, is edited and put back by "取消", and stays when
// the delete prompt is cancelled.
import { test, expect, snap } from './fixtures'
import { expectAccessible } from './a11y'
import { recordApi, sentTo, topPage } from './onboardingHelpers'
import { dialog, toast, whitePhoto } from './taskSteps'
import { PROJECT_PAGE, managementTab, openProject, pickArea, pickItem, row } from './projectSteps'

// Playwright sets up a fixture only when something asks for it. The tests below name just page, so
// this hook is what brings the backend up for each of them.
test.beforeEach(async ({ backend }) => void backend)

test('a new project is refused without its name, then sent whole with networking state "0" and the page goes back', async ({
  page,
}) => {
  // Recording starts before the tab opens, so the checks for requests that must not happen cover
  // the whole visit.
  const sent = recordApi(page)
  const tab = await managementTab(page)
  await tab.getByTestId('add-project').click()
  const top = topPage(page, PROJECT_PAGE)
  const form = top.getByTestId('project-form')
  // Given a list, toHaveText also checks number and order: a new project offers 添加 and no other
  // button.
  await expect(form.locator('.project-form__buttons').getByRole('button')).toHaveText(['添加'])
  await expect(top.locator('.van-tab')).toHaveText(['项目详情', '建筑楼层', '设备列表'])

  // An empty submit marks each missing field in its own row, while the toast carries the message
  // of the name.
  await form.getByRole('button', { name: '添加' }).click()
  await expect(toast(page, '项目全称不能为空')).toBeVisible()
  await expect(row(form, '项目名称')).toContainText('项目全称不能为空')
  await expect(row(form, '所在区域')).toContainText('请选择所在区域')
  expect(sentTo(sent, 'project/resource/project/insert')).toHaveLength(0)
  // a new project's building tab asks for nothing
  expect(sentTo(sent, 'project/building/all-page')).toHaveLength(0)

  await row(form, '项目名称').locator('input').fill('钱塘新城')
  await row(form, '项目类型').click()
  await pickItem(page, '商业综合体')
  // The input shows the caption; the code behind it, "2" for 商业综合体, appears only in the request.
  await expect(row(form, '项目类型').locator('input')).toHaveValue('商业综合体')
  await row(form, '所在区域').click()
  // Three levels are picked and shown joined by slashes, but the request carries just the
  // district's code, 330108.
  await pickArea(page, ['浙江省', '杭州市', '滨江区'])
  await expect(row(form, '所在区域').locator('input')).toHaveValue('浙江省/杭州市/滨江区')
  await row(form, '详细地址').locator('input').fill('江南大道100号')
  await row(form, '安全等级').click()
  await pickItem(page, '二级')
  // the picture goes up at once; removing its tile keeps the stored address
  await form.locator('input[type=file]').setInputFiles(whitePhoto('front.png'))
  // Waiting for the stored address matters: read earlier, src could still be missing or not yet be
  // the uploaded one. It also has to be read before the tile is deleted, because the request is
  // compared with it.
  await expect(form.locator('.van-uploader__preview img')).toHaveAttribute(
    'src',
    /\/oss\/riverazedaze\/file\/\d{13}\/front\.png$/,
  )
  const picture = await form.locator('.van-uploader__preview img').getAttribute('src')
  await form.locator('.van-uploader__preview-delete').click()
  await expect(form.locator('.van-uploader__preview')).toHaveCount(0)
  // The messages of the refused submit must have cleared from the filled rows before the page is
  // sent again.
  await expect(form.locator('.van-field__error-message')).toHaveCount(0)
  await expectAccessible(page)
  await snap(page, 'project-new')

  await form.getByRole('button', { name: '添加' }).click()
  // The return to the tab marks the end of the save, so the count of inserts below is final for
  // this click.
  await expect(tab).toBeVisible()
  const inserts = sentTo(sent, 'project/resource/project/insert')
  expect(inserts).toHaveLength(1)
  // toEqual demands the exact set of keys, so an extra field fails as well. networkingStatus is
  // "0" although no step here sets it.
  expect(inserts[0].postDataJSON()).toEqual({
    fullName: '钱塘新城',
    projectType: '2',
    area: '330108',
    address: '江南大道100号',
    safetyGrade: '2',
    projectBackPhotoUrl: picture,
    networkingStatus: '0',
  })
})

test('a stored project shows its captions, "取消" puts back the record as loaded, a save writes networking state "0", and a cancelled delete keeps it', async ({
  page,
}) => {
  const sent = recordApi(page)
  const tab = await managementTab(page)
  const top = await openProject(page, tab, '明湖大厦')
  const form = top.getByTestId('project-form')
  // The stored record holds codes; these three rows show that they are turned into captions on
  // load.
  await expect(row(form, '项目类型').locator('input')).toHaveValue('商业综合体')
  await expect(row(form, '安全等级').locator('input')).toHaveValue('一级')
  await expect(row(form, '所在区域').locator('input')).toHaveValue('浙江省/杭州市/西湖区')
  await expect(form.locator('.project-form__buttons').getByRole('button')).toHaveText(['修改', '删除'])
  await expectAccessible(page)

  // view mode: the pickers open nothing
  await row(form, '项目类型').click()
  await expect(page.locator('.van-popup--bottom:visible')).toHaveCount(0)

  // One typed field and one picked field are changed, as "取消" has to restore both the plain text
  // and the caption that belongs to a code.
  await form.getByRole('button', { name: '修改' }).click()
  await row(form, '详细地址').locator('input').fill('临时地址')
  await row(form, '安全等级').click()
  await pickItem(page, '三级')
  await form.getByRole('button', { name: '取消' }).click()
  await expect(row(form, '详细地址').locator('input')).toHaveValue('明湖路1号')
  await expect(row(form, '安全等级').locator('input')).toHaveValue('一级')
  // Edit and delete go to the same path, so the requests are told apart by their method.
  expect(sentTo(sent, 'project/resource/project/p1').filter((r) => r.method() === 'PUT')).toHaveLength(0)

  // the delete prompt's cancel keeps the project and the page
  await form.getByRole('button', { name: '删除' }).click()
  await expect(dialog(page)).toContainText('是否确认删除明湖大厦项目？')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toHaveCount(0)
  await expect(top).toBeVisible()
  expect(sentTo(sent, 'project/resource/project/p1').filter((r) => r.method() === 'DELETE')).toHaveLength(0)

  await form.getByRole('button', { name: '修改' }).click()
  await row(form, '详细地址').locator('input').fill('明湖路2号')
  await form.getByRole('button', { name: '提交' }).click()
  // The edit page closes only on a successful save, so the PUT is in the recording once the tab
  // shows.
  await expect(tab).toBeVisible()
  const edits = sentTo(sent, 'project/resource/project/p1').filter((r) => r.method() === 'PUT')
  expect(edits).toHaveLength(1)
  // The record goes out whole with just the address changed. safetyGrade "1" also shows that the
  // cancelled pick of 三级 left nothing behind.
  expect(edits[0].postDataJSON()).toMatchObject({
    id: 'p1',
    fullName: '明湖大厦',
    name: '明湖大厦',
    address: '明湖路2号',
    projectType: '2',
    safetyGrade: '1',
    networkingStatus: '0',
  })
})
