// @vitest-environment node
// A route shell names its side, and the side decides who may act: an owner's shell that said
// "worker" would hand a follower the worker's buttons, gates and photo rights. Every shell of the
// worker's task folder names the worker, every shell of the owner's folder the owner.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return vueFiles(path)
    return path.endsWith('.vue') ? [path] : []
  })
}

/** The sides a shell hands to the shared pages it shows. */
const sidesIn = (file: string) => [...readFileSync(file, 'utf8').matchAll(/\sside="(\w+)"/g)].map((m) => m[1])

describe('the route shells of the shared task pages', () => {
  it.each([
    ['src/packageA/maintenanceRepair2', 'worker'],
    ['src/packageB/workOrderList', 'owner'],
    ['src/packageA/maintenanceRepair', 'worker'],
  ])('in %s name the %s side', (dir, side) => {
    const named = vueFiles(dir).flatMap((f) => sidesIn(f).map((s) => [f, s] as const))
    expect(named).not.toEqual([])
    expect(named.filter(([, s]) => s !== side)).toEqual([])
  })
})

/** The generations a shell hands on. */
const generationsIn = (file: string) =>
  [...readFileSync(file, 'utf8').matchAll(/\sgeneration="(\w+)"/g)].map((m) => m[1])

/** The owner's pages that work on the first-generation task record (the owner's 2-D inspection). */
const OWNER_FIRST = [join('src/packageB/workOrderList/maintenanceInfo/twoDInspection.vue')]

describe('the route shells of the first-generation task pages', () => {
  it('name the first generation, and no current shell does', () => {
    const first = [
      ...vueFiles('src/packageA/maintenanceRepair').filter((f) => sidesIn(f).length > 0),
      ...OWNER_FIRST,
    ]
    expect(first).not.toEqual([])
    for (const f of first) expect(generationsIn(f), f).toEqual(['first'])
    const current = [
      ...vueFiles('src/packageA/maintenanceRepair2'),
      ...vueFiles('src/packageB/workOrderList'),
    ].filter((f) => !OWNER_FIRST.includes(f))
    expect(current.flatMap((f) => generationsIn(f).map((g) => [f, g]))).toEqual([])
  })
})
