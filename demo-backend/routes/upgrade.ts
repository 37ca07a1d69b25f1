// The version manifest of the app-upgrade check (the app's VITE_UPGRADE_URL points here by
// default): by default the app's own version, so nothing is offered. Test control under
// /__test__/ (only the stand-in has it):
//   publishVersion {version, notes?, android?, ios?, required?}
//                       the manifest names that version from now on (until reset), with its
//                       notes, the Android package address, the iOS store page and whether it is
//                       required; the body is taken as given, so a broken manifest can be played
//   publishVersion {fail: true}
//                       the manifest answers HTTP 500 until reset
import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import { onReset, type Row } from '../state.ts'

export const MANIFEST_PATH = '/upgrade/version.json'

const appVersion = (
  JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }
).version

export function defaultManifest(): Row {
  return {
    version: appVersion,
    notes: '',
    android: 'https://download.halvern.cn/zenfor/zenfor.apk',
    ios: 'https://apps.apple.com/cn/app/zenfor/id0000000000',
    required: false,
  }
}

let manifest: Row = defaultManifest()
let failing = false
onReset(() => {
  manifest = defaultManifest()
  failing = false
})

export default function upgrade(app: FastifyInstance): void {
  app.get(MANIFEST_PATH, async (_req, reply) => {
    if (failing) return reply.code(500).send({ error: 'manifest unavailable' })
    return reply.header('cache-control', 'no-store').send(manifest)
  })

  app.post('/__test__/publishVersion', async (req) => {
    const b = (req.body ?? {}) as Row
    if (b.fail === true) failing = true
    else manifest = { ...defaultManifest(), ...b }
    return { manifest, failing }
  })
}
