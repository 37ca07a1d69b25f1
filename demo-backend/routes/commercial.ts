// Project filings and bids for the qualification applications, for the token's organisation: the
// search by project name, the filing itself (stored under the caller's `mid` as `userId`), the
// filer's re-send, unbinding and change of mailbox, the companies offered as owner or unit, the
// organisation's qualification documents, the bid on a filing, the platform projects an old
// project refers to and the departments with their mailboxes. Every entry needs a session, even
// where the app's table sends without one; only the filer acts on a filing, and a bid on a filing
// held by another user is refused. The "e-mails" go to an outbox that the test control reads.
//   POST /__test__/filingOutbox      the mails sent so far: [{to, filingId, documents}]
// Besides, the web landing pages' entries (`landingPages` below), all without a session.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { MAIN, fail, input, ok, paged, requireUser } from '../lib.ts'
import { smsCodes } from './home.ts'
import { nextId, onReset, table, type Row } from '../state.ts'
import { orgOf } from '../rules.ts'
import { isStoredAddress } from '../fields.ts'

const F = `${MAIN}app/project/projectFiling/`
const B = `${MAIN}app/project/projectBidding/`

export const REFUSED = {
  notFiler: '仅备案人可以操作此备案',
  noAccess: '无权访问该记录',
  filed: '该工程已在系统中备案',
  heldByOther: '该工程已被他人备案，您没有权限',
  bidStored: '该工程已提交投标信息',
  badEmail: '邮箱格式不正确',
  noName: '请填写工程名称',
} as const

export interface Mail {
  to: string
  filingId: string
  documents: string[]
}

let outbox: Mail[] = []
onReset(() => {
  outbox = []
})

/** A request field of the wrong kind: answered 400 before anything is read or changed. */
class BadInput extends Error {}

const NAME = 200
const TEXT = 1000

/** A text field: a text or a finite number as text; absent or null as undefined; else refused. */
function textIn(v: unknown, field: string, max = NAME): string | undefined {
  if (v === undefined || v === null) return undefined
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v !== 'string') throw new BadInput(`${field} 应为文本`)
  if (v.length > max) throw new BadInput(`${field} 过长`)
  return v
}

/** The request's query, each value one text. */
function queryOf(req: FastifyRequest): Row {
  const q = req.query
  return q && typeof q === 'object' ? (q as Row) : {}
}

/** The request's body as a record; anything else is refused. */
function bodyOf(v: unknown): Row {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new BadInput('请求体应为对象')
  return v as Row
}

const isEmail = (v: string | undefined): v is string => !!v && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v)

/** The filer check, as loose as the app's: a number and its text are the same id. */
export const isFiler = (filing: Row, user: Row): boolean =>
  filing.userId !== undefined && filing.userId !== null && String(filing.userId) === String(user.mid)

const pad = (n: number) => String(n).padStart(2, '0')
const now = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The organisation's filing of this id, or undefined. */
function filingOf(user: Row, id: unknown): Row | undefined {
  const org = orgOf(user)
  if (org === undefined || id === undefined) return undefined
  return table('filings').find((f) => String(f.id) === String(id) && String(f.orgId) === org)
}

/** The organisation's qualification documents. */
const documentsOf = (org: string | undefined): Row[] =>
  table('qualificationDocs').filter((d) => org !== undefined && String(d.orgId) === org)

function send(to: string, filingId: string, documents: string[]): void {
  outbox.push({ to, filingId, documents })
}

/** The department tree of the organisation, each node with its mailbox. */
export function mailboxTree(org: string | undefined): Row[] {
  const rows = table('mailboxDepartments').filter((d) => org !== undefined && d.oid === org)
  const node = (d: Row): Row => {
    const children = rows.filter((c) => c.parentId === d.id).map(node)
    return {
      id: d.id,
      name: d.name,
      ...(d.email ? { email: d.email } : {}),
      ...(children.length ? { children } : {}),
    }
  }
  return rows.filter((d) => !d.parentId || !rows.some((p) => p.id === d.parentId)).map(node)
}

/** The fields a filing is stored with, from the application's body. */
const FILING_FIELDS = [
  'engineeringName',
  'engineeringGeology',
  'email',
  'owner',
  'ownerId',
  'purpose',
  'isNew',
  'departId',
  'departName',
  'projectId',
  'projectName',
] as const

/** The fields a bid is stored with. */
const BID_FIELDS = [
  'purpose',
  'departName',
  'email',
  'departId',
  'engineeringName',
  'engineeringGeology',
  'owner',
  'constructionUnit',
  'unitType',
  'unitTypeName',
  'buildingArea',
  'buildingHeight',
  'budgetAmount',
  'qmId',
  'lockStatus',
  'lockTime',
  'lockStart',
  'lockEnd',
  'lockAmount',
  'projectManager',
  'biddingType',
  'contacts',
  'contactNumber',
  'filingId',
  'ownerId',
  'notes',
  'maintenanceUnit',
  'lockName',
] as const

function fieldsOf(body: Row, fields: readonly string[]): Row {
  const out: Row = {}
  for (const f of fields) {
    const v = textIn(body[f], f, f === 'engineeringGeology' || f === 'notes' ? TEXT : NAME)
    if (v !== undefined) out[f] = v
  }
  return out
}

type Handler = (req: FastifyRequest, user: Row) => Row | Promise<Row>

/** A route that needs a session and answers a wrong kind of input with 400. */
function guarded(handler: Handler) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    try {
      return await handler(req, user)
    } catch (e) {
      if (e instanceof BadInput) return reply.code(400).send(fail(400, e.message))
      throw e
    }
  }
}

export default function commercial(app: FastifyInstance): void {
  app.get(
    `${F}getFilingByName`,
    guarded((req, user) => {
      const name = (textIn(queryOf(req).engineeringName, 'engineeringName') ?? '').trim()
      const org = orgOf(user)
      const rows = table('filings')
        .filter(
          (f) => org !== undefined && String(f.orgId) === org && String(f.engineeringName).includes(name),
        )
        .map((f) => ({ id: f.id, projectName: f.engineeringName, engineeringName: f.engineeringName }))
      return ok(rows)
    }),
  )

  // a project is filed once over the whole platform: the first to file holds it
  app.get(
    `${F}getOneFilingByName`,
    guarded((req) => {
      const name = (textIn(queryOf(req).engineeringName, 'engineeringName') ?? '').trim()
      if (!name) return fail(500, REFUSED.noName)
      const filed = table('filings').some((f) => String(f.engineeringName) === name)
      return filed ? fail(500, REFUSED.filed) : ok(null, '该工程未备案')
    }),
  )

  app.get(
    `${F}getFilingById`,
    guarded((req, user) => {
      const f = filingOf(user, textIn(queryOf(req).id, 'id'))
      return f ? ok(f) : fail(500, REFUSED.noAccess)
    }),
  )

  app.get(
    `${F}companyList`,
    guarded((req) => {
      const name = (textIn(queryOf(req).name, 'name') ?? '').trim()
      if (!name) return ok([])
      return ok(
        table('companies')
          .filter((c) => String(c.name).includes(name))
          .slice(0, 20)
          .map(({ id, name: n }) => ({ id, name: n })),
      )
    }),
  )

  app.post(
    `${F}submit`,
    guarded((req, user) => {
      const fields = fieldsOf(bodyOf(req.body), FILING_FIELDS)
      const org = orgOf(user)
      if (org === undefined) return fail(500, REFUSED.noAccess)
      const name = (fields.engineeringName ?? '').trim()
      if (!name) return fail(500, REFUSED.noName)
      if (!isEmail(fields.email)) return fail(500, REFUSED.badEmail)
      if (table('filings').some((f) => String(f.engineeringName) === name)) return fail(500, REFUSED.filed)
      const filing: Row = {
        ...fields,
        id: nextId('f'),
        engineeringName: name,
        orgId: org,
        userId: user.mid,
        filedBy: user.trueName ?? user.name,
        filingTime: now(),
        contactNumber: user.mobile,
        maintenanceUnit: user.affiliatedOrganization?.name,
        status: 1,
      }
      table('filings').push(filing)
      send(
        filing.email,
        filing.id,
        documentsOf(org).map((d) => d.profileName),
      )
      return ok(null, '提交成功')
    }),
  )

  /** The filer's own filing of the request's `id`, or the refusal. */
  const own = (req: FastifyRequest, user: Row): Row | string => {
    const f = filingOf(user, textIn(queryOf(req).id, 'id'))
    if (!f) return REFUSED.noAccess
    return isFiler(f, user) ? f : REFUSED.notFiler
  }

  app.get(
    `${F}reSendEmail`,
    guarded((req, user) => {
      const f = own(req, user)
      if (typeof f === 'string') return fail(500, f)
      send(
        f.email,
        f.id,
        documentsOf(orgOf(user)).map((d) => d.profileName),
      )
      return ok(null, '发送成功')
    }),
  )

  app.get(
    `${F}unbound`,
    guarded((req, user) => {
      const f = own(req, user)
      if (typeof f === 'string') return fail(500, f)
      const filings = table('filings')
      filings.splice(filings.indexOf(f), 1)
      const bids = table('biddings')
      for (let i = bids.length - 1; i >= 0; i--)
        if (String(bids[i].filingId) === String(f.id)) bids.splice(i, 1)
      return ok(null, '解除成功')
    }),
  )

  app.get(
    `${F}updateEmail`,
    guarded((req, user) => {
      const email = textIn(queryOf(req).email, 'email')
      const f = own(req, user)
      if (typeof f === 'string') return fail(500, f)
      if (!isEmail(email)) return fail(500, REFUSED.badEmail)
      f.email = email
      return ok(null, '修改成功')
    }),
  )

  app.get(
    `${B}getAllQm`,
    guarded((_req, user) =>
      ok(documentsOf(orgOf(user)).map(({ id, profileName, status }) => ({ id, profileName, status }))),
    ),
  )

  // 0: a new bid on the caller's filing, 1: the bid stored on it, 3: the filing is another user's
  app.get(
    `${B}biddingDetails`,
    guarded((req, user) => {
      const f = filingOf(user, textIn(queryOf(req).filingId, 'filingId'))
      if (!f) return fail(500, REFUSED.noAccess)
      if (!isFiler(f, user)) return ok({ state: 3, filing: null, bidding: null })
      const bid = table('biddings').find((b) => String(b.filingId) === String(f.id))
      return ok({ state: bid ? 1 : 0, filing: f, bidding: bid ?? null })
    }),
  )

  // the application comes as both the filing and the bid; without a filing id it files the
  // project too
  app.post(
    `${B}submitBidding`,
    guarded((req, user) => {
      const body = bodyOf(req.body)
      const bid = fieldsOf(bodyOf(body.bidding), BID_FIELDS)
      fieldsOf(bodyOf(body.filing), BID_FIELDS)
      const org = orgOf(user)
      if (org === undefined) return fail(500, REFUSED.noAccess)
      let filing: Row | undefined
      if (bid.filingId) {
        filing = filingOf(user, bid.filingId)
        if (!filing) return fail(500, REFUSED.noAccess)
        if (!isFiler(filing, user)) return fail(500, REFUSED.heldByOther)
        if (table('biddings').some((b) => String(b.filingId) === String(filing!.id)))
          return fail(500, REFUSED.bidStored)
      } else {
        const name = (bid.engineeringName ?? '').trim()
        if (!name) return fail(500, REFUSED.noName)
        if (table('filings').some((f) => String(f.engineeringName) === name)) return fail(500, REFUSED.filed)
        filing = {
          id: nextId('f'),
          engineeringName: name,
          engineeringGeology: bid.engineeringGeology ?? '',
          email: bid.email ?? '',
          owner: bid.owner ?? '',
          ...(bid.ownerId ? { ownerId: bid.ownerId } : {}),
          purpose: bid.purpose ?? '',
          orgId: org,
          userId: user.mid,
          filedBy: user.trueName ?? user.name,
          filingTime: now(),
          contactNumber: user.mobile,
          status: 1,
        }
        table('filings').push(filing)
      }
      const stored: Row = { ...bid, id: nextId('b'), filingId: filing.id, orgId: org, userId: user.mid }
      table('biddings').push(stored)
      const ticked = String(bid.qmId ?? '')
        .split(',')
        .filter(Boolean)
      const documents = documentsOf(org)
        .filter((d) => ticked.includes(String(d.id)))
        .map((d) => d.profileName)
      if (isEmail(stored.email)) send(stored.email, filing.id, documents)
      return ok(null, '提交成功')
    }),
  )

  app.get(
    `${MAIN}project/resource/project/getProjectall`,
    guarded((req, user) => {
      const q = queryOf(req)
      const name = (textIn(q.projectName, 'projectName') ?? '').trim()
      const page = textIn(q.page, 'page')
      const size = textIn(q.size, 'size')
      const org = orgOf(user)
      const rows = table('projects')
        .filter((p) => org !== undefined && (p.organizationId === org || p.partyA === org))
        .filter((p) => String(p.fullName ?? p.name ?? '').includes(name))
        .map((p) => ({ id: p.id, fullName: p.fullName ?? p.name }))
      return ok(paged(rows, page, Math.min(100, Number(size) || 20)))
    }),
  )

  app.get(
    `${MAIN}ucs/department/getTreeByUser`,
    guarded((_req, user) => ok(mailboxTree(orgOf(user)))),
  )

  app.post('/__test__/filingOutbox', async () => outbox)
  landingPages(app)
}

/** The supplier record's fields; anything else a body carries is not stored. */
export const SUPPLIER_FIELDS = [
  'supplierName',
  'supplierType',
  'supplierTypeName',
  'mainBusiness',
  'contacts',
  'phoneNumber',
  'bankNumber',
  'bankLhNumber',
  'bankAddress',
  'kaihuBank',
  'fujianUrl',
  'registrationUnit',
  'faPeople',
  'nashuiNumber',
  'taxpayerPeople',
  'registerFund',
  'fapiaolv',
  'zhuceAddress',
  'email',
  'fax',
  'danweiPhone',
] as const
const TYPES = new Set(['1', '2', '3', '4'])
/** The longest `fujianUrl`: ten addresses. */
const ATTACHMENTS_LIMIT = 10

const invitingOrg = (id: unknown): Row | undefined =>
  typeof id === 'string' && id !== '' ? table('organizations').find((o) => String(o.id) === id) : undefined

/**
 * The web landing pages' entries, all without a session: the app's download addresses, the
 * inviting organisation's card and the supplier's self-registration, which needs the SMS code sent
 * to its contact's number (code type "4") and stores the supplier under the inviting organisation.
 */
function landingPages(app: FastifyInstance): void {
  app.get(`${MAIN}ucs/sysresourcemanage22/selectOne`, async (req, reply) => {
    const name = input(req).resourceName
    const row = table('storeResources').find((r) => typeof name === 'string' && r.resourceName === name)
    if (!row) return reply.code(404).send(fail(404, '资源不存在'))
    return ok({ resourceName: row.resourceName, remark: row.remark, resourceUrl: row.resourceUrl })
  })

  app.get(`${MAIN}ucs/supplier2/getOrgById`, async (req, reply) => {
    const o = invitingOrg(input(req).orgId)
    if (!o) return reply.code(404).send(fail(404, '单位不存在'))
    return ok({ id: o.id, name: o.name })
  })

  app.post(`${MAIN}ucs/supplier2/insert`, async (req, reply) => {
    const q = (req.query ?? {}) as Row
    const o = invitingOrg(q.orgId)
    if (!o) return reply.code(404).send(fail(404, '单位不存在'))
    const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Row) : {}
    const rec: Row = {}
    for (const k of SUPPLIER_FIELDS) {
      const v = body[k]
      if (v !== undefined && v !== null && typeof v !== 'string')
        return reply.code(400).send(fail(400, `${k} 格式错误`))
      rec[k] = v ?? ''
    }
    if (!rec.supplierName || !rec.contacts || !rec.phoneNumber)
      return reply.code(400).send(fail(400, '供应商信息不完整'))
    if (!TYPES.has(rec.supplierType)) return reply.code(400).send(fail(400, '请选择供应商类型'))
    const attachments = rec.fujianUrl ? String(rec.fujianUrl).split(',') : []
    if (attachments.length > ATTACHMENTS_LIMIT) return reply.code(400).send(fail(400, '附件过多'))
    if (!attachments.every(isStoredAddress)) return reply.code(400).send(fail(400, '附件地址不合法'))
    const codes = smsCodes()
    const code = typeof q.code === 'string' ? q.code : ''
    if (!code || codes[rec.phoneNumber] !== code) return reply.code(400).send(fail(400, '验证码错误'))
    // a code serves one registration
    delete codes[rec.phoneNumber]
    const row = { id: nextId('sup'), orgId: String(o.id), ...rec }
    table('suppliers').push(row)
    return ok(row.id, '提交成功')
  })
}
