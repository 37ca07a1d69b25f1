// The web landing pages' entries, all without a session: the app's download addresses, the
// inviting organisation's card and the supplier's self-registration, which needs the SMS code
// sent to its contact's number (code type "4") and stores the supplier under the inviting
// organisation.
import type { FastifyInstance } from 'fastify'
import { MAIN, fail, input, ok } from '../lib.ts'
import { nextId, table, type Row } from '../state.ts'
import { smsCodes } from './home.ts'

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

const org = (id: unknown): Row | undefined =>
  typeof id === 'string' && id !== '' ? table('organizations').find((o) => String(o.id) === id) : undefined

export default function commercial(app: FastifyInstance): void {
  app.get(`${MAIN}ucs/sysresourcemanage22/selectOne`, async (req, reply) => {
    const name = input(req).resourceName
    const row = table('storeResources').find((r) => typeof name === 'string' && r.resourceName === name)
    if (!row) return reply.code(404).send(fail(404, '资源不存在'))
    return ok({ resourceName: row.resourceName, remark: row.remark, resourceUrl: row.resourceUrl })
  })

  app.get(`${MAIN}ucs/supplier2/getOrgById`, async (req, reply) => {
    const o = org(input(req).orgId)
    if (!o) return reply.code(404).send(fail(404, '单位不存在'))
    return ok({ id: o.id, name: o.name })
  })

  app.post(`${MAIN}ucs/supplier2/insert`, async (req, reply) => {
    const q = (req.query ?? {}) as Row
    const o = org(q.orgId)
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
    if (rec.fujianUrl && rec.fujianUrl.split(',').length > ATTACHMENTS_LIMIT)
      return reply.code(400).send(fail(400, '附件过多'))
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
