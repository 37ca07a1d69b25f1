// Contract review: the contracts whose parties include the caller's organisation, by kind and
// page, with their texts and documents, inspection systems and approval records; an approval by
// a user of one of the parties who holds the approval authority, while the contract waits for it
// (state 6).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { MAIN, fail, input, ok, paged, requireUser } from '../lib.ts'
import { AUTHORITY, holds } from '../rules.ts'
import { table, type Row } from '../state.ts'
import { guarded, mediaUrl, needObject, needText, optNumber, optText } from '../fields.ts'

/** The state of a contract that waits for approval, and the states an approval leaves. */
export const AWAITING = '6'
export const PASSED = '7'
export const REFUSED = '8'

/**
 * A user without an organisation gives '', which isParty must treat as no match.
 */
const orgOf = (user: Row): string => String(user.affiliatedOrganization?.id ?? '')

/** Whether the user's organisation is one of the contract's two parties. */
export function isParty(user: Row, c: Row): boolean {
  // The comparison is strict and own is a string, so a party id stored as a number would not
  // match. Without the test for '', a user of no organisation would count as a party wherever a
  // unit's id is ''.
  const own = orgOf(user)
  return own !== '' && (c.partyAUnit?.id === own || c.partyBUnit?.id === own)
}

/** The contract after an approval: passed (1) or refused (-1); undefined when it waits for none. */
export function approve(c: Row, status: number): string | undefined {
  // This check allows one approval per waiting contract: after the first, the state is '7' or '8'
  // and the result is undefined.
  if (String(c.contractState) !== AWAITING) return undefined
  // Any status but 1 counts as a refusal here, so the caller must first narrow it to 1 or -1, as
  // the confirm route does.
  return status === 1 ? PASSED : REFUSED
}

/**
 * Works on copies: the full address is built from the current request, so it must not be written
 * back into the stored contract. A list that is not an array becomes [], which lets readers
 * iterate without a check.
 */
function withFiles(req: FastifyRequest, c: Row): Row {
  const files = (l: unknown) =>
    Array.isArray(l) ? l.map((f: Row) => (f.fileUrl ? { ...f, fileUrl: mediaUrl(req, f.fileUrl) } : f)) : []
  return { ...c, textList: files(c.textList), dataList: files(c.dataList) }
}

/**
 * An unknown id and a contract of other parties both give undefined, so the routes answer both
 * with the same 403.
 */
function visible(user: Row, id: unknown): Row | undefined {
  const c = table('contracts').find((x) => x.id === id)
  return c && isParty(user, c) ? c : undefined
}

export default function contract(app: FastifyInstance): void {
  app.get(
    `${MAIN}project/resource/contract/all`,
    guarded(async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const q = input(req)
      const kind = optNumber(q.contractTypeId, '合同类型')
      // Without a kind, contracts of all kinds stay in. Rows carry four fields; texts and
      // documents come only with the single contract.
      const rows = table('contracts')
        .filter((c) => isParty(user, c) && (kind === undefined || Number(c.contractTypeId) === kind))
        .map(({ id, contractTitle, projectId, contractState }) => ({
          id,
          contractTitle,
          projectId,
          contractState,
        }))
      return ok(paged(rows, optNumber(q.page, '页码'), optNumber(q.size, '条数')))
    }),
  )

  app.get(
    `${MAIN}project/resource/contract/processes`,
    guarded(async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const id = optText(input(req).id, '合同', 40)
      if (!visible(user, id)) return fail(403, '无权查看该合同')
      return ok(
        table('contractProcesses')
          .filter((p) => p.contractId === id)
          .map(({ contractId: _c, ...p }) => p),
      )
    }),
  )

  app.post(
    `${MAIN}project/resource/contract/confirm`,
    guarded(async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const body = needObject(req.body, '请求')
      const id = needText(body.id, '合同', 40)
      const status = optNumber(body.status, '审批结果')
      const opinion = optText(body.opinion, '合同意见', 500) ?? ''
      // Runs before the contract is looked up, so a wrong decision gets 400 whoever sends it. It
      // also rules out an absent status, which approve would take for a refusal.
      if (status !== 1 && status !== -1) return reply.code(400).send(fail(400, '审批结果格式错误'))
      const c = table('contracts').find((x) => x.id === id)
      if (!c || !isParty(user, c) || !holds(user, AUTHORITY.approveContract))
        return fail(403, '无权审批该合同')
      const next = approve(c, status)
      if (!next) return fail(500, '该合同不在待审批状态')
      // Every check lies above this line, and nothing is awaited between here and the push, so the
      // new state and its record appear together.
      c.contractState = next
      const now = new Date()
      // toISOString prints UTC, so the time is first shifted by the local offset. At UTC+8 the
      // offset is -480 minutes: 01:30Z becomes 09:30. The slice drops the milliseconds and the Z.
      const at = new Date(now.getTime() - now.getTimezoneOffset() * 60000).toISOString().slice(0, 19)
      table('contractProcesses').push({
        contractId: id,
        confirm_time: at.replace('T', ' '),
        name: user.fullName ?? user.name ?? '',
        opinion,
        status: status === 1 ? 1 : 0,
      })
      return ok(null, '审批成功')
    }),
  )

  app.get(
    `${MAIN}project/resource/contractsystem/all`,
    guarded(async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const id = optText(input(req).contractId, '合同', 40)
      if (!visible(user, id)) return fail(403, '无权查看该合同')
      return ok(
        table('contractSystems')
          .filter((s) => s.contractId === id)
          .map(({ contractId: _c, ...s }) => s),
      )
    }),
  )

  // Fastify prefers fixed paths to parameters, so contract/all and contract/processes reach their
  // own handlers although this pattern fits them too.
  app.get(
    `${MAIN}project/resource/contract/:contractId`,
    guarded(async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const c = visible(user, (req.params as { contractId?: string }).contractId)
      return c ? ok(withFiles(req, c)) : fail(403, '无权查看该合同')
    }),
  )
}
