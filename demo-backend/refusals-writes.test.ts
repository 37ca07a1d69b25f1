// @vitest-environment node
// The rule set's refusals of writes: the first generation's task statuses, fields of the wrong
// kind, and the addresses a record may store. Each refusal must leave every record as it was.
import { describe } from 'vitest'
import { MAIN, SECOND } from './lib.ts'
import { refusalTests, type Refusal } from './refusalKit.ts'
import { legacyTokens, useStandIn } from './testkit.ts'
import { engine } from './workflow/index.ts'

// 周八 u6 works on lct1 to lct4 and the repair tasks of 明湖大厦 (p1), 钱一 u9 on lct7 (done) and
// lmt41 (cancelled); 孙七 u5 is of the owner organisation o2 of p1 and p2; 郑十 u8 dispatches; 张三 u1
// is of the maintenance company
const stand = useStandIn({
  sessions: { zs: 'u1', exec: 'u6', disp: 'u8' },
  secondSessions: legacyTokens('u5', 'u6', 'u9'),
})

/** The second base's token of a user's session. */
const second = (uid: string) => `legacy-token-${uid}`
const FLOW = `${MAIN}projectmanage/flowable/`
const leaveDef = () => engine().definitions.find((d) => d.category !== 'seal')!.id
const file = { _id: 'f1', Path: 'uploads/sign.svg' }
const step = (Status: number, Step: number, Man: string) => ({ Status, Process: { Step, Man, Memo: '' } })

const TABLE: Refusal[] = [
  // the first generation's repair steps follow one another
  {
    what: 'the owner’s evaluation (step 36) of a repair task not yet dispatched',
    second: second('u5'),
    method: 'POST',
    url: `${SECOND}v1/mtask/status/lmt11`,
    data: { ...step(2, 36, 'u5'), SatisRate: 5, SatisMemo: '好' },
    status: 403,
  },
  {
    what: 'the worker’s signature step 31 before accepting the task',
    second: second('u6'),
    method: 'POST',
    url: `${SECOND}v1/mtask/status/lmt12`,
    data: step(3, 31, 'u6'),
    status: 403,
  },
  {
    what: 'the owner’s step 31 on a finished repair task',
    second: second('u5'),
    method: 'POST',
    url: `${SECOND}v1/mtask/status/lmt36`,
    data: step(3, 31, 'u5'),
    status: 403,
  },
  {
    what: 'the owner’s signature on a finished repair task',
    second: second('u5'),
    method: 'POST',
    url: `${SECOND}v1/mtask/sign/lmt36`,
    data: file,
    status: 403,
  },
  {
    what: 'the worker’s signature on a repair task not yet started',
    second: second('u6'),
    method: 'POST',
    url: `${SECOND}v4/mtask/MaintainFinishSignature/lmt13`,
    data: file,
    status: 403,
  },
  {
    what: 'a signature step on a cancelled repair task',
    second: second('u9'),
    method: 'POST',
    url: `${SECOND}v1/mtask/status/lmt41`,
    data: step(3, 31, 'u9'),
    status: 403,
  },
  // the first generation's check tasks: signed and rated once under way, photos only while under way
  {
    what: 'the owner’s rating of a check task not yet accepted',
    second: second('u5'),
    method: 'POST',
    url: `${SECOND}v1/ctask/addCTaskEvaluate/lct1`,
    data: { SatisRate: 5, SatisMemo: '好' },
    status: 403,
  },
  {
    what: 'the owner’s signature on a check task not yet accepted',
    second: second('u5'),
    method: 'POST',
    url: `${SECOND}v1/ctask/sign/lct1`,
    data: file,
    status: 403,
  },
  {
    what: 'the worker’s print-strip photos on a finished check task',
    second: second('u9'),
    method: 'POST',
    url: `${SECOND}v4/ctask/addPrintAndResetPhotos`,
    data: { tid: 'lct7', print: [], reset: [] },
    status: 403,
  },
  // fields of the wrong kind, refused before anything is written
  ...[
    ['a reason that is a record', { reason: { text: '出差' } }],
    ['a tender number that is a list', { tenderNumber: ['TB-1'] }],
    ['a per-node reason holding a list', { reason: { value: ['x'], readOnly: false, key: 'Activity_1' } }],
  ].map(([what, vars]): Refusal => ({
    what: `a workflow start with ${what as string}`,
    token: 'zs',
    method: 'POST',
    url: () => `${FLOW}definition/start/${leaveDef()}`,
    data: { approval: 'u30', ...(vars as object) },
    status: 400,
    code: 400,
  })),
  ...(['beforeMemo', 'afterMemo'] as const).map((memo): Refusal => ({
    what: `a repair device record whose ${memo} is a record`,
    token: 'exec',
    method: 'POST',
    url: `${MAIN}app/project/mtask/maintainTaskDeviceRecord`,
    data: { id: '', taskDeviceId: 'mt21-d1', beforePhotos: [], afterPhotos: [], [memo]: { text: '坏了' } },
    status: 400,
    code: 400,
  })),
  {
    what: 'host photos whose type is a record',
    token: 'exec',
    method: 'POST',
    url: `${MAIN}project/checkTaskNode/v4/ctask/addHostPhotos`,
    data: { tid: 'ct20', type: { a: 1 }, hostPhotos: [{ url: 'http://x/oss/1.png' }] },
    status: 400,
    code: 400,
  },
  ...[{ m7: 'm7' }, 7, true].flatMap((back): Refusal[] => [
    {
      what: `a check task dispatched with the collaborators ${JSON.stringify(back)}`,
      token: 'disp',
      method: 'POST',
      url: `${MAIN}project/checkTask/allocateCheckTask`,
      data: { taskId: 'ct35', selectedWorker: 'm6', selectedBackWorkers: back },
      status: 400,
      code: 400,
    },
    {
      what: `a repair task dispatched with the collaborators ${JSON.stringify(back)}`,
      token: 'disp',
      method: 'POST',
      url: `${MAIN}app/project/mtask/allocateMaintainTask`,
      data: { taskId: 'mt26', selectedWorker: 'm9', selectedBackWorkers: back },
      status: 400,
      code: 400,
    },
  ]),
  // a stored file's address is http(s) or a path of the file server
  ...['javascript:alert(1)', 'data:text/html,<b>x</b>', '//evil.example/a.png', '../../etc/passwd'].flatMap(
    (address): Refusal[] => [
      {
        what: `a qualification file at ${address}`,
        token: 'zs',
        method: 'POST',
        url: `${MAIN}project/qualification`,
        data: { profileName: '资质', profilePurpose: 5, type: 30, url: address },
        status: 400,
        code: 400,
        message: /地址不合法/,
      },
      {
        what: `a project-document picture at ${address}`,
        token: 'zs',
        method: 'POST',
        url: `${MAIN}project/projectNodeConfigHistory/save`,
        data: { projectId: 'p1', typeId: 't12', fileList: [{ name: 'a.png', url: address }] },
        status: 400,
        code: 400,
      },
      {
        what: `a supplier's attachment at ${address}`,
        method: 'POST',
        url: `${MAIN}ucs/supplier2/insert?orgId=o1&code=1234`,
        data: {
          supplierName: '供应商',
          contacts: '王',
          phoneNumber: '13800000009',
          supplierType: '1',
          fujianUrl: `http://127.0.0.1/oss/a.pdf,${address}`,
        },
        status: 400,
        code: 400,
        message: /地址不合法/,
      },
    ],
  ),
]

describe('the refusals of writes', () => {
  refusalTests(stand, TABLE)
})
