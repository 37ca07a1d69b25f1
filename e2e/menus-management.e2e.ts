// The menu editor (long press to edit, the 14-entry cap, save) with the home grid that follows it,
// and the management tab: search from the first page, following and unfollowing by the star.
import { test, expect, snap } from './fixtures'
import { recordApi, sentTo, signIn, topPage } from './onboardingHelpers'

test.beforeEach(async ({ backend }) => void backend)

test('the menu editor moves entries by long press, refuses the 15th and saves the order the home tab shows', async ({
  page,
}) => {
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', 'pages/index/index')
  const grid = page.getByTestId('menu-grid')
  await grid.getByText('更多').click()
  const editor = topPage(page, 'packageA/more/index')
  const home = editor.getByTestId('home-card').locator('.tile')
  const rest = editor.getByTestId('rest-card').locator('.tile')
  const names = (card: string) => editor.getByTestId(card).locator('.tile__text')
  await expect(names('home-card')).toHaveText(['维保维修', '实时事件', '视频监控', '流程审批', '消防商城'])
  await expect(rest).toHaveCount(22)
  const save = editor.locator('.zf-titlebar-button')
  // White is the button's colour before editing; the long press below turns it blue.
  await expect(save).toHaveCSS('color', 'rgb(255, 255, 255)')

  // outside edit mode the save button does nothing and a tile opens its page
  await save.click()
  await home.filter({ hasText: '视频监控' }).click()
  await expect(topPage(page, 'packageB/monitoring/index')).toBeVisible()
  await page.locator('.zf-page[data-route="packageB/monitoring/index"] .zf-titlebar-back').click()
  await expect(editor).toBeVisible()

  // a long press starts editing; the pressed tile stays where it is
  const box = (await home.first().boundingBox())!
  // Raw mouse steps, because a click would release at once. The button stays down until a badge
  // shows, so the test needs no guess at how long a long press lasts.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await expect(editor.locator('.badge').first()).toBeVisible()
  await page.mouse.up()
  await expect(save).toHaveCSS('color', 'rgb(55, 108, 255)')
  // Still five: letting go of the long press must not count as the tap that removes a tile in edit
  // mode.
  await expect(home).toHaveCount(5)
  await snap(page, 'menu-editor')

  // remove the first home entry, then fill the home list up to 14
  await home.filter({ hasText: '维保维修' }).click()
  await expect(home).toHaveCount(4)
  // Runs ten times, n from 4 to 13, taking the list from 4 to 14. An added tile leaves the rest
  // card, so first() is a different entry at each turn.
  for (let n = 4; n < 14; n++) await rest.first().click()
  await expect(home).toHaveCount(14)
  await rest.first().click()
  await expect(page.locator('.van-toast__text')).toHaveText(
    '首页功能项最多添加14项,超出的部分请先移除后再添加 ',
    {
      useInnerText: false,
    },
  )
  await expect(home).toHaveCount(14)
  // 22 entries plus the removed one make 23, and ten moved home leave these 13. 维保维修 is last
  // because a removed entry goes to the end.
  await expect(names('rest-card')).toHaveText([
    '资质管理',
    '审批',
    '一代维保',
    '一代派发',
    '任务申请',
    '事件信息',
    '入场检查',
    '项目资料',
    '资质申请',
    '合同签订',
    '我的甲方',
    '供应商品',
    '维保维修',
  ])

  // free a place and put 维保维修 at the end
  await home.filter({ hasText: '实时事件' }).click()
  await rest.filter({ hasText: '维保维修' }).click()
  // Kept for the comparison with the home grid at the end. allInnerTexts doesn't wait, so the
  // length is checked straight after.
  const order = await names('home-card').allInnerTexts()
  expect(order).toHaveLength(14)
  expect(order.at(-1)).toBe('维保维修')
  // Adding and removing stay local; nothing reaches the back end before the save button is tapped.
  expect(sentTo(sent, 'app/project/user/menu/updateMenu')).toHaveLength(0)

  await save.click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(editor.locator('.badge')).toHaveCount(0)
  // The colour stays blue after saving, so the missing badges, not the colour, show that editing
  // has ended.
  await expect(save).toHaveCSS('color', 'rgb(55, 108, 255)')
  // Read after the success message, when the request must exist. The body is a plain array of menu
  // codes in display order, menu1 standing for 维保维修.
  const body = sentTo(sent, 'app/project/user/menu/updateMenu')[0].postDataJSON()
  expect(body).toHaveLength(14)
  expect(body.at(-1)).toBe('menu1')

  await editor.locator('.zf-titlebar-back').click()
  // The grid shows the saved order with 更多 added after it, 15 items in all.
  await expect(grid.locator('.van-grid-item__text')).toHaveText([...order, '更多'])
})

test('the management tab searches from the first page, follows and unfollows, and keeps the star when unfollowing fails', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', 'pages/index/index')
  await page.locator('.zf-tabbar').getByText('管理').click()
  const tab = topPage(page, 'pages/management/management')
  const rows = tab.getByTestId('project-row')
  await expect(rows).toHaveText(['明湖大厦', '滨江科技园', '西溪园区'])
  await expect(tab.getByTestId('follow-count')).toHaveText('关注: 2')

  const search = tab.getByPlaceholder('请输入项目名称')
  // Types one character at a time so that both 滨 and 滨江 trigger a load; fill would set the whole
  // text in one go.
  await search.pressSequentially('滨江')
  await expect(rows).toHaveText(['滨江科技园'])
  await expect(tab.getByTestId('follow-count')).toHaveText('关注: 1')
  // A function, so the recorded requests are read when it is called and not when it is defined.
  const loads = () =>
    sentTo(sent, 'app/project/system-project/getLinkProjectByOidPage').map((r) => {
      const q = new URL(r.url()).searchParams
      return [q.get('projectName'), q.get('page'), q.get('size')]
    })
  // Three loads: the opening one and one for each typed character, all from page 0.
  expect(loads()).toEqual([
    ['', '0', '50'],
    ['滨', '0', '50'],
    ['滨江', '0', '50'],
  ])
  await search.fill('')
  await expect(rows).toHaveCount(3)

  // Finds the star by its icon class, because its test id changes between star-on and star-off and
  // could not follow it through a tap.
  const star = (name: string) => rows.filter({ hasText: name }).locator('.van-icon')
  await star('滨江科技园').click()
  await expect(star('滨江科技园')).toHaveAttribute('data-testid', 'star-off')
  await expect(tab.getByTestId('follow-count')).toHaveText('关注: 1')
  // Compared whole below, so an extra or missing parameter fails too.
  const unfocus = sentTo(sent, 'project/userNode/v1/user/unfocus/project')[0]
  expect(Object.fromEntries(new URL(unfocus.url()).searchParams)).toEqual({ uid: 'm1', pid: 'p2' })
  await star('滨江科技园').click()
  await expect(star('滨江科技园')).toHaveAttribute('data-testid', 'star-on')
  await expect(tab.getByTestId('follow-count')).toHaveText('关注: 2')
  await snap(page, 'management')

  // Must be set before the tap. The refusal carries its own message, which the page has to show
  // while the star and the count stay as they were.
  await backend.control('failKey', { key: 'ProjectUnFocus', mode: 'body', message: '取消关注失败' })
  await star('明湖大厦').click()
  await expect(page.getByText('取消关注失败')).toBeVisible()
  await expect(star('明湖大厦')).toHaveAttribute('data-testid', 'star-on')
  await expect(tab.getByTestId('follow-count')).toHaveText('关注: 2')
  // the star doesn't open the row
  await expect(tab).toBeVisible()

  await rows.filter({ hasText: '明湖大厦' }).click()
  await expect(page).toHaveURL(/#\/packageB\/projectInof\/projectInof\?id=p1$/)
  await page.locator('.zf-page[data-route="packageB/projectInof/projectInof"] .zf-titlebar-back').click()
  await tab.getByTestId('add-project').click()
  // The end anchor matters: adding a project opens the same route as a row does, but without an
  // id.
  await expect(page).toHaveURL(/#\/packageB\/projectInof\/projectInof$/)
})
