// @vitest-environment node
// The newer routes' scope, as a table of refusals: organisations made at onboarding, the
// first-generation base's reads and its token, floor drawings, the commercial records and the
// clock-in against a task. Each refusal must leave every record as it was; beside it, the
// legitimate request of the same rule is still taken.
import { beforeEach, describe, expect, it } from 'vitest'
import { MAIN, SECOND } from './lib.ts'
import { expectRefused, send, type Refusal } from './refusalKit.ts'
import { issueToken } from './routes/oauth.ts'
import { state, table } from './state.ts'
import { legacyTokens, request, useStandIn } from './testkit.ts'
import { AUTHORITY } from './rules.ts'

// 张三 u1, 周八 u6 (worker of the first-generation tasks of 明湖大厦 p1) and 钱一 u9 (no authority)
// are of the maintenance company o1; 孙七 u5 of the owner organisation o2; 李四 u2 of none; 陈十一
// u90 of the supplier o12, with every authority and a project (p90) of its own
const stand = useStandIn({
  sessions: { zs: 'u1', exec: 'u6', owner: 'u5', noorg: 'u2', worker: 'u9', other: 'u90' },
  secondSessions: legacyTokens('u90', 'u2'),
})
/**
 * Both are sent as they stand, without a Bearer prefix, and the first-generation reads below are
 * tried with each: u90 has an organisation, but not one of the project's, and u2 has none. The
 * test names are picked by comparing with OTHER2.
 */
const OTHER2 = 'legacy-token-u90'
const NOORG2 = 'legacy-token-u2'

// The rows are pushed before the test body runs, so they are already in the first snapshot that
// expectRefused takes and are compared like the seeded records. They give u90 property of its own,
// so that scope can be tried in both directions: u90 asks for records of p1, and u1 asks for those
// of p90.
beforeEach(() => {
  table('users').push({
    id: 'u90',
    mid: 'm90',
    username: 'chen',
    password: '123456',
    fullName: '陈十一',
    affiliatedOrganization: { id: 'o12', name: '安达消防器材有限公司' },
  })
  // With every name in AUTHORITY granted as a button, a 403 for u90 cannot be put down to one of
  // those authorities being absent; the user's organisation is what differs.
  table('authorities').push({
    uid: 'u90',
    menus: [{ name: 'home' }],
    buttons: [...Object.values(AUTHORITY)].map((name) => ({ name })),
  })
  // The second case of TABLE collides with this row by selfId alone: it sends the fresh id
  // 1:1767225600000 together with selfId 1700000000000. Change the number here and that case no
  // longer meets an existing organisation.
  table('organizations').push({
    id: '1:1700000000000',
    allId: '1:1700000000000',
    selfId: 1700000000000,
    name: '已有公司',
  })
  // Both links to the project, the organisation and the followers, lead to u90's side, so u1 has
  // no tie to p90 through either.
  table('projects').push({
    id: 'p90',
    name: '安达仓库',
    fullName: '安达仓库消防项目',
    organizationId: 'o12',
    followers: ['u90'],
  })
  // The link between floor and project: f90 names b90, b90 names p90, and p90 belongs to o12. A
  // drawing's owner is found along this chain, as the floor row itself holds no project id.
  table('buildings').push({ id: 'b90', name: '仓库', projectId: 'p90' })
  // Floor number 1 is also the number asked for in b1, so the drawing reads of the two buildings
  // differ only in the building. The update case sends id f90 with building b1: the building is
  // the user's own, and only the drawing's id gives the request away.
  table('floors').push({
    id: 'f90',
    buildingId: 'b90',
    floor: 1,
    name: '1',
    drawing: {
      path: 'drawings/f90.png',
      leftSize: 0,
      topSize: 0,
      rightSize: 800,
      bottomSize: 600,
      min: 0,
      max: 2,
    },
  })
  // The counterpart of WB2002: u1 of o1 is refused AD9001, u90 of o12 is refused WB2002, and
  // ACCEPTED has u1 reading WB2002 through the same route.
  table('projectSums').push({
    oid: 'o12',
    num: 'AD9001',
    sum: 1,
    a1: 1,
    a2: 0,
    a3: 0,
    a4: 0,
    a7: 0,
    yikai: 0,
  })
})

const ORG = `${MAIN}ucs/organization/addAndBindUser`
const DRAWING = `${MAIN}base/resource/drawing/`
const FLOW = `${MAIN}projectmanage/flowable/`
const CLOCK_IN = `${MAIN}app/project/attendance/clockIn`
/**
 * Shared by the refused and the accepted clock-ins. As this group and position pass for u6 on
 * lct2, they are not what turns u1 away.
 */
const AT_MINGHU = { attendanceGroupId: 'ag1', lat: 30.27768, lng: 120.15471 }

/** A session of the user as the sign-in gives it: the access token and the second base's token. */
async function signIn(uid: string): Promise<{ access: string; second: string }> {
  // The uid must be in the users table: the assertion only quiets the type checker, and an unknown
  // uid would hand undefined to issueToken.
  const user = table('users').find((u) => u.id === uid)!
  // The token is issued directly, without a password, and has to exist before the next request,
  // which is made in its name.
  const access = String(issueToken(user).access_token)
  const info = await request(stand.app, 'GET', `${MAIN}pub/user/v2/user-info2`, { token: access })
  // String() would turn a missing token into the text "undefined", so such a failure shows up
  // later, as a refused read, and not here.
  return { access, second: String(info.body.items.token) }
}

/**
 * Where a case gives only a code, HTTP 200 is expected with the refusal in the body; the second
 * base's cases give the HTTP status instead. Keep the existing-id case first, since the binding
 * test further down sends TABLE[0].
 */
const TABLE: Refusal[] = [
  // an organisation made at onboarding takes no id an organisation already has
  {
    what: 'a new organisation under the id of an existing one',
    token: 'noorg',
    method: 'POST',
    url: `${ORG}?userId=u2`,
    data: { name: '李四的新公司', id: 'o1' },
    code: 500,
    message: /已存在/,
  },
  {
    what: 'a new organisation under the self id of an existing one',
    token: 'noorg',
    method: 'POST',
    url: `${ORG}?userId=u2`,
    data: { name: '李四的新公司', id: '1:1767225600000', allId: '1:1767225600000', selfId: 1700000000000 },
    code: 500,
  },
  // the first-generation base reads for the task's workers and the project's organisations
  ...[
    ['GET', `${SECOND}v1/ctask/lct1`, undefined],
    ['GET', `${SECOND}v1/mtask/lmt12`, undefined],
    ['POST', `${SECOND}v4/ctask/CheckedDevAnnual/Lp1`, { annual: '2026' }],
    ['POST', `${SECOND}v1/device/getDevicesByCondition`, { Project: 'Lp1' }],
    [
      'POST',
      `${SECOND}v1/device/getDevicesByCondition`,
      { Building: 'Lb1', Floor: 1, Category: { $in: ['1'] } },
    ],
  ].flatMap(([method, url, data]) =>
    [OTHER2, NOORG2].map((second): Refusal => ({
      what: `a first-generation read by ${second === OTHER2 ? 'another organisation' : 'a user of none'}: ${method} ${url} ${JSON.stringify(data ?? '')}`,
      second,
      method: method as 'GET' | 'POST',
      url: url as string,
      data,
      status: 403,
    })),
  ),
  ...[
    `${MAIN}app/project/building/getBuildingsFloors?mongoPid=Lp1`,
    `${MAIN}app/project/system-device/getMongoDeviceOneByMid?mid=id1`,
    `${MAIN}app/project/building/getMongoBuildingsByMid?mid=b1`,
  ].map((url): Refusal => ({
    what: `a main-base read of another organisation’s project: ${url}`,
    token: 'other',
    method: 'GET',
    url,
    code: 403,
  })),
  // the second base's token is the session's
  {
    what: 'the second base with the once-seeded fixed token, never signed in',
    second: 'legacy-token-u6',
    method: 'GET',
    url: `${SECOND}v1/ctask/lct1`,
    status: 401,
  },
  {
    what: 'the second base with the token of a session signed out (退出)',
    // This runs inside send(), after expectRefused has taken its first snapshot. Signing in and
    // out must therefore leave state.db and state.extra as they were; the snapshot does not cover
    // state.tokens.
    second: async () => {
      const s = await signIn('u6')
      // The sign-out names the access token only, yet the second token must stop working with it.
      // u6 is the worker of lct1 and may read it with a live session, so the expected 401 is about
      // the token and not about the task.
      await request(stand.app, 'GET', `${MAIN}ucs/auth/logout`, { token: s.access })
      return s.second
    },
    method: 'GET',
    url: `${SECOND}v1/ctask/lct1`,
    status: 401,
  },
  {
    what: 'the second base with the token of an expired session',
    second: async () => {
      const s = await signIn('u6')
      // Expiry is played by dropping the access token from state.tokens, without the logout route.
      // The second token is not touched here, so the 401 shows that it depends on the access token
      // still being there.
      state.tokens.delete(s.access)
      return s.second
    },
    method: 'POST',
    url: `${SECOND}v1/ctask/lct2/device/add`,
    data: { Device: 'Lid1', Status: 1, CheckItems: [] },
    status: 401,
  },
  // drawings: every id of a write is of the user's projects, a drawing is read by its project's users
  {
    what: 'a drawing update naming an own building and another project’s drawing',
    token: 'zs',
    method: 'PUT',
    url: `${DRAWING}updateProjectDrawing`,
    data: { id: 'f90', building: 'b1', floor: 1, path: 'drawings/mine.png' },
    code: 404,
  },
  {
    what: 'a drawing update naming an own building and drawing but another project',
    token: 'zs',
    method: 'PUT',
    url: `${DRAWING}updateProjectDrawing`,
    data: { id: 'f1', building: 'b1', project: 'p90', floor: 1 },
    code: 404,
  },
  {
    what: 'another organisation’s floor drawing read',
    token: 'zs',
    method: 'GET',
    url: `${DRAWING}one?building=b90&floor=1`,
    code: 403,
  },
  {
    what: 'a floor drawing read by a user of no organisation',
    token: 'noorg',
    method: 'GET',
    url: `${DRAWING}one?building=b1&floor=1`,
    code: 403,
  },
  // commercial records
  {
    what: 'a contract approval by a party’s user without the approval authority',
    token: 'worker',
    method: 'POST',
    url: `${MAIN}project/resource/contract/confirm`,
    data: { id: 'gc1', status: 1, opinion: '' },
    code: 403,
  },
  {
    what: 'a project’s sums read by another organisation',
    token: 'other',
    method: 'GET',
    url: `${FLOW}contract/selectContractByNum?num=WB2002`,
    code: 403,
  },
  {
    what: 'a supplier’s payments read by another organisation',
    token: 'other',
    method: 'GET',
    url: `${FLOW}acthitaskinst/getbyte`,
    data: { flowableNum: 'WB2002', name: '浙江管业有限公司' },
    code: 403,
  },
  {
    what: 'another organisation’s project sums read by the maintenance company',
    token: 'zs',
    method: 'GET',
    url: `${FLOW}contract/selectContractByNum?num=AD9001`,
    code: 403,
  },
  {
    what: 'the amount invoiced read without a session',
    method: 'GET',
    url: `${FLOW}acthitaskinst/getInvoiceAmount?flowableNum=WB2002`,
    status: 401,
  },
  {
    what: 'the amount invoiced read by another organisation',
    token: 'other',
    method: 'GET',
    url: `${FLOW}acthitaskinst/getInvoiceAmount?flowableNum=WB2002`,
    code: 403,
  },
  // a clock-in against a task comes from its worker; a project's buildings are its organisations'
  {
    what: 'a clock-in against a first-generation task by a user who is not its worker',
    token: 'zs',
    method: 'POST',
    url: CLOCK_IN,
    data: { ...AT_MINGHU, cid: 'lct1', type: '0' },
    code: 500,
    message: /不是该任务的执行人员/,
  },
  {
    what: 'a clock-in against an unassigned first-generation repair task',
    token: 'zs',
    method: 'POST',
    url: CLOCK_IN,
    data: { ...AT_MINGHU, cid: 'lmt11', type: '1' },
    code: 500,
  },
  {
    what: 'another organisation’s project buildings',
    token: 'other',
    method: 'GET',
    url: `${MAIN}app/project/building/getBuildingsByPid?pid=p1`,
    code: 403,
  },
]

/** The legitimate requests of the same rules: taken. */
const ACCEPTED: Refusal[] = [
  {
    what: 'a new organisation under new ids, bound to its creator',
    token: 'noorg',
    method: 'POST',
    url: `${ORG}?userId=u2`,
    data: {
      name: '李四的新公司',
      id: '1:1767225600000',
      allId: '1:1767225600000',
      selfId: 1767225600000,
      parentId: '1',
      tag: '2',
      logoPath: '',
      registrationDate: 1767225600000,
    },
    code: 200,
  },
  {
    what: 'the task read by its worker',
    // The session is opened just before the request, because u6 has no ready-made second token in
    // this file: legacyTokens is given u90 and u2 only, and legacy-token-u6 is itself a refused
    // case above.
    second: async () => (await signIn('u6')).second,
    method: 'GET',
    url: `${SECOND}v1/ctask/lct1`,
  },
  {
    what: 'the repair task read by the owner',
    // u5 comes from the owner organisation o2 and is not the task's worker, so this covers reading
    // through the project's organisation.
    second: async () => (await signIn('u5')).second,
    method: 'GET',
    url: `${SECOND}v1/mtask/lmt12`,
  },
  {
    what: 'the year’s inspected devices read by the maintenance company',
    second: async () => (await signIn('u1')).second,
    method: 'POST',
    url: `${SECOND}v4/ctask/CheckedDevAnnual/Lp1`,
    data: { annual: '2026' },
  },
  {
    what: 'a floor’s devices read by the owner',
    // The body is the same as in the refused floor query of TABLE, so only the asking user decides
    // between 403 and 200.
    second: async () => (await signIn('u5')).second,
    method: 'POST',
    url: `${SECOND}v1/device/getDevicesByCondition`,
    data: { Building: 'Lb1', Floor: 1, Category: { $in: ['1'] } },
  },
  {
    what: 'the project’s buildings and floors',
    token: 'owner',
    method: 'GET',
    url: `${MAIN}app/project/building/getBuildingsFloors?mongoPid=Lp1`,
    code: 200,
  },
  {
    what: 'a device of the project',
    token: 'exec',
    method: 'GET',
    url: `${MAIN}app/project/system-device/getMongoDeviceOneByMid?mid=id1`,
    code: 200,
  },
  {
    what: 'a building of the project',
    token: 'exec',
    method: 'GET',
    url: `${MAIN}app/project/building/getMongoBuildingsByMid?mid=b1`,
    code: 200,
  },
  {
    what: 'an own drawing updated',
    token: 'zs',
    method: 'PUT',
    url: `${DRAWING}updateProjectDrawing`,
    data: { id: 'f1', building: 'b1', project: 'p1', floor: 1, name: '1层平面图' },
    code: 200,
  },
  {
    what: 'an own floor drawing read',
    token: 'owner',
    method: 'GET',
    url: `${DRAWING}one?building=b1&floor=1`,
    code: 200,
  },
  {
    what: 'a contract approval by a party’s user with the authority',
    token: 'zs',
    method: 'POST',
    url: `${MAIN}project/resource/contract/confirm`,
    data: { id: 'gc2', status: 1, opinion: '' },
    code: 200,
  },
  {
    what: 'the own project’s sums',
    token: 'zs',
    method: 'GET',
    url: `${FLOW}contract/selectContractByNum?num=WB2002`,
    code: 200,
  },
  {
    what: 'the own amount invoiced',
    token: 'zs',
    method: 'GET',
    url: `${FLOW}acthitaskinst/getInvoiceAmount?flowableNum=WB2002`,
    code: 200,
  },
  {
    what: 'a clock-in against a first-generation task by its worker',
    token: 'exec',
    method: 'POST',
    url: CLOCK_IN,
    data: { ...AT_MINGHU, cid: 'lct2', type: '0' },
    code: 200,
  },
  {
    what: 'the own project’s buildings',
    token: 'zs',
    method: 'GET',
    url: `${MAIN}app/project/building/getBuildingsByPid?pid=p1`,
    code: 200,
  },
]

describe('the refusals of the newer routes’ scope', () => {
  // Each case is paired with its text because %s in the title prints the first argument; the case
  // itself follows as the second.
  it.each(TABLE.map((r) => [r.what, r] as const))('%s', async (_what, r) => {
    await expectRefused(stand.app, r)
  })

  // No snapshot is compared here, since several of these requests are writes that are meant to
  // change records.
  it.each(ACCEPTED.map((r) => [r.what, r] as const))('takes %s', async (_what, r) => {
    const res = await send(stand.app, r)
    expect(res.status).toBe(200)
    // The body's code matters because a refusal can also come with HTTP 200. The second base's
    // cases leave the code out and are judged by the status alone.
    if (r.code !== undefined) expect(res.body.code).toBe(r.code)
  })

  it('binds the creator of a new organisation to it, and nobody into an existing one', async () => {
    // A function, so that the row is looked up afresh after each request.
    const u2 = () => table('users').find((u) => u.id === 'u2')!
    // The refused request goes first, while u2 still has no organisation; after the accepted one,
    // null could no longer show that the refusal bound nobody.
    await send(stand.app, TABLE[0])
    expect(u2().affiliatedOrganization).toBeNull()
    // Relies on the new organisation being the first entry of ACCEPTED, as the next line expects
    // its id and name.
    await send(stand.app, ACCEPTED[0])
    expect(u2().affiliatedOrganization).toEqual({ id: '1:1767225600000', name: '李四的新公司' })
  })

  it('gives each sign-in a second token of its own, which ends with its session only', async () => {
    // The two sign-ins run one after the other for the same user, so both sessions are open at
    // once.
    const [a, b] = [await signIn('u6'), await signIn('u6')]
    expect(a.second).not.toBe(b.second)
    // Both tokens read the same task, whose worker is u6, so a different answer can only come from
    // the session behind the token.
    const read = (second: string) =>
      send(stand.app, { what: '', second, method: 'GET', url: `${SECOND}v1/ctask/lct1` })
    await request(stand.app, 'GET', `${MAIN}ucs/auth/logout`, { token: a.access })
    expect((await read(a.second)).status).toBe(401)
    // The second session outlives the first one's sign-out: logging out ends one session, not
    // every session of the user.
    expect((await read(b.second)).status).toBe(200)
  })
})
