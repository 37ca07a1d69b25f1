// 流程图: from a to-do task's third tab, the process's model drawn with the passed nodes outlined in
// red; the zoom buttons; the session's token in no address.
import type { FrameLocator, Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './onboardingHelpers'
import { signedInAs } from './flowSteps'

const LIST = 'packageB/flowable/index'
const DETAIL = 'packageB/flowable/todo/detail/index'
const VIEW = 'packageB/flowView/flowView'
const DIAGRAM = '/api/rest2/projectmanage/flowable/task/flowXmlAndNode'

/**
 * The frame is looked up again at each use, so a locator taken from it still works after the
 * iframe has reloaded.
 */
const diagram = (page: Page): FrameLocator => topPage(page, VIEW).frameLocator('iframe')

/** The viewer's zoom, read from its viewport's transform. */
async function zoom(frame: FrameLocator): Promise<number> {
  const t = await frame.locator('.viewport').first().getAttribute('transform')
  // The first number of the matrix is the horizontal scale: "matrix(0.8,0,0,0.8,10,20)" gives 0.8.
  // Without a transform the result is NaN, which fails the numeric checks instead of passing as a
  // zoom.
  return Number(/matrix\(([-\d.e]+)/.exec(t ?? '')?.[1] ?? NaN)
}

/**
 * Starts from the page with the menu grid. It returns only when the frame's body is marked as
 * drawn, so callers can read nodes and zoom straight away.
 */
async function openDiagram(page: Page): Promise<void> {
  await page.getByTestId('menu-grid').getByText('流程审批').click()
  await topPage(page, LIST).locator('.scroll-pane[data-list="todo"] .flow-row').first().click()
  await expect(topPage(page, DETAIL)).toBeVisible()
  await topPage(page, DETAIL).getByRole('tab', { name: '流程图' }).click()
  await expect(topPage(page, VIEW)).toBeVisible()
  await expect(diagram(page).locator('body[data-drawn="true"]')).toBeAttached()
}

test.beforeEach(signedInAs('zhangsan'))

test('the 流程图 tab draws the process with only the passed nodes marked; the token travels in no address', async ({
  page,
}) => {
  // The listener is added before the diagram is opened, so it also catches the requests made by
  // the iframe while it loads.
  const sent: Request[] = []
  page.on('request', (r) => sent.push(r))
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('tokenInfo') ?? '{}').access_token)
  await openDiagram(page)
  const frame = diagram(page)
  // a task waiting at its first node: only the start event has been passed
  await expect(frame.locator('.djs-element.nodeSuccess')).toHaveCount(1)
  await expect(frame.locator('.djs-element.nodeSuccess')).toHaveAttribute('data-element-id', 'StartEvent_1')
  // The computed colour is checked as well as the class, so a missing or overridden style rule
  // would fail here.
  await expect(frame.locator('.nodeSuccess .djs-visual > :first-child')).toHaveCSS(
    'stroke',
    'rgb(247, 14, 14)',
  )

  const asked = sent.find((r) => new URL(r.url()).pathname === DIAGRAM)!
  // The token follows the word directly, with no space between; the test's own fetch of the model
  // further down builds the header the same way.
  expect(asked.headers().authorization).toBe(`Bearer${token}`)
  const src = await topPage(page, VIEW).locator('iframe').getAttribute('src')
  // The iframe learns which process to draw from its address, so the process id belongs there
  // while the token must not.
  expect(new URL(src!).searchParams.get('procInsId')).toBeTruthy()
  for (const r of sent) expect(r.url()).not.toContain(token)
  // nothing from another origin
  const origin = new URL(page.url()).origin
  // `data:` addresses carry their content in themselves and reach no server, so they are left out
  // of the origin check.
  expect(sent.filter((r) => !r.url().startsWith(origin) && !r.url().startsWith('data:'))).toEqual([])

  // back on the detail, the tabs show 流转记录 again
  await page.goBack()
  await expect(topPage(page, DETAIL).getByRole('tab', { name: '流转记录' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
})

test('缩小 stops before 0.2, 放大 adds 0.1, 适中 refits', async ({ page }) => {
  await openDiagram(page)
  const frame = diagram(page)
  const fitted = await zoom(frame)
  await frame.getByRole('button', { name: '放大' }).click()
  expect(await zoom(frame)).toBeCloseTo(fitted + 0.1, 2)
  // Infinity can't equal a real zoom, so the first pass never ends the loop.
  let last = Infinity
  // Clicks until one leaves the zoom unchanged, at most 20 times. From 0.75 it would go 0.65,
  // 0.55, 0.45, 0.35, 0.25 and stay there, since the next step would give 0.15. The checks below
  // then hold: 0.25 is not under 0.2, but 0.15 is.
  for (let i = 0; i < 20; i++) {
    await frame.getByRole('button', { name: '缩小' }).click()
    const now = await zoom(frame)
    if (now === last) break
    last = now
  }
  expect(last).toBeGreaterThanOrEqual(0.2)
  expect(last - 0.1).toBeLessThan(0.2)
  await frame.getByRole('button', { name: '适中' }).click()
  expect(await zoom(frame)).toBeCloseTo(fitted, 3)
})

test('a completed connection key is drawn unchanged, and a reply without a model leaves the area empty', async ({
  page,
  backend,
}) => {
  await openDiagram(page)
  const frame = diagram(page)
  // Takes the real model with the iframe's own query, so the prepared reply differs only in its
  // node list. The function runs in the browser and can't see the test's constants, so the path is
  // passed in as an argument.
  const model = await page.evaluate(async (path) => {
    const q = new URLSearchParams(new URL(document.querySelector('iframe')!.src).search)
    const token = JSON.parse(localStorage.getItem('tokenInfo') ?? '{}').access_token
    const r = await fetch(`${path}?${q}`, { headers: { Authorization: `Bearer${token}` } })
    return (await r.json()).data.xmlData as string
  }, DIAGRAM)
  await backend.control('failKey', {
    url: 'projectmanage/flowable/task/flowXmlAndNode',
    mode: 'reply',
    body: {
      code: 200,
      data: {
        xmlData: model,
        nodeData: [
          { key: 'StartEvent_1', completed: true },
          { key: 'Flow_1', completed: true },
        ],
      },
    },
  })
  // Runs inside the frame, so only the viewer reloads and asks for the diagram again; the page
  // around it stays. The prepared reply has to be set before this.
  await frame.locator('body').evaluate(() => location.reload())
  await expect(frame.locator('body[data-drawn="true"]')).toBeAttached()
  // Both keys are marked completed in the reply, yet only the start event may carry the class.
  await expect(frame.locator('.djs-element.nodeSuccess')).toHaveCount(1)
  await expect(frame.locator('[data-element-id="Flow_1"]')).not.toHaveClass(/nodeSuccess/)

  await backend.control('failKey', {
    url: 'projectmanage/flowable/task/flowXmlAndNode',
    mode: 'reply',
    body: { code: 500 },
  })
  await frame.locator('body').evaluate(() => location.reload())
  // The button shows that the viewer has loaded again. Without this wait, a frame still loading
  // would also have no diagram and pass the next check.
  await expect(frame.getByRole('button', { name: '适中' })).toBeVisible()
  await expect(frame.locator('.djs-container')).toHaveCount(0)
})
