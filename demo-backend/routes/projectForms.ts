// What the project payment and invoice forms ask, in the workflow's envelope {code, msg, …}: a
// project's sums paid and invoiced (at the top level), its purchase contracts (paged from 1, by
// the typed text), a supplier's payments so far under a number, and the amount invoiced under one.
// Each is for a signed-in user of the organisation the number belongs to; another organisation's
// number is refused.
import type { FastifyInstance } from 'fastify'
import { MAIN, input, requireUser } from '../lib.ts'
import { numberOfOrg } from '../rules.ts'
import { table, type Row } from '../state.ts'

const FLOW = `${MAIN}projectmanage/flowable/`
const orgOf = (user: Row): string => String(user.affiliatedOrganization?.id ?? '')
const textOf = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')
const NOT_YOURS = { code: 403, msg: '无权查看该项目' }

/** The rows of one page (pages count from 1). */
export function pageFrom1(rows: Row[], pageNum: unknown, pageSize: unknown): Row[] {
  const p = Math.max(1, Math.floor(Number(pageNum)) || 1)
  const s = Math.max(1, Math.floor(Number(pageSize)) || 10)
  return rows.slice((p - 1) * s, p * s)
}

export default function projectForms(app: FastifyInstance): void {
  app.get(`${FLOW}contract/selectContractByNum`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const num = textOf(input(req).num)
    const row = table('projectSums').find((s) => s.num === num)
    if (row && !numberOfOrg(user, row)) return NOT_YOURS
    const { num: _n, oid: _o, ...sums } = row ?? {}
    return { code: 200, msg: '查询成功', ...sums }
  })

  // the typed text (`flowableNum`) finds contracts by title or number
  app.get(`${FLOW}contract/selectContractByNumType`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = input(req)
    const t = textOf(q.flowableNum)
    const rows = table('purchaseContracts')
      .filter((c) => c.oid === orgOf(user))
      .filter((c) => !t || String(c.contractTitle).includes(t) || String(c.flowableNum).includes(t))
      .map(({ oid: _o, ...c }) => c)
    return {
      code: 200,
      msg: '查询成功',
      data: { records: pageFrom1(rows, q.pageNum, q.pageSize), total: rows.length },
    }
  })

  app.get(`${FLOW}acthitaskinst/getbyte`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = input(req)
    const hit = table('supplierPayments').find(
      (p) => p.num === textOf(q.flowableNum) && p.name === textOf(q.name),
    )
    if (hit && !numberOfOrg(user, hit)) return NOT_YOURS
    return { code: 200, msg: '查询成功', sum: hit?.sum ?? 0 }
  })

  // the app marks the entry as needing no session, but sends its token whenever it has one
  app.get(`${FLOW}acthitaskinst/getInvoiceAmount`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const hit = table('invoiceAmounts').find((a) => a.num === textOf(input(req).flowableNum))
    if (hit && !numberOfOrg(user, hit)) return NOT_YOURS
    return { code: 200, msg: '查询成功', data: { benci: hit ? hit.benci : '' } }
  })
}
