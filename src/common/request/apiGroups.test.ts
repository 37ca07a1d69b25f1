// @vitest-environment node
// The API table's groups mirror the stand-in's route modules: a row the stand-in serves lies in
// the group named as the route module that serves it, and the join refuses a row held twice.
import { describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import websocket from '@fastify/websocket'
import multipart from '@fastify/multipart'
import formbody from '@fastify/formbody'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { joinGroups, type ApiEntry, type ApiTree } from './apiTable'
import { findEntry } from './entry'

/**
 * Eager loading puts every group module in this record at once, keyed by path such as
 * './api/workflow.ts', so a new group is checked without being listed here.
 */
const groups = import.meta.glob<{ default: ApiTree }>('./api/*.ts', { eager: true })

/**
 * Flattens a tree depth first. A node whose `url` is a string is a row; anything else is a
 * subtree, walked with its name added to the prefix, so `user` holding `upAvatar` gives
 * 'user.upAvatar'.
 */
function rows(tree: ApiTree, prefix = ''): [string, ApiEntry][] {
  return Object.entries(tree).flatMap(([k, v]) =>
    typeof (v as ApiEntry).url === 'string'
      ? [[prefix + k, v as ApiEntry] as [string, ApiEntry]]
      : rows(v as ApiTree, `${prefix}${k}.`),
  )
}

interface Route {
  module: string
  method: string
  pattern: RegExp
}

/** Every route of the stand-in with the name of the module under demo-backend/routes that adds it. */
async function standInRoutes(): Promise<Route[]> {
  const dir = fileURLToPath(new URL('../../../demo-backend/routes', import.meta.url))
  // The app only collects routes and listens on no port. The plugins go in before the route
  // modules, which may rely on what they add.
  const app = Fastify()
  await app.register(websocket)
  await app.register(multipart)
  await app.register(formbody)
  const routes: Route[] = []
  // Shared by the hook, which reads it, and the loop below, which sets it before each module adds
  // its routes.
  let module = ''
  // Has to be added before the route modules load, since the hook sees only routes added after it.
  // Escaping comes first, or it would also escape the `[^/]+` put in for a parameter: '/a.b/:id'
  // becomes '/a\.b/[^/]+'. A wildcard is by then `\*`, which is what the last replacement looks
  // for.
  app.addHook('onRoute', (o) => {
    const source = o.url
      .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
      .replace(/:[A-Za-z0-9_]+/g, '[^/]+')
      .replace(/\\\*/g, '.*')
    // A route's `method` is one name or an array of them; `concat` makes a list of either.
    for (const method of ([] as string[]).concat(o.method)) {
      routes.push({ module, method, pattern: new RegExp(`^${source}$`) })
    }
  })
  // Sorting fixes the order of registration and so the order of `routes`, where the lookup in the
  // test takes the first match.
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()
  for (const f of files) {
    const mod = (await import(`${dir}/${f}`)) as { default: (a: never) => void | Promise<void> }
    // Each module gets a scope of its own and is awaited before the next starts. Loaded side by
    // side, they would overwrite `module` and routes would be recorded under the wrong name.
    await app.register(async (scope) => {
      module = f.replace(/\.ts$/, '')
      await mod.default(scope as never)
    })
  }
  // `ready` completes the loading; after `close` the collected array is still usable, as it
  // belongs to this function and not to the app.
  await app.ready()
  await app.close()
  return routes
}

describe('API table groups', () => {
  it('put each row the stand-in serves in the group of the route module that serves it', async () => {
    const routes = await standInRoutes()
    // Collected instead of failing at the first, so one run reports all misplaced rows.
    const misplaced: string[] = []
    let served = 0
    for (const [file, { default: group }] of Object.entries(groups)) {
      const name = file.replace(/^\.\/api\/(.*)\.ts$/, '$1')
      for (const [key, row] of rows(group)) {
        // Route patterns cover the path alone, so the query is cut off, and each placeholder
        // becomes one plain segment: 'projectmanage/system/deployment/${id}' turns into
        // '/api/rest2/projectmanage/system/deployment/x', which `[^/]+` matches.
        const url = '/api/rest2/' + row.url.split('?')[0].replace(/\$\{[^}]*\}/g, 'x')
        const method = (row.method ?? 'GET').toUpperCase()
        // The method has to agree too, since one url can have separate GET and DELETE routes.
        const route = routes.find((r) => r.method === method && r.pattern.test(url))
        if (!route) continue
        served++
        if (route.module !== name) misplaced.push(`${key} in ${name}, served by ${route.module}`)
      }
    }
    expect(misplaced).toEqual([])
    // most rows are served: a broken url match would pass the check above by matching nothing
    expect(served).toBeGreaterThan(150)
  }, 30000)

  it('join each named subtree from the groups that hold its rows', () => {
    // Both groups hold `user`, so a join that merely assigned top-level names would lose
    // `user.info`. The subtree is copied before rows are added to it, which the last check
    // confirms on `a`.
    const row = (url: string) => ({ url, reply: 'unread' }) as const
    const a = { user: { info: row('a') }, top: row('t') } as const
    const b = { user: { login: row('b'), deep: { x: row('c') } } } as const
    const joined = joinGroups(a, b)
    expect(findEntry(joined, 'user.info')?.url).toBe('a')
    expect(findEntry(joined, 'user.login')?.url).toBe('b')
    expect(findEntry(joined, 'user.deep.x')?.url).toBe('c')
    expect(findEntry(joined, 'top')?.url).toBe('t')
    // the groups themselves stay as they are
    expect(Object.keys(a.user)).toEqual(['info'])
  })

  // The very same row object is used on both sides: the join refuses by key, even when the
  // contents are equal. The reported key is where the clash is met, so a row `user` against a
  // subtree `user` gives 'user', not 'user.info'.
  const row = { url: 'u', reply: 'unread' } as const
  it.each<[string, ApiTree, ApiTree, string]>([
    ['a row in two groups', { user: { info: row } }, { user: { info: row } }, 'user.info'],
    ['a row where another group has a subtree', { user: row }, { user: { info: row } }, 'user'],
    ['a subtree where another group has a row', { user: { info: row } }, { user: row }, 'user'],
  ])('refuse %s', (_case, a, b, key) => {
    expect(() => joinGroups(a, b)).toThrow(`API row "${key}" stands in two groups`)
  })
})
