// The workflow engine of the stand-in's state: made at the first use after a reset from the seeded
// definitions, users, roles and departments, with the seeded runs played through it.
import { state, table, type Row } from '../state.ts'
import { orgOf, sameOrg } from '../rules.ts'
import { Engine } from './engine.ts'
import type { Directory, FlowDefinition } from './model.ts'
import { seedRuns } from './runs.ts'

/** The stand-in's users, roles (a user holds the roles of its `menus`) and departments. */
export const stateDirectory: Directory = {
  user: (id) => table('users').find((u) => u.id === id),
  roles: (uid) => {
    const menus = table('users').find((u) => u.id === uid)?.menus
    return Array.isArray(menus) ? menus.map((m: Row) => String(m?.id ?? '')) : []
  },
  roleName: (roleId) => table('roles').find((r) => r.id === roleId)?.name,
  departmentName: (id) => table('departments').find((d) => d.id === id)?.name,
}

export function engine(): Engine {
  const made = state.extra.workflow as Engine | undefined
  if (made) return made
  const e = new Engine(table('flowDefinitions') as FlowDefinition[], stateDirectory)
  e.receivable = (actor, id, kind) => {
    const user = table('users').find((u) => u.id === actor)
    if (!user) return false
    if (kind === 'role') return table('roles').some((r) => r.id === id && orgOf(user) === String(r.oid))
    return sameOrg(
      user,
      table('users').find((u) => u.id === id),
    )
  }
  e.projectExists = (name) =>
    [...table('projects'), ...table('linkProjects')].some((p) => (p.fullName ?? p.name) === name)
  // the catalogue's projects hold their numbers: another project that names one is refused
  for (const p of table('linkProjects'))
    if (p.projectNo !== undefined && p.organizationId !== undefined)
      e.numbers.claimProject(String(p.organizationId), String(p.projectNo), `id:${p.id}`)
  state.extra.workflow = e
  seedRuns(e, Object.fromEntries(table('users').map((u) => [String(u.id), u])))
  return e
}
