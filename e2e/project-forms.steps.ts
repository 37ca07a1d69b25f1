// Shared steps of the project and invoice form journeys: the engine called with a user's session,
// starting a process, the newest to-do opened, the start page of a definition, the form's rows.
import type { Browser, Locator, Page } from '@playwright/test'
import { expect, type Backend } from './fixtures'
import { open, signIn, topPage } from './onboardingHelpers'

export const LIST = 'packageB/flowable/index'
export const SEND = 'packageB/flowable/myProcess/send/index'
export const TODO = 'packageB/flowable/todo/detail/index'
export const OWN = 'packageB/flowable/myProcess/detail/index'
export const FLOW = 'projectmanage/flowable/'
export const COMPLETE = `${FLOW}task/complete`

type Row = Record<string, any>

/** Calls the workflow engine with the session of the user signed in on `page`. */
export async function asUser(
  page: Page,
  backend: Backend,
  method: 'GET' | 'POST',
  path: string,
  data: object = {},
) {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('tokenInfo') ?? '{}').access_token)
  const url = new URL(`${backend.url}/api/rest2/${FLOW}${path}`)
  if (method === 'GET') for (const [k, v] of Object.entries(data)) url.searchParams.set(k, String(v))
  const r = await fetch(url, {
    method,
    headers: { authorization: `Bearer${token}`, 'content-type': 'application/json' },
    ...(method === 'POST' ? { body: JSON.stringify(data) } : {}),
  })
  return (await r.json()) as { code: number; msg?: string; data?: any }
}

/** Starts a process through the engine; resolves to its instance id. */
export async function startAs(page: Page, backend: Backend, defId: string, variables: Row): Promise<string> {
  const r = await asUser(page, backend, 'POST', `definition/start/${defId}`, variables)
  expect(r.code, r.msg).toBe(200)
  const mine = await asUser(page, backend, 'GET', 'task/myProcess', { pageNum: 1, pageSize: 1 })
  return String(mine.data.records[0].procInsId)
}

/** The user's open task of the process. */
export async function taskOf(page: Page, backend: Backend, procInsId: string): Promise<string> {
  const r = await asUser(page, backend, 'GET', 'task/todoList', { pageNum: 1, pageSize: 1000 })
  const hit = (r.data.records as Row[]).find((x) => String(x.procInsId) === procInsId)
  expect(hit, `a task of ${procInsId}`).toBeTruthy()
  return String(hit!.taskId)
}

/** The variables the process holds now. */
export async function variablesOf(page: Page, backend: Backend, taskId: string): Promise<Row> {
  return (await asUser(page, backend, 'GET', `task/processVariables/${taskId}`)).data as Row
}

/** Another user, signed in on a page of their own. */
export async function other(browser: Browser, account: string): Promise<Page> {
  const p = await (await browser.newContext()).newPage()
  await signIn(p, account, 'pages/index/index')
  return p
}

/** 流程 opened from the home page's address, then the newest to-do task. */
export async function openNewestTodo(page: Page): Promise<Locator> {
  if ((await topPage(page, LIST).count()) === 0) await open(page, `/${LIST}`)
  await expect(topPage(page, LIST)).toBeVisible()
  await topPage(page, LIST).locator('.scroll-pane[data-list="todo"] .flow-row').first().click()
  const detail = topPage(page, TODO)
  await expect(detail).toBeVisible()
  await expect(page.locator('.loading-page')).toBeHidden()
  return detail
}

/** The start page of a definition above 流程, as the definition list opens it. */
export async function openStart(page: Page, deployId: string, procDefId: string): Promise<Locator> {
  if ((await topPage(page, LIST).count()) === 0) await open(page, `/${LIST}`)
  await expect(topPage(page, LIST)).toBeVisible()
  await open(page, `/${SEND}?${new URLSearchParams({ deployId, procDefId, projectNumber: '1001' })}`)
  const send = topPage(page, SEND)
  await expect(send.locator('.af-form')).toBeVisible()
  return send
}

/** A row of the form by its key. */
export const row = (scope: Locator, key: string): Locator => scope.locator(`[data-key="${key}"]`).first()
export const inputOf = (scope: Locator, key: string): Locator =>
  row(scope, key).locator('input, textarea').first()

/** Confirms the calendar the row opened on its preset day. */
export async function pickDay(page: Page, scope: Locator, key: string): Promise<void> {
  await row(scope, key).click()
  const confirm = page.locator('.van-calendar__confirm').filter({ visible: true })
  await confirm.click()
  await expect(confirm).toHaveCount(0)
}

/** Confirms the caption in the one-column picker that is open. */
export async function pickCode(page: Page, scope: Locator, key: string, caption: string): Promise<void> {
  await row(scope, key).click()
  const picker = page.locator('.van-popup .van-picker').filter({ visible: true })
  await picker.locator('.van-picker-column__item', { hasText: caption }).first().click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toHaveCount(0)
}

/** Picks a project number in the numbers' panel. */
export async function pickNumber(page: Page, scope: Locator, key: string, number: string): Promise<void> {
  await row(scope, key).click()
  const panel = page.locator('.af-numbers').filter({ visible: true })
  await panel.locator('.van-cell', { hasText: number }).click()
  await expect(panel).toBeHidden()
}

export const notice = (page: Page): Locator => page.locator('.van-notify').last()
export const toast = (page: Page): Locator => page.locator('.van-toast').last()

/** Files as a pick of the tiles gives them. */
export const files = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    name: `合同${i + 1}.pdf`,
    mimeType: 'application/pdf',
    buffer: Buffer.from(`%PDF-1.4 ${i}`),
  }))
