// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MAIN } from '../lib.ts'
import { table } from '../state.ts'
import { request, useStandIn } from '../testkit.ts'
import { recordTime } from './projectDocs.ts'

// t1: 张三 of o1 (maintains p1–p3); t5: the owner of p1 and p2 (o2); t2: a user of no organisation
const stand = useStandIn({ sessions: { t1: 'u1', t5: 'u5', t2: 'u2' } })
/**
 * Leaving out the token sends the request without a session, which is how the 401 case is made.
 */
const call = (
  method: 'GET' | 'POST',
  path: string,
  token?: string,
  query?: Record<string, string>,
  payload?: unknown,
) => request(stand.app, method, MAIN + path, { token, query, payload })
const SAVE = 'project/projectNodeConfigHistory/save'
/**
 * A valid form record that the tests vary by spreading it. The form and its data are JSON held as
 * text, and a null id asks for a new record, while an existing id updates that one.
 */
const form = {
  formJson: '{"fields":[]}',
  formData: '{"a":"1"}',
  fileType: '1',
  projectId: 'p1',
  typeId: 't11',
  id: null,
  contractId: 'dc1',
}

describe('the documents entries', () => {
  // A missing session gives 401, but a project the user is not linked to gives 404, the same
  // answer as for one that does not exist. Reading and saving are both tried, as each has to check
  // the link.
  it('need the session and a project linked to the user', async () => {
    expect((await call('GET', 'project/projectNodeType/tree', undefined, { projectId: 'p1' })).status).toBe(
      401,
    )
    expect((await call('GET', 'project/projectNodeType/tree', 't2', { projectId: 'p1' })).status).toBe(404)
    expect((await call('GET', 'project/projectNodeType/tree', 't5', { projectId: 'p3' })).status).toBe(404)
    expect((await call('POST', SAVE, 't5', undefined, { ...form, projectId: 'p3' })).status).toBe(404)
    // The owner of p1 and p2 sees just those two, although the page has room for twenty.
    const own = await call('GET', 'project/resource/project/getProjectListForContract', 't5', {
      page: '0',
      size: '20',
      name: '',
    })
    expect(own.body.items.content.map((p: { id: string }) => p.id)).toEqual(['p1', 'p2'])
  })

  it('sets an area only along the tree', async () => {
    // This entry is sent a form body instead of the JSON that call sends, so the text payload
    // needs its content type stated.
    const set = (area: Record<string, string>) =>
      request(stand.app, 'POST', MAIN + 'project/resource/project/updateProvinceById', {
        token: 't1',
        payload: new URLSearchParams({ projectId: 'p3', ...area }).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      })
    // Area 330106 belongs to city 3301, not 3302, so the chain breaks and the answer is 400. In
    // the next call 330108 lies under 3301, and that under 33, so it is stored.
    expect((await set({ province: '33', city: '3302', area: '330106' })).status).toBe(400)
    expect((await set({ province: '33', city: '3301', area: '330108' })).body.code).toBe(200)
    expect(table('projects').find((p) => p.id === 'p3')).toMatchObject({
      province: '33',
      city: '3301',
      area: '330108',
    })
  })

  it('tells form, picture and unconfigured leaves apart, and refuses a node that is no leaf', async () => {
    // Hands back the body alone, which is why the last check, needing the 404 status, makes the
    // call itself.
    const node = async (id: string) =>
      (await call('GET', 'project/projectNodeType/node/type', 't1', { projectId: 'p1', id })).body
    expect((await node('t11')).items.formJson).toContain('fields')
    // An empty formJson with isChild 1 marks the picture leaf; the unconfigured leaf differs from
    // it by isChild 0.
    expect((await node('t12')).items).toMatchObject({ isChild: 1, formJson: '' })
    expect((await node('t22')).items.isChild).toBe(0)
    expect(
      (await call('GET', 'project/projectNodeType/node/type', 't1', { projectId: 'p1', id: 't1' })).status,
    ).toBe(404)
  })

  it('saves records, updates one by id, and lists a day with picture records under any contract', async () => {
    const a = await call('POST', SAVE, 't1', undefined, form)
    // This record names no contract, and that is what lets it turn up under dc1 and dc2 alike.
    const pics = await call('POST', SAVE, 't1', undefined, {
      fileList: [{ name: 'a.png', url: 'https://x/a.png' }],
      fileType: '2',
      projectId: 'p1',
      typeId: 't11',
    })
    expect(pics.body.code).toBe(200)
    // The first save returned its new id in items. Sending that id again has to change the record
    // in place; a second copy would make the count below 3.
    await call('POST', SAVE, 't1', undefined, { ...form, id: a.body.items, formData: '{"a":"2"}' })
    // The day comes from the routes' own recordTime, so the range is written the way records are
    // stamped.
    const day = recordTime(Date.now()).slice(0, 10)
    const list = await call('GET', 'project/projectNodeConfigHistory/pageList', 't1', {
      typeId: 't11',
      projectId: 'p1',
      page: '0',
      size: '20',
      contractId: 'dc1',
      startTime: `${day} 00:00:00`,
      endTime: `${day} 23:59:59`,
    })
    // One form record of dc1 and the picture record without a contract make two.
    expect(list.body.items.content).toHaveLength(2)
    expect(list.body.items.content.find((r: { id: string }) => r.id === a.body.items).formData).toBe(
      '{"a":"2"}',
    )
    const other = await call('GET', 'project/projectNodeConfigHistory/pageList', 't1', {
      typeId: 't11',
      projectId: 'p1',
      contractId: 'dc2',
      startTime: `${day} 00:00:00`,
      endTime: `${day} 23:59:59`,
    })
    // Under dc2 the form record drops out and the picture record remains.
    expect(other.body.items.content).toHaveLength(1)
  })

  // The rows cover both kinds of record. The last one names an id that no stored record has, so it
  // must be refused and not saved as a new record.
  it.each([
    [
      'six pictures',
      {
        fileList: Array.from({ length: 6 }, (_, i) => ({ name: `${i}`, url: `u${i}` })),
        projectId: 'p1',
        typeId: 't12',
      },
    ],
    ['a picture without an address', { fileList: [{ name: 'a' }], projectId: 'p1', typeId: 't12' }],
    ['form data that is no JSON', { ...form, formData: '{' }],
    ['nothing to save', { projectId: 'p1', typeId: 't12', fileList: [] }],
    ['a node that is no leaf', { ...form, typeId: 't1' }],
    ['another project record', { ...form, id: 'dh-none' }],
  ])('refuses %s and stores nothing', async (_name, body) => {
    const r = await call('POST', SAVE, 't1', undefined, body)
    // Any 4xx will do, as the reasons differ, but a 500 fails the test: broken JSON, for example,
    // has to be refused and not left to throw.
    expect(r.status).toBeGreaterThanOrEqual(400)
    expect(r.status).toBeLessThan(500)
    // Checking the table as well as the status catches a route that stores first and refuses
    // afterwards.
    expect(table('docHistory')).toHaveLength(0)
  })
})
