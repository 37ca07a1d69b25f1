// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { control as postControl, useStandIn } from '../testkit.ts'
import { defaultManifest, MANIFEST_PATH } from './upgrade.ts'

const stand = useStandIn({ listen: true })
const control = (name: string, body: unknown) => postControl(stand.url, name, body)
const manifest = async () => {
  const r = await fetch(stand.url + MANIFEST_PATH)
  return { status: r.status, body: (await r.json()) as Record<string, unknown> }
}

describe('the version manifest', () => {
  it('names the app version by default, a published one until reset, and can fail', async () => {
    const own = (await manifest()).body
    expect(own).toEqual(defaultManifest())
    expect(own.version).toMatch(/^\d+\.\d+\.\d+$/)
    await control('publishVersion', { version: '9.0.0', notes: '新功能', required: true })
    expect((await manifest()).body).toMatchObject({ version: '9.0.0', notes: '新功能', required: true })
    await control('publishVersion', { fail: true })
    expect((await manifest()).status).toBe(500)
    await control('reset', {})
    // The reset has to undo both earlier calls: clearing only the failure would answer 200 with
    // 9.0.0 here.
    expect(await manifest()).toEqual({ status: 200, body: own })
  })
})
