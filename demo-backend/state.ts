// The stand-in's in-memory store. Every kind of record starts from its seed file
// (demo-backend/seed/<kind>.json) and is put back there by reset().
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

const seedDir = fileURLToPath(new URL('./seed', import.meta.url))

export type Row = Record<string, any>

export interface State {
  /** Records by kind: state.db.users, state.db.events … */
  db: Record<string, Row[]>
  /** access token -> user id */
  tokens: Map<string, string>
  /** the second base's token -> the access token of the session it was issued with */
  secondTokens: Map<string, string>
  /** Free-form per-module state that reset() clears (SMS codes, counters …). */
  extra: Record<string, any>
  seq: number
}

export const state: State = { db: {}, tokens: new Map(), secondTokens: new Map(), extra: {}, seq: 1000 }

export function loadSeeds(): Record<string, Row[]> {
  const db: Record<string, Row[]> = {}
  for (const file of readdirSync(seedDir)) {
    if (!file.endsWith('.json')) continue
    db[file.slice(0, -5)] = JSON.parse(readFileSync(join(seedDir, file), 'utf8'))
  }
  return db
}

const resetHooks: Array<() => void> = []
/** Modules that keep state outside `state` register how to clear it. */
export function onReset(fn: () => void): void {
  resetHooks.push(fn)
}

export function reset(): void {
  state.db = loadSeeds()
  state.tokens = new Map()
  state.secondTokens = new Map()
  state.extra = {}
  state.seq = 1000
  for (const fn of resetHooks) fn()
}

export function table(kind: string): Row[] {
  return (state.db[kind] ??= [])
}

export function nextId(prefix = ''): string {
  state.seq += 1
  return `${prefix}${state.seq}`
}
