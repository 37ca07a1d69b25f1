// The linked organisations and their quotations: a supplier's party-A customers and the products
// it quotes to each, its history products, and a buyer's view of its suppliers' goods. Every read
// and write is scoped to the caller's organisation: a supplier writes only quotations of its own
// relations, and only the two organisations of a relation read it.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { MAIN, fail, input, ok, requireUser } from '../lib.ts'
import { nextId, table, type Row } from '../state.ts'
import {
  guarded,
  mediaPhotos,
  mediaUrl,
  needObject,
  needText,
  optNumber,
  optText,
  photoListText,
} from '../fields.ts'

/**
 * NAME_MAX limits the search text as well as the stored product name, so a search can be as long
 * as the longest name it has to match.
 */
const NAME_MAX = 100
const REMARK_MAX = 500

/**
 * The id becomes text because the handlers compare it with === and !== against request values and
 * relation rows. A user without an organisation yields '' instead of undefined.
 */
const orgOf = (user: Row): string => String(user.affiliatedOrganization?.id ?? '')
/**
 * This and the lookups below compare ids strictly and give undefined for an unknown id. The write
 * handlers change the row they find in place.
 */
const org = (id: unknown): Row | undefined => table('organizations').find((o) => o.id === id)
const relation = (id: unknown): Row | undefined => table('orgRelations').find((r) => r.id === id)
const commodity = (id: unknown): Row | undefined => table('commodities').find((c) => c.id === id)
const quote = (id: unknown): Row | undefined => table('supplierQuotes').find((q) => q.id === id)
const contains = (name: unknown, part: string) => String(name ?? '').includes(part)

/** A price as the back end keeps it: a non-negative number, as text. */
function priceOf(v: unknown): string | undefined {
  const n = optNumber(v, '产品价格')
  // A negative price ends up as undefined, just like an absent one, so both write handlers need a
  // single test for either. Zero is a valid price: 0 gives '0', 12.5 gives '12.5' and -1 gives
  // undefined.
  if (n !== undefined && n < 0) return undefined
  return n === undefined ? undefined : String(n)
}

/** A query's search text (empty when absent). */
function search(req: FastifyRequest): string {
  // An absent name becomes '', which every string includes, so leaving it out lists all rows the
  // caller may see.
  return optText(input(req).name, '名称', NAME_MAX) ?? ''
}

function card(req: FastifyRequest, o: Row): Row {
  return { name: o.name, contact_phone: o.contact_phone ?? '', logo: mediaUrl(req, o.logo ?? '') }
}

/**
 * Joins a quotation to its commodity. In the result `id` is the commodity's and `baojiaID` the
 * quotation's; changing or deleting a quotation takes the latter. A quotation whose commodity is
 * gone gives undefined, and the caller drops it.
 */
function quoteRow(req: FastifyRequest, q: Row): Row | undefined {
  const c = commodity(q.commodityId)
  if (!c) return undefined
  return {
    baojiaID: q.id,
    id: c.id,
    device_name: c.device_name,
    remark: c.remark,
    price: q.price,
    image: mediaPhotos(req, c.image),
  }
}

/** The commodity fields of a write: only those sent change. */
function commodityFields(body: Row): Row {
  const c = needObject(body.commodity, '商品')
  const fields: Row = {}
  const name = optText(c.deviceName, '产品名称', NAME_MAX)
  if (name !== undefined) fields.device_name = name
  const remark = optText(c.remark, '产品介绍', REMARK_MAX)
  if (remark !== undefined) fields.remark = remark
  const image = photoListText(c.image, '产品照片')
  if (image !== undefined) fields.image = image
  // The id is kept apart from `fields`, so the later Object.assign can't overwrite a commodity's
  // own id. An empty id tells addBaojia to create a commodity.
  return { id: optText(c.id, '商品', 40) ?? '', fields }
}

export default function commerce(app: FastifyInstance): void {
  app.get(
    `${MAIN}ucs/organizationrelationship/getPartyAunit`,
    guarded(async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const oid = optText(input(req).oid, '单位', 40)
      // The rows below are selected by `oid` alone, so this comparison is what ties them to the
      // caller's organisation.
      if (oid !== orgOf(user)) return fail(403, '无权查看该单位的甲方')
      const name = search(req)
      return ok(
        table('orgRelations')
          .filter((r) => r.partyBunit === oid)
          .flatMap((r) => {
            const a = org(r.partyAunit)
            return a && contains(a.name, name) ? [{ ...card(req, a), party_a_unit: a.id, rId: r.id }] : []
          }),
      )
    }),
  )

  app.get(
    `${MAIN}ucs/organizationrelationship/organizationInfoById`,
    guarded(async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const id = optText(input(req).id, '单位', 40)
      const own = orgOf(user)
      // A relation counts in both directions. If o1 is party A and o2 party B, each may read the
      // other's card, but two suppliers of o1 are not linked to each other.
      const linked =
        id === own ||
        table('orgRelations').some(
          (r) =>
            (r.partyAunit === id && r.partyBunit === own) || (r.partyBunit === id && r.partyAunit === own),
        )
      const o = org(id)
      // An unknown organisation and an unlinked one get the same answer, so the reply doesn't tell
      // which ids exist.
      if (!o || !linked) return fail(403, '无权查看该单位')
      return ok(card(req, o))
    }),
  )

  app.get(
    `${MAIN}ucs/supplierbaojia/getBaojiaAll`,
    guarded(async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const q = input(req)
      const jiafId = optText(q.jiafId, '甲方', 40)
      const yifId = optText(q.yifId, '乙方', 40)
      const own = orgOf(user)
      // Being one side of the pair is enough here; if the two have no relation, the set below is
      // empty and so is the list.
      if (own !== jiafId && own !== yifId) return fail(403, '无权查看该报价')
      const name = search(req)
      const rels = new Set(
        table('orgRelations')
          .filter((r) => r.partyAunit === jiafId && r.partyBunit === yifId)
          .map((r) => r.id),
      )
      return ok(
        table('supplierQuotes')
          .filter((x) => rels.has(x.relationshipId))
          .flatMap((x) => {
            const row = quoteRow(req, x)
            return row && contains(row.device_name, name) ? [row] : []
          }),
      )
    }),
  )

  app.get(
    `${MAIN}ucs/supplierbaojia/queryBaojia`,
    guarded(async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const oid = optText(input(req).oid, '单位', 40)
      if (oid !== orgOf(user)) return fail(403, '无权查看该单位的供应商品')
      const name = search(req)
      // Maps each of the buyer's relations to its supplier. It is also the access filter: a
      // quotation made under another buyer's relation finds no supplier here and is left out
      // below.
      const rels = new Map(
        table('orgRelations')
          .filter((r) => r.partyAunit === oid)
          .map((r) => [r.id, r.partyBunit]),
      )
      return ok(
        table('supplierQuotes').flatMap((x) => {
          const supplier = org(rels.get(x.relationshipId))
          const c = commodity(x.commodityId)
          if (!supplier || !c || !contains(c.device_name, name)) return []
          // the back end names the supplier's id `party_a_unit` in these rows
          return [
            {
              device_name: c.device_name,
              price: x.price,
              name: supplier.name,
              image: mediaPhotos(req, c.image),
              party_a_unit: supplier.id,
            },
          ]
        }),
      )
    }),
  )

  app.get(
    `${MAIN}ucs/supplierquotation/getAllCommodity`,
    guarded(async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const oid = optText(input(req).oid, '单位', 40)
      if (oid !== orgOf(user)) return fail(403, '无权查看该单位的商品')
      const name = search(req)
      // Goods never quoted are listed too, with '' as price. Otherwise the price comes from the
      // quotation added last: after quotations at 100 and then 120, it shows 120.
      return ok(
        table('commodities')
          .filter((c) => c.oid === oid && contains(c.device_name, name))
          .map((c) => ({
            id: c.id,
            device_name: c.device_name,
            remark: c.remark,
            // the price it was last quoted at
            price: table('supplierQuotes').findLast((x) => x.commodityId === c.id)?.price ?? '',
            image: mediaPhotos(req, c.image),
          })),
      )
    }),
  )

  app.post(
    `${MAIN}ucs/supplierbaojia/addBaojia`,
    guarded(async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const body = needObject(req.body, '请求')
      const { id, fields } = commodityFields(body)
      const sb = needObject(body.supplierBaojia, '报价')
      const rel = relation(optText(sb.relationshipId, '关联关系', 40))
      const price = priceOf(sb.price)
      const own = orgOf(user)
      // Only the party B side of a relation may quote; its customer is refused as well. All checks
      // come before the first push, so a refused request leaves both tables unchanged.
      if (!rel || rel.partyBunit !== own) return fail(403, '无权为该单位报价')
      if (price === undefined) return reply.code(400).send(fail(400, '产品价格格式错误'))
      let c: Row | undefined
      if (id) {
        c = commodity(id)
        // Ownership matters because the fields sent are written onto this existing commodity
        // further down.
        if (!c || c.oid !== own) return fail(403, '无权使用该商品')
      } else {
        // Only a new commodity must bring a name, and blanks alone don't count. A quotation of an
        // existing one may leave it out and keep the stored name.
        if (!fields.device_name?.trim()) return reply.code(400).send(fail(400, '产品名称不能为空'))
        c = { id: nextId('c'), oid: own, device_name: '', remark: '', image: '[]' }
        table('commodities').push(c)
      }
      // Quotations hold only the commodity's id, so a changed name, remark or photo shows in every
      // quotation of it. The price sits on the quotation and can differ per customer.
      Object.assign(c, fields)
      table('supplierQuotes').push({ id: nextId('bj'), relationshipId: rel.id, commodityId: c.id, price })
      return ok(null, '添加成功')
    }),
  )

  app.put(
    `${MAIN}ucs/supplierquotation/updateInfoBaojia`,
    guarded(async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const body = needObject(req.body, '请求')
      // The commodity id in the body is ignored: the commodity is reached through the quotation,
      // whose relation is checked against the caller.
      const { fields } = commodityFields(body)
      const q = quote(needText(body.bjId, '报价', 40))
      const price = priceOf(body.price)
      // The optional chaining lets an unknown quotation reach the shared refusal below instead of
      // throwing.
      const rel = relation(q?.relationshipId)
      if (!q || !rel || rel.partyBunit !== orgOf(user)) return fail(403, '无权修改该报价')
      if (price === undefined) return reply.code(400).send(fail(400, '产品价格格式错误'))
      const c = commodity(q.commodityId)
      if (c) Object.assign(c, fields)
      q.price = price
      return ok(null, '修改成功')
    }),
  )

  app.delete(
    `${MAIN}ucs/supplierbaojia`,
    guarded(async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const body = needObject(req.body ?? {}, '请求')
      const id = needText(body.id, '报价', 40)
      const q = quote(id)
      const rel = relation(q?.relationshipId)
      if (!q || !rel || rel.partyBunit !== orgOf(user)) return fail(403, '无权删除该报价')
      const rows = table('supplierQuotes')
      // Takes out the quotation alone. Its commodity stays and can be quoted again from the
      // history products.
      rows.splice(rows.indexOf(q), 1)
      return ok(null, '删除成功')
    }),
  )
}
