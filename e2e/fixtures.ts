// Each Playwright worker runs its own stand-in back end, which also serves the built app, so the
// app's default settings (same origin) reach it and workers never share state. Every test also
// fails on anything the page's content security policy refused.
import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test'
import { startServer } from '../demo-backend/app.ts'

export interface Backend {
  url: string
  /** POST a test control under /__test__/. */
  control(name: string, body?: unknown): Promise<any>
}

/** What the content security policy refused during a test. */
export interface CspGuard {
  /** Every refusal so far, as text. */
  readonly refused: string[]
  /** Refusals matching this are the test's own doing and don't fail it. */
  expectRefused(pattern: RegExp): void
}

/** The name under which the pages of a test report what their policy refused. */
const CSP_BINDING = '__zenforCspViolation'

export const test = base.extend<{ backend: Backend; cspGuard: CspGuard }, { server: { url: string } }>({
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
  // In every page and frame of the test's context: each securitypolicyviolation event, and each
  // console message of a refusal, which the browser also gives for what the event can't report.
  cspGuard: [
    async ({ context }, use) => {
      const refused: string[] = []
      await context.exposeBinding(CSP_BINDING, (_source, text: string) => void refused.push(text))
      await context.addInitScript((name) => {
        document.addEventListener(
          'securitypolicyviolation',
          (e) => {
            const report = (window as unknown as Record<string, (t: string) => void>)[name]
            report?.(`${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} in ${e.documentURI}`)
          },
          true,
        )
      }, CSP_BINDING)
      const onConsole = (m: ConsoleMessage) => {
        if (/content security policy/i.test(m.text())) refused.push(m.text())
      }
      context.on('console', onConsole)
      const expected: RegExp[] = []
      await use({ refused, expectRefused: (pattern) => void expected.push(pattern) })
      context.off('console', onConsole)
      const unexpected = refused.filter((t) => !expected.some((p) => p.test(t)))
      expect(unexpected, 'the content security policy refused something').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** Saves a screenshot of a main screen under e2e/screenshots/. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}
