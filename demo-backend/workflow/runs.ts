// The processes the stand-in holds after a reset, made by the engine's own start and complete so
// that their history is what the engine writes: 张三's own processes running, finished, refused
// and cancelled; 25 to-do tasks of 张三 (20 assigned to him, 5 offered to him and 吴敏); tasks he
// completed; and a return, a transfer and two countersigns. They are dated over the past weeks.
import { table, type Row } from '../state.ts'
import type { Engine } from './engine.ts'
import type { Outcome } from './model.ts'
import { todo } from './views.ts'
import { seedForm } from './seedForms.ts'

const APPLICANT = 'u1'
const HEAD = 'u30'
const QUALIFICATION = 'u31'
const FINANCE = 'u32'

function must<T>(o: Outcome<T>, what: string): T | undefined {
  if (!o.ok) throw new Error(`seeded run "${what}" refused: ${o.msg}`)
  return o.data
}

export function seedRuns(e: Engine, people: Record<string, Row>): void {
  const real = e.clock
  let now = real() - 21 * 86400_000
  e.clock = () => now
  const later = (minutes: number) => void (now += minutes * 60_000)
  const defId = (key: string) => {
    const d = e.definitions.find((x) => x.key === key)
    if (!d) throw new Error(`no definition ${key}`)
    return d.id
  }
  /** The form's payload of a new request of `key` by `uid`, with its receivers. */
  const payload = (key: string, uid: string, n: number, receivers: Row): Row => {
    const form = e.definitions.find((d) => d.key === key)?.componentPath
    return { ...seedForm(form, { ...people[uid], id: uid }, n, now, table), ...receivers }
  }
  const start = (key: string, uid: string, n: number, receivers: Row) => {
    later(53)
    return must(e.start(defId(key), uid, 'o1', payload(key, uid, n, receivers)), `start ${key}`)!
      .procInsId as string
  }
  const taskOf = (procInsId: string, uid: string) => {
    const t = e.tasks.find(
      (x) =>
        x.procInsId === procInsId &&
        x.finishTime === undefined &&
        (x.assignee === uid ||
          (x.assignee === undefined &&
            todo(e, uid, { pageSize: 1000 }).records.some((r: Row) => r.taskId === x.id))),
    )
    if (!t) throw new Error(`no task of ${uid} in ${procInsId}`)
    return t.id
  }
  const complete = (procInsId: string, uid: string, comment: string, receivers: Row = {}) => {
    later(97)
    must(e.complete(taskOf(procInsId, uid), uid, comment, receivers), `complete by ${uid}`)
  }

  // 张三's own processes: the head approves, the role's officer finishes; or the head rejects, or
  // 张三 cancels; the rest wait at the head.
  const OWN = ['flow_qualification', 'flow_barrelSeal', 'flow_payment', 'flow_generalInvoice']
  for (let n = 0; n < 45; n++) {
    const key = OWN[n % OWN.length]
    const id = start(key, APPLICANT, n, { approval: HEAD, approveType: 'assignee' })
    const officer = key === 'flow_qualification' ? QUALIFICATION : FINANCE
    const role = key === 'flow_qualification' ? 'r1' : 'r2'
    switch (n % 4) {
      case 1:
        complete(id, HEAD, '同意', { approval: role, approveDepartId: '' })
        complete(id, officer, '已办理')
        break
      case 2:
        later(71)
        must(e.reject(taskOf(id, HEAD), HEAD, '材料不全，请补充后重新申请'), 'reject')
        break
      case 3:
        later(29)
        must(e.stop(id, APPLICANT), 'stop')
        break
    }
  }

  // A return: the second approver sends it back to the head.
  const back = start('flow_barrelSeal_3', APPLICANT, 1, { approval: HEAD, approveType: 'assignee' })
  complete(back, HEAD, '同意', { approval: FINANCE })
  later(45)
  must(e.returnTo(taskOf(back, FINANCE), FINANCE, 'Activity_3b783cd', '请核对用印份数'), 'return')
  // A transfer: the head hands the task to the qualification officer.
  const passed = start('flow_qualification', APPLICANT, 2, { approval: HEAD, approveType: 'assignee' })
  later(33)
  must(e.assign(taskOf(passed, HEAD), HEAD, QUALIFICATION), 'transfer')
  // Countersigns: one of two signers has signed; and one that begins with two signers.
  const signed = start('flow_payment_sign', APPLICANT, 3, { approval: HEAD, approveType: 'assignee' })
  complete(signed, HEAD, '同意', { signUsers: [QUALIFICATION, FINANCE] })
  complete(signed, QUALIFICATION, '同意')
  start('flow_qualification_mf', APPLICANT, 4, { countersignUsers: [HEAD, QUALIFICATION] })
  // Personnel requests go to the head without a choice: one waits, one is done.
  start('flow_leave', APPLICANT, 5, { type: 'flow_leave', sealDevice: '1', isRefuse: '', approval: null })
  const overtime = start('flow_lovertime', APPLICANT, 6, {
    type: 'flow_lovertime',
    sealDevice: '1',
    isRefuse: '',
  })
  complete(overtime, HEAD, '同意')

  // Tasks 张三 completed: 吴敏's requests, which then wait at two candidates.
  for (let n = 0; n < 6; n++) {
    const id = start('flow_qualification_au', QUALIFICATION, n, {
      approval: APPLICANT,
      approveType: 'assignee',
    })
    complete(id, APPLICANT, '同意', { approval: `${HEAD},${FINANCE}` })
  }

  // 张三's to-do: 20 tasks assigned to him and 5 offered to him and 吴敏, the latest last.
  const TODO = ['flow_contractSeal', 'flow_bidSeal', 'flow_initiation', 'flow_qualification_au']
  for (let n = 0; n < 20; n++) {
    start(TODO[n % TODO.length], HEAD, n, { approval: APPLICANT, approveType: 'assignee' })
  }
  for (let n = 0; n < 5; n++) {
    start('flow_qualification_ug', HEAD, n, {
      approval: `${APPLICANT},${QUALIFICATION}`,
      approveType: 'candidateUsers',
    })
  }
  e.clock = real
}
