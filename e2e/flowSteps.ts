// Shared steps of the process journeys: the workflow engine called with a session (a process
// started and a task completed through it), another user signed in beside, and the start of a
// journey signed in as one account.
import type { Browser, Page } from '@playwright/test'
import { expect, type Backend } from './fixtures'
import { signIn } from './onboardingHelpers'

export const FLOW = 'projectmanage/flowable/'

type Row = Record<string, any>
export interface EngineReply {
  code: number
  msg?: string
  data?: any
}

/** The session token of the user signed in on `page`. */
export const tokenOn = (page: Page): Promise<string> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('tokenInfo') ?? '{}').access_token)

/** Calls the workflow engine with a session token; a GET carries `data` in its query. */
export async function engine(
  backend: Backend,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  data: object = {},
): Promise<EngineReply> {
  const url = new URL(`${backend.url}/api/rest2/${FLOW}${path}`)
  if (method === 'GET') for (const [k, v] of Object.entries(data)) url.searchParams.set(k, String(v))
  const r = await fetch(url, {
    method,
    headers: { authorization: `Bearer${token}`, 'content-type': 'application/json' },
    ...(method === 'POST' ? { body: JSON.stringify(data) } : {}),
  })
  return (await r.json()) as EngineReply
}

/** Calls the workflow engine with the session of the user signed in on `page`. */
export async function asUser(
  page: Page,
  backend: Backend,
  method: 'GET' | 'POST',
  path: string,
  data: object = {},
): Promise<EngineReply> {
  return engine(backend, await tokenOn(page), method, path, data)
}

/** Starts a process through the engine; resolves to its instance id. */
export async function startWith(
  backend: Backend,
  token: string,
  defId: string,
  variables: Row,
): Promise<string> {
  const r = await engine(backend, token, 'POST', `definition/start/${defId}`, variables)
  expect(r.code, r.msg).toBe(200)
  const mine = await engine(backend, token, 'GET', 'task/myProcess', { pageNum: 1, pageSize: 1 })
  return String(mine.data.records[0].procInsId)
}

/** The open task of the process in the account's to-do list. */
export async function openTaskOf(backend: Backend, token: string, procInsId: string): Promise<Row> {
  const r = await engine(backend, token, 'GET', 'task/todoList', { pageNum: 1, pageSize: 1000 })
  const hit = (r.data.records as Row[]).find((x) => String(x.procInsId) === procInsId)
  expect(hit, `a task of ${procInsId}`).toBeTruthy()
  return hit!
}

/** Approves the account's open task of the process through the engine, with the variables. */
export async function completeWith(
  backend: Backend,
  token: string,
  procInsId: string,
  variables: Row,
): Promise<void> {
  const t = await openTaskOf(backend, token, procInsId)
  const r = await engine(backend, token, 'POST', 'task/complete', {
    taskId: t.taskId,
    comment: '同意',
    variables,
  })
  expect(r.code, r.msg).toBe(200)
}

/** Another user, signed in on a page of their own. */
export async function other(browser: Browser, account: string): Promise<Page> {
  const p = await (await browser.newContext()).newPage()
  await signIn(p, account, 'pages/index/index')
  return p
}

/** A beforeEach hook: a fresh stand-in, then signed in as the account. */
export const signedInAs =
  (account: string) =>
  async ({ page, backend }: { page: Page; backend: Backend }): Promise<void> => {
    void backend
    await signIn(page, account, 'pages/index/index')
  }
