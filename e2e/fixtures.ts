// Each Playwright worker runs its own stand-in back end, which also serves the built app, so the
// app's default settings (same origin) reach it and workers never share state.
import { test as base, expect, type Page } from '@playwright/test'
import { startServer } from '../demo-backend/app.ts'

export interface Backend {
  url: string
  /** POST a test control under /__test__/. */
  control(name: string, body?: unknown): Promise<any>
}

export const test = base.extend<{ backend: Backend }, { server: { url: string } }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const s = await startServer(0, { staticDir: process.env.E2E_DIST ?? 'dist' })
      await use({ url: s.url })
      await s.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  backend: async ({ server }, use) => {
    const control = async (name: string, body: unknown = {}) => {
      const r = await fetch(`${server.url}/__test__/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
      const text = await r.text()
      return text ? JSON.parse(text) : undefined
    }
    await control('reset')
    await use({ url: server.url, control })
  },
})

export { expect }

/** Saves a screenshot of a main screen under e2e/screenshots/. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}
