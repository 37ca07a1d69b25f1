// @vitest-environment node
import { describe, expect, it } from 'vitest'
import qualification from './qualification.ts'
import { MAIN } from '../lib.ts'
import { state } from '../state.ts'
import { request, useStandIn } from '../testkit.ts'

const stand = useStandIn({ routes: [qualification], sessions: { zs: 'u1', owner: 'u5' } })
const base = `${MAIN}project/qualification`
const page = (query: Record<string, string> = {}, token = 'zs') =>
  request(stand.app, 'GET', `${base}/pageList`, { token, query: { page: '0', size: '20', ...query } })
const doc = {
  username: '张三',
  profileName: '消防检测资质',
  profilePurpose: 3,
  type: 30,
  startTime: '2027-01-01 00:00:00',
  endTime: '2027-12-31 23:59:59',
  url: 'http://h/oss/a.pdf',
}

describe('qualification documents', () => {
  it('lists the organisation’s own documents, newest first, by name', async () => {
    expect((await page()).body.items.content.map((d: { id: string }) => d.id)).toEqual(['q2', 'q1'])
    expect((await page({ profileName: '安全' })).body.items.content.map((d: { id: string }) => d.id)).toEqual(
      ['q2'],
    )
    expect((await page({}, 'owner')).body.items.content.map((d: { id: string }) => d.id)).toEqual(['q9'])
  })

  it('adds, changes and deletes a document, keeping what the form sent', async () => {
    expect((await request(stand.app, 'POST', base, { token: 'zs', payload: doc })).body.code).toBe(200)
    // The new document comes first because the list is sorted by creationTime, descending, and the
    // route stamps that time itself.
    const added = (await page()).body.items.content[0]
    expect(added).toMatchObject(doc)
    // The change also sends id and creationTime back; the route copies only the form's fields, so
    // these extra keys have no effect.
    const change = { ...added, profileName: '消防检测资质(新)' }
    expect(
      (await request(stand.app, 'PUT', `${base}/${added.id}`, { token: 'zs', payload: change })).body.code,
    ).toBe(200)
    const got = await request(stand.app, 'GET', `${base}/getQualificationDetail`, {
      token: 'zs',
      query: { id: added.id },
    })
    expect(got.body.items.profileName).toBe('消防检测资质(新)')
    expect((await request(stand.app, 'DELETE', `${base}/${added.id}`, { token: 'zs' })).body.code).toBe(200)
    expect((await page()).body.items.content).toHaveLength(2)
  })

  // String or Number would throw a TypeError on an object whose toString is 1, so that purpose has
  // to be refused by its type to get 400. The /q1 cases are refused for the caller alone.
  it.each<[string, 'POST' | 'PUT' | 'DELETE', string, unknown, string, number]>([
    ['a document without a name', 'POST', '', { ...doc, profileName: '' }, 'zs', 400],
    ['a purpose that is no number', 'POST', '', { ...doc, profilePurpose: { toString: 1 } }, 'zs', 400],
    ['a date of another form', 'POST', '', { ...doc, startTime: '2027-01-01' }, 'zs', 400],
    ['a change of another organisation’s document', 'PUT', '/q1', doc, 'owner', 500],
    ['a delete of another organisation’s document', 'DELETE', '/q1', undefined, 'owner', 500],
  ])('refuses %s and changes nothing', async (_n, method, path, payload, token, code) => {
    // A deep copy is needed: the routes change rows in place, so a plain reference would be
    // compared with itself.
    const before = structuredClone(state.db.qualifications)
    const r = await request(stand.app, method, `${base}${path}`, { token, payload })
    expect(r.body.code).toBe(code)
    expect(state.db.qualifications).toEqual(before)
  })
})
