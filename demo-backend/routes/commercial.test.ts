// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MAIN } from '../lib.ts'
import { request, useStandIn } from '../testkit.ts'
import { REFUSED, isFiler } from './commercial.ts'

/**
 * zs and head belong to the same organisation but file separately, while owner belongs to another
 * one. The tests count on fresh tables and an empty outbox each time: f1 is unbound in one test
 * and used again in later ones.
 */
const stand = useStandIn({ sessions: { zs: 'u1', head: 'u30', owner: 'u5', noorg: 'u2' } })

const F = 'app/project/projectFiling/'
const B = 'app/project/projectBidding/'
/**
 * A request without a session needs an explicit null, since passing undefined would bring back the
 * default token 'zs'.
 */
const get = (path: string, query: Record<string, string> = {}, token: string | null = 'zs') =>
  request(stand.app, 'GET', `${MAIN}${path}`, { token: token ?? undefined, query })
const post = (path: string, payload: unknown, token: string | null = 'zs') =>
  request(stand.app, 'POST', `${MAIN}${path}`, {
    token: token ?? undefined,
    payload: JSON.stringify(payload),
    headers: { 'content-type': 'application/json' },
  })
const outbox = async () => (await request(stand.app, 'POST', '/__test__/filingOutbox')).body

/**
 * Each key is one of the fields the submit route stores, so the stored row can be compared with
 * the whole object.
 */
const filing = {
  engineeringName: '钱塘新区消防工程',
  engineeringGeology: '钱塘区1号',
  email: 'toubiao@halvern.cn',
  owner: '杭州城建',
  ownerId: 'c6',
  purpose: '1',
  isNew: '0',
  departId: 'dm2',
  departName: '投标组',
}

describe('project filings', () => {
  it('are found by name within the organisation only', async () => {
    const mine = (await get(`${F}getFilingByName`, { engineeringName: '明湖' })).body.items
    expect(mine.map((r: { id: string }) => r.id)).toEqual(['f1'])
    expect(mine[0].projectName).toBe('明湖大厦消防改造工程')
    // an empty name lists them all
    expect((await get(`${F}getFilingByName`, { engineeringName: '' })).body.items).toHaveLength(3)
    // The same search under the other organisation's token finds only that organisation's filing,
    // f9.
    const theirs = (await get(`${F}getFilingByName`, { engineeringName: '明湖' }, 'owner')).body.items
    expect(theirs.map((r: { id: string }) => r.id)).toEqual(['f9'])
    expect((await get(`${F}getFilingById`, { id: 'f9' })).body.message).toBe(REFUSED.noAccess)
  })

  it('are filed once per name, under the caller’s mid, and mail the documents to the department', async () => {
    expect(
      (await get(`${F}getOneFilingByName`, { engineeringName: '明湖大厦消防改造工程' })).body,
    ).toMatchObject({
      code: 500,
      message: REFUSED.filed,
    })
    expect((await get(`${F}getOneFilingByName`, { engineeringName: filing.engineeringName })).body.code).toBe(
      200,
    )
    expect((await post(`${F}submit`, filing)).body.code).toBe(200)
    // The submit answer carries no id, so the new filing is looked up by part of its name.
    const [row] = (await get(`${F}getFilingByName`, { engineeringName: '钱塘' })).body.items
    const stored = (await get(`${F}getFilingById`, { id: row.id })).body.items
    expect(stored).toMatchObject({ ...filing, userId: 'm1', orgId: 'o1', filedBy: '张三' })
    // Filing mails all of the organisation's documents whatever their status, unlike a bid, which
    // mails only the ticked ones.
    expect(await outbox()).toEqual([
      {
        to: 'toubiao@halvern.cn',
        filingId: row.id,
        documents: [
          '营业执照副本',
          '消防设施维护保养检测资质证书',
          '安全生产许可证',
          'ISO9001质量管理体系认证',
          '近三年财务审计报告',
        ],
      },
    ])
    // The name is taken across all filings, so a colleague's attempt is refused as already filed.
    expect((await post(`${F}submit`, filing, 'head')).body.message).toBe(REFUSED.filed)
    expect(
      (await post(`${F}submit`, { ...filing, engineeringName: 'x', email: 'shichang#halvern.cn' })).body
        .message,
    ).toBe(REFUSED.badEmail)
  })

  it('let only the filer re-send, change the mailbox and unbind; the filer check is loose', async () => {
    // Each route is tried by a colleague who isn't the filer, without a session, and from another
    // organisation. The organisation is checked before the filer, hence the two different
    // refusals.
    for (const [path, query] of [
      [`${F}reSendEmail`, { id: 'f1' }],
      [`${F}updateEmail`, { id: 'f1', email: 'new@halvern.cn' }],
      [`${F}unbound`, { id: 'f1' }],
    ] as const) {
      expect((await get(path, query, 'head')).body.message).toBe(REFUSED.notFiler)
      expect((await get(path, query, null)).status).toBe(401)
      expect((await get(path, query, 'owner')).body.message).toBe(REFUSED.noAccess)
    }
    // An empty outbox shows that the refused re-sends mailed nothing.
    expect(await outbox()).toEqual([])
    // a mid stored as a number is the same filer as its text
    expect(isFiler({ userId: 1024 }, { mid: '1024' })).toBe(true)
    // Two absent ids would both turn into the text 'undefined' and match, so a filing without
    // userId must be ruled out first.
    expect(isFiler({}, { mid: undefined })).toBe(false)
    expect((await get(`${F}getFilingById`, { id: 'f1' })).body.items.email).toBe('jingying@halvern.cn')

    // The order of these steps matters: the re-send reads the address stored at that moment, so it
    // must follow the change, and unbinding comes last because it removes f1.
    expect((await get(`${F}updateEmail`, { id: 'f1', email: 'bad' })).body.message).toBe(REFUSED.badEmail)
    expect((await get(`${F}updateEmail`, { id: 'f1', email: 'new@halvern.cn' })).body.code).toBe(200)
    expect((await get(`${F}reSendEmail`, { id: 'f1' })).body.code).toBe(200)
    expect((await outbox()).map((m: { to: string }) => m.to)).toEqual(['new@halvern.cn'])
    expect((await get(`${F}unbound`, { id: 'f1' })).body.code).toBe(200)
    expect((await get(`${F}getFilingById`, { id: 'f1' })).body.message).toBe(REFUSED.noAccess)
  })

  it('answer a field of the wrong kind with 400 and change nothing', async () => {
    // The array and the bare text fail as a body, the other two as a field. Converting the object
    // with `toString: 1` to text would throw, so its type has to be tested first.
    for (const bad of [
      [],
      'text',
      { ...filing, engineeringName: { toString: 1 } },
      { ...filing, email: ['a@b.cn'] },
    ]) {
      expect((await post(`${F}submit`, bad)).status).toBe(400)
    }
    // engineeringGeology may hold 1000 characters, more than the 200 of most fields, and 5000
    // exceeds even that.
    expect((await post(`${F}submit`, { ...filing, engineeringGeology: 'x'.repeat(5000) })).status).toBe(400)
    // A repeated `id` is parsed into an array, which is refused as not being text. The `get`
    // helper takes one value per name, so the URL is written out here.
    const twice = await stand.app.inject({
      method: 'GET',
      url: `${MAIN}${F}updateEmail?id=f1&id=f2&email=a@b.cn`,
      headers: { authorization: 'Bearerzs' },
    })
    expect(twice.statusCode).toBe(400)
    // The bid is an acceptable empty object, so the 400 comes from `filing`, which is checked
    // before the missing project name could be reported.
    expect((await post(`${B}submitBidding`, { filing: 1, bidding: {} })).status).toBe(400)
    expect((await get(`${F}getFilingByName`, { engineeringName: '' })).body.items).toHaveLength(3)
    expect(await outbox()).toEqual([])
  })
})

describe('bids', () => {
  it('tell a new bid, a stored one and another user’s filing apart', async () => {
    expect((await get(`${B}biddingDetails`, { filingId: 'f1' })).body.items).toMatchObject({
      state: 0,
      filing: { engineeringName: '明湖大厦消防改造工程' },
    })
    expect((await get(`${B}biddingDetails`, { filingId: 'f2' })).body.items).toMatchObject({
      state: 1,
      bidding: { id: 'b1', qmId: '1,2' },
    })
    // f3 was filed by head. A colleague gets state 3 without the filing's data, while head sees
    // state 0, a filing still without a bid.
    expect((await get(`${B}biddingDetails`, { filingId: 'f3' })).body.items).toMatchObject({ state: 3 })
    expect((await get(`${B}biddingDetails`, { filingId: 'f3' }, 'head')).body.items).toMatchObject({
      state: 0,
    })
    // A filing of another organisation is refused outright and not reported as state 3.
    expect((await get(`${B}biddingDetails`, { filingId: 'f9' })).body.message).toBe(REFUSED.noAccess)
  })

  it('refuse a bid on another user’s filing and mail the ticked documents on success', async () => {
    const bid = {
      filingId: 'f3',
      engineeringName: '西溪园区消防维保工程',
      email: 'jingying@halvern.cn',
      qmId: '1,4',
    }
    expect((await post(`${B}submitBidding`, { filing: bid, bidding: bid })).body.message).toBe(
      REFUSED.heldByOther,
    )
    const mine = { ...bid, filingId: 'f1', engineeringName: '明湖大厦消防改造工程' }
    expect((await post(`${B}submitBidding`, { filing: mine, bidding: mine })).body.code).toBe(200)
    expect((await get(`${B}biddingDetails`, { filingId: 'f1' })).body.items).toMatchObject({
      state: 1,
      bidding: { qmId: '1,4' },
    })
    // '1,4' is split and compared with the document ids as text, which picks two of the five
    // documents.
    expect(await outbox()).toEqual([
      { to: 'jingying@halvern.cn', filingId: 'f1', documents: ['营业执照副本', 'ISO9001质量管理体系认证'] },
    ])
    expect((await post(`${B}submitBidding`, { filing: mine, bidding: mine })).body.message).toBe(
      REFUSED.bidStored,
    )
  })

  it('list the organisation’s documents, projects and mailbox departments', async () => {
    const qm = (await get(`${B}getAllQm`)).body.items
    // The route returns documents of every status; the filter is the test's own and pins which
    // ones have status 1.
    expect(qm.filter((d: { status: number }) => d.status === 1).map((d: { id: number }) => d.id)).toEqual([
      3, 5,
    ])
    expect((await get(`${B}getAllQm`, {}, 'owner')).body.items).toHaveLength(1)
    const tree = (await get('ucs/department/getTreeByUser')).body.items
    // A department without a mailbox has no `email` key, and one without subdepartments no
    // `children`. The malformed address of dm4 is passed on as stored.
    expect(tree).toEqual([
      {
        id: 'dm1',
        name: '经营部',
        email: 'jingying@halvern.cn',
        children: [
          { id: 'dm2', name: '投标组', email: 'toubiao@halvern.cn' },
          { id: 'dm3', name: '备案组' },
        ],
      },
      { id: 'dm4', name: '市场部', email: 'shichang#halvern.cn' },
    ])
    const projects = (
      await get('project/resource/project/getProjectall', { projectName: '', page: '0', size: '20' })
    ).body.items
    expect(projects.content.map((p: { fullName: string }) => p.fullName)).toEqual([
      '明湖大厦',
      '滨江科技园',
      '西溪园区',
    ])
    expect((await get(`${F}companyList`, { name: '城建' })).body.items).toEqual([
      { id: 'c5', name: '杭州城建集团有限公司' },
      { id: 'c6', name: '杭州城建' },
    ])
    expect((await get(`${F}companyList`, { name: '城建' }, null)).status).toBe(401)
  })
})
