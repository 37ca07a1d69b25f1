// @vitest-environment node
// The stand-in's rule set, as a table of refusals: who asks what, and how the stand-in answers.
// Each refusal must leave every record as it was.
import { describe, expect, it } from 'vitest'
import { MAIN, FILE } from './lib.ts'
import { refusalTests, type Refusal } from './refusalKit.ts'
import { request, useStandIn } from './testkit.ts'
import { engine } from './workflow/index.ts'
import { todo } from './workflow/views.ts'

// 张三 u1, 钱部长 u30, 周八 u6 and 郑十 u8 (dispatcher) are of the maintenance company o1; 孙七 u5
// is of the owner organisation o2 of 明湖大厦 (p1); 李四 u2 is of none; 钱一 u9 and 赵六 u4 keep
// no seal and hold no application authority
const stand = useStandIn({
  sessions: {
    zs: 'u1',
    head: 'u30',
    exec: 'u6',
    disp: 'u8',
    owner: 'u5',
    noorg: 'u2',
    worker: 'u9',
    norole: 'u4',
  },
})

/**
 * The same prefix that `BASE` builds in the workflow routes, written out a second time: if one
 * changes, these requests miss their routes.
 */
const FLOW = `${MAIN}projectmanage/flowable/`
const firstTodo = (uid: string) => String(todo(engine(), uid).records[0].taskId)
/**
 * Takes the first definition that is not a seal one, without looking at its organisation. The
 * cases below count on it being the maintenance company's; a definition of o2 placed ahead of it
 * would change what they test.
 */
const leaveDef = () => engine().definitions.find((d) => d.category !== 'seal')!.id

/**
 * The array is built when the module loads, so rows that need a live task or definition id give
 * `data` or `url` as a function, which puts the lookup off until it is called. `code` is the one
 * in the answer's body and `status` the HTTP status: the workflow's refusals carry 500 in the body
 * of an ordinary answer.
 */
const TABLE: Refusal[] = [
  // the workflow: receivers and transfers stay in the organisation, definitions are the organisation's
  {
    what: 'a transfer to a user of the owner organisation',
    token: 'head',
    method: 'POST',
    url: `${FLOW}task/assignTask`,
    // The task is taken from the caller's own to-do list, so the receiver is the only thing wrong.
    // The message is matched as well because code 500 alone would also fit other refusals, such as
    // the identity check.
    data: () => ({ taskId: firstTodo('u30'), assignee: 'u5' }),
    code: 500,
    message: /不属于本单位/,
  },
  {
    what: 'a transfer to a user of no organisation',
    token: 'head',
    method: 'POST',
    url: `${FLOW}task/assignTask`,
    // Differs from the case above only in the receiver, who has no organisation at all instead of
    // a different one.
    data: () => ({ taskId: firstTodo('u30'), assignee: 'u2' }),
    code: 500,
  },
  {
    what: 'a start whose receiver is of another organisation',
    token: 'zs',
    method: 'POST',
    // The route itself compares only the definition's organisation with the caller's. The receiver
    // in `approval` is passed on in the body to `engine().start`, so this refusal has to come from
    // there.
    url: () => `${FLOW}definition/start/${leaveDef()}`,
    data: { approval: 'u5' },
    code: 500,
  },
  {
    what: 'a start of another organisation’s definition',
    token: 'owner',
    method: 'POST',
    // The receiver is the caller, u5, so the receiver's organisation cannot be the cause. With a
    // definition of o1 and a caller of o2, the route answers before `engine().start` runs.
    url: () => `${FLOW}definition/start/${leaveDef()}`,
    data: { approval: 'u5' },
    code: 500,
    message: /流程定义不存在/,
  },
  {
    what: 'a start by a user of no organisation',
    token: 'noorg',
    method: 'POST',
    // `orgOf` gives undefined for u2, which differs from every `oid` that is set, so the route's
    // definition check refuses this start too.
    url: () => `${FLOW}definition/start/${leaveDef()}`,
    data: { approval: 'u2' },
    code: 500,
  },
  {
    what: 'a completion whose comment poses as a text',
    token: 'zs',
    method: 'POST',
    url: `${FLOW}task/complete`,
    // `String()` throws a TypeError on this object, because its `toString` is not callable and
    // `valueOf` returns the object itself. The value has to be turned down as a malformed field,
    // which `entry` answers with 400; any other error it throws on.
    data: () => ({ taskId: firstTodo('u1'), comment: { toString: 1 }, variables: {} }),
    status: 400,
    code: 400,
  },
  // dispatch: the workers belong to the dispatcher's organisation
  {
    what: 'a check task dispatched to the owner',
    token: 'disp',
    method: 'POST',
    url: `${MAIN}project/checkTask/allocateCheckTask`,
    data: { taskId: 'ct35', selectedWorker: 'm5' },
    code: 500,
    message: /不属于本单位/,
  },
  {
    what: 'a repair task dispatched with a collaborator of no organisation',
    token: 'disp',
    method: 'POST',
    url: `${MAIN}app/project/mtask/allocateMaintainTask`,
    data: { taskId: 'mt26', selectedWorker: 'm9', selectedBackWorkers: ['m2'] },
    code: 500,
  },
  // party A is the project's owner organisation
  {
    what: 'party A’s check-report signature by the maintenance company',
    token: 'zs',
    method: 'POST',
    url: `${MAIN}project/checkTaskNode/v1/ctask/sign/ct19`,
    data: { Path: 'sign/a.svg' },
    code: 403,
  },
  {
    what: 'the owner’s repair signature by the maintenance company',
    token: 'zs',
    method: 'POST',
    url: `${MAIN}app/project/mtask/sign`,
    data: { taskId: 'mt44', type: 'owner', path: 'sign/a.svg' },
    code: 403,
  },
  {
    what: 'a repair rating by the maintenance company',
    token: 'zs',
    method: 'POST',
    url: `${MAIN}app/project/mtask/evaluate`,
    data: { taskId: 'mt44', satisRate: 5 },
    code: 403,
  },
  {
    what: 'a check-task rating by a worker who neither works on it nor is party A',
    token: 'exec',
    method: 'POST',
    url: `${MAIN}project/checkTaskNode/v1/ctask/addCTaskEvaluate/ct1`,
    data: { SatisRate: 5 },
    code: 403,
  },
  // results only into a running task, and never with an item unset
  {
    what: 'a device result into a finished task',
    token: 'exec',
    method: 'POST',
    url: `${MAIN}project/checkTaskNode/v1/ctask/ct23/device/add`,
    data: { deviceId: 'id1', checkItems: [{ status: 1 }] },
    code: 500,
  },
  {
    what: 'a batch result into a cancelled task',
    token: 'exec',
    method: 'POST',
    url: `${MAIN}project/checkTaskNode/v1/ctask/ct26/device/addList`,
    data: { deviceType: '2', buildingId: 'b1', floorId: 'f1', checkRresult: 1 },
    code: 500,
  },
  {
    what: 'the owner’s sheet with an item left unset',
    token: 'owner',
    method: 'POST',
    url: `${MAIN}project/checkTaskNode/v1/ctask/ct30/device/add`,
    data: { deviceId: 'id1', checkItems: [{ status: 1 }, { status: 0 }] },
    code: 500,
  },
  // authorities
  {
    what: 'a seal push by a worker who keeps no seal',
    token: 'worker',
    method: 'POST',
    url: `${MAIN}project/seal/application/pushApplication`,
    data: { id: '5001', sealId: 'seal1', unlockUser: 'u1' },
    code: 'FAIL',
  },
  {
    what: 'a seal close by a user without roles',
    token: 'norole',
    method: 'GET',
    url: `${MAIN}project/seal/application/close`,
    data: { id: '5001' },
    code: 'FAIL',
  },
  {
    what: 'a check-task application without the application authority',
    token: 'worker',
    method: 'POST',
    url: `${MAIN}project/checkTask/addCheckTask`,
    data: { project: 'p1', type: 11, checkRatio: 10, taskName: '新任务', planActionTime: 1 },
    code: 403,
  },
  // reads
  ...[
    `${MAIN}project/checkTaskNode/v1/ctask/ct19`,
    `${MAIN}app/project/mtask/maintainTaskDetails?taskId=mt21`,
    `${MAIN}app/project/mtask/getMaintainTaskDevice?taskId=mt21`,
  ].map((url): Refusal => ({
    what: `a read by a user of no organisation: ${url}`,
    token: 'noorg',
    method: 'GET',
    url,
    code: 403,
  })),
  {
    what: 'the devices of a check task, read by a user of no organisation',
    token: 'noorg',
    method: 'POST',
    url: `${MAIN}app/project/system-device/getDevicesByCondition2`,
    data: { taskId: 'ct30', page: 0, size: 50 },
    code: 403,
  },
  // bounds and uploads
  {
    what: 'a name beyond its length',
    token: 'zs',
    method: 'POST',
    // The name is 201 characters long and the receiver is of the caller's organisation, so length
    // is the only fault. `checkScalarVariables` looks at the type alone and lets this string
    // through; the bound is kept elsewhere.
    url: () => `${FLOW}definition/start/${leaveDef()}`,
    data: { approval: 'u30', projectName: '名'.repeat(201) },
    status: 400,
    code: 400,
  },
  {
    what: 'a base64 image without a session',
    method: 'POST',
    url: `${FILE}/v1/imgbase`,
    data: { imgData: 'iVBORw0KGgo=', flag: 'png' },
    status: 401,
  },
]

describe('the refusals of the rule set', () => {
  refusalTests(stand, TABLE)

  it('keeps the task of a refused completion in its handler’s to-do, who can then approve it', async () => {
    // Read before the request, so that the check at the end looks for this very task and not for
    // whichever one then heads the list.
    const taskId = firstTodo('u1')
    const bad = await request(stand.app, 'POST', `${FLOW}task/complete`, {
      token: 'zs',
      payload: { taskId, comment: { toString: 1 } },
    })
    expect(bad.status).toBe(400)
    // The large page size keeps paging from hiding the task when the list is long.
    expect(
      todo(engine(), 'u1', { pageSize: 1000 }).records.map((t: { taskId: string }) => t.taskId),
    ).toContain(taskId)
  })

  // The two routes wrap their answers differently: the definition list comes under `data`, the
  // department's users under `items`. For the other organisation both answer with an empty result,
  // not with a refusal.
  it('lists the owner organisation no definitions of the maintenance company, nor its staff', async () => {
    const defs = await request(stand.app, 'GET', `${FLOW}definition/list2`, { token: 'owner' })
    expect(defs.body.data.total).toBe(0)
    const staff = await request(stand.app, 'GET', `${MAIN}ucs/department/getPageUserByDid`, {
      token: 'owner',
      query: { did: 'd1' },
    })
    expect(staff.body.items.content).toEqual([])
    // The same query by a member of the maintenance company. It shows that d1 exists and has
    // people, so the empty list above is due to the organisation check.
    const own = await request(stand.app, 'GET', `${MAIN}ucs/department/getPageUserByDid`, {
      token: 'zs',
      query: { did: 'd1' },
    })
    expect(own.body.items.content.length).toBeGreaterThan(0)
  })

  it('answers the face photo upload without a session as the other uploads do', async () => {
    const boundary = 'b'
    // A complete multipart body written by hand: CRLF line ends, a blank line before the one-byte
    // content, and a closing `--b--`. The boundary must equal the one in the header below, so that
    // a 401 comes from the missing session and not from a body that cannot be parsed.
    const payload = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="f.jpg"\r\nContent-Type: image/jpeg\r\n\r\nx\r\n--${boundary}--\r\n`
    const headers = { 'content-type': `multipart/form-data; boundary=${boundary}` }
    for (const url of [`${MAIN}app/project/user/face/uploadFaceData`, `${MAIN}app/project/oss/uploadFile`]) {
      const r = await request(stand.app, 'POST', url, { payload, headers })
      // Checks the HTTP status and the `error` text together, for both uploads; other fields in
      // the body would not fail it.
      expect(r).toMatchObject({ status: 401, body: { error: 'unauthorized' } })
    }
  })
})
