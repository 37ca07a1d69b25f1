// Shared steps of the project and invoice form journeys: the engine called with a user's session,
// starting a process, the newest to-do opened, the start page of a definition, the form's rows,
// the first receiver chosen, the own process opened, the start requests sent.
import type { Locator, Page, Request } from '@playwright/test'
import { expect, type Backend } from './fixtures'
import { apiPath, open, topPage } from './onboardingHelpers'
import { FLOW, asUser, completeWith, openTaskOf, startWith, tokenOn } from './flowSteps'

export { FLOW, asUser, other } from './flowSteps'

export const LIST = 'packageB/flowable/index'
export const SEND = 'packageB/flowable/myProcess/send/index'
export const TODO = 'packageB/flowable/todo/detail/index'
export const OWN = 'packageB/flowable/myProcess/detail/index'
export const COMPLETE = `${FLOW}task/complete`

type Row = Record<string, any>

/** Starts a process as the user signed in on `page`; resolves to its instance id. */
export async function startAs(page: Page, backend: Backend, defId: string, variables: Row): Promise<string> {
  return startWith(backend, await tokenOn(page), defId, variables)
}

/** The user's open task of the process. */
export async function taskOf(page: Page, backend: Backend, procInsId: string): Promise<string> {
  return String((await openTaskOf(backend, await tokenOn(page), procInsId)).taskId)
}

/** Approves the user's open task of the process through the engine, with the variables. */
export async function completeAs(
  page: Page,
  backend: Backend,
  procInsId: string,
  variables: Row,
): Promise<void> {
  await completeWith(backend, await tokenOn(page), procInsId, variables)
}

/** The variables the process holds now. */
export async function variablesOf(page: Page, backend: Backend, taskId: string): Promise<Row> {
  return (await asUser(page, backend, 'GET', `task/processVariables/${taskId}`)).data as Row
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

/** Chooses the user as the first receiver and submits; 流程 shows again. */
export async function sendTo(page: Page, user: string): Promise<void> {
  await page.locator(`.receiver-popup [data-user="${user}"] input`).check()
  await page.locator('.receiver-popup').getByRole('button', { name: '提交' }).click()
  await expect(topPage(page, LIST)).toBeVisible()
}

/** The newest own process, opened from 我的流程. */
export async function openNewestOwn(page: Page): Promise<Locator> {
  await topPage(page, LIST).getByRole('tab', { name: '我的流程' }).click()
  await topPage(page, LIST).locator('.scroll-pane[data-list="myProcess"] .flow-row').first().click()
  return topPage(page, OWN)
}

/** The bodies of the start requests sent, in order. */
export const startBodies = (sent: Request[]): Row[] =>
  sent
    .filter((r) => apiPath(r).startsWith(`${FLOW}definition/start/`))
    .map((r) => JSON.parse(r.postData() ?? '{}') as Row)

export const notice = (page: Page): Locator => page.locator('.van-notify').last()
export const toast = (page: Page): Locator => page.locator('.van-toast').last()

/** Files as a pick of the tiles gives them. */
export const files = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    name: `合同${i + 1}.pdf`,
    mimeType: 'application/pdf',
    buffer: Buffer.from(`%PDF-1.4 ${i}`),
  }))
