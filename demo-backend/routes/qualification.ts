// The firm's qualification documents: a page of its own organisation's documents by name, one
// document, and adding, changing and deleting them. Dates are kept as "yyyy-MM-dd HH:mm:ss".
import type { FastifyInstance } from 'fastify'
import { MAIN, fail, input, ok, paged, requireUser } from '../lib.ts'
import { nextId, table, type Row } from '../state.ts'
import {
  BadField,
  guarded,
  mediaUrl,
  needObject,
  needText,
  optAddress,
  optNumber,
  optText,
} from '../fields.ts'

/**
 * Serves an organisation's qualification documents from the shared qualifications table. A request
 * first yields a user, whose organisation id limits which rows can be found; a body then passes
 * through documentFields, which throws BadField before anything is stored. Rows leave through one
 * helper that drops the organisation id and turns the stored url into one for the request.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const orgOf = (user: Row): string => String(user.affiliatedOrganization?.id ?? '')

function dateTime(v: unknown, label: string): string {
  // 19 is the length of "yyyy-MM-dd HH:mm:ss". A missing date becomes '' and is accepted, while
  // "2027-01-01" alone fails the anchored pattern.
  const t = optText(v, label, 19) ?? ''
  if (t !== '' && !DATE_TIME.test(t)) throw new BadField(`${label}格式错误`)
  return t
}

/** The fields of a document as sent; a field of the wrong kind is refused. */
export function documentFields(body: unknown): Row {
  const b = needObject(body, '请求')
  const purpose = optNumber(b.profilePurpose, '资料用途')
  const type = optNumber(b.type, '证件类型')
  // Compared with undefined and not by truthiness, so a purpose or type of 0 is accepted.
  if (purpose === undefined) throw new BadField('请选择资料用途')
  if (type === undefined) throw new BadField('请选择证件类型')
  // Only these keys are taken, so an id, oid or creationTime in the body can't overwrite the
  // stored one. Optional fields left out become '', which means a change replaces the whole form
  // and clears them.
  return {
    username: optText(b.username, '上传人', 50) ?? '',
    profileName: needText(b.profileName, '资料名称', 100),
    profilePurpose: purpose,
    type,
    startTime: dateTime(b.startTime, '有效起始'),
    endTime: dateTime(b.endTime, '有效期至'),
    url: optAddress(b.url, '文件') ?? '',
  }
}

function stamp(): string {
  const now = new Date()
  // toISOString prints UTC, so the time is shifted by the zone offset first. At UTC+8 the offset
  // is -480: 09:00 local is 01:00 UTC, plus 480 minutes prints as 09:00. The slice cuts off the
  // milliseconds and the Z.
  return new Date(now.getTime() - now.getTimezoneOffset() * 60000)
    .toISOString()
    .slice(0, 19)
    .replace('T', ' ')
}

export default function qualification(app: FastifyInstance): void {
  // Returns the stored row itself, which PUT and DELETE rely on. Another organisation's id gives
  // undefined, just like an unknown id.
  const own = (user: Row, id: unknown) =>
    table('qualifications').find((d) => d.id === id && d.oid === orgOf(user))
  const shown = (req: Parameters<typeof mediaUrl>[0], d: Row) => {
    const { oid: _o, ...rest } = d
    return { ...rest, url: mediaUrl(req, d.url) }
  }

  app.get(
    `${MAIN}project/qualification/pageList`,
    guarded(async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const q = input(req)
      const name = optText(q.profileName, '资质名称', 100) ?? ''
      const purpose = optNumber(q.profilePurpose, '资料用途')
      const type = optNumber(q.type, '证件类型')
      // The filter makes a new array, so sorting leaves the table's own order alone. An empty name
      // matches every row, and the fixed-width creationTime sorts correctly as text.
      const rows = table('qualifications')
        .filter(
          (d) =>
            d.oid === orgOf(user) &&
            String(d.profileName ?? '').includes(name) &&
            (purpose === undefined || d.profilePurpose === purpose) &&
            (type === undefined || d.type === type),
        )
        .sort((a, b) => String(b.creationTime).localeCompare(String(a.creationTime)))
        .map((d) => shown(req, d))
      return ok(paged(rows, optNumber(q.page, '页码'), optNumber(q.size, '条数')))
    }),
  )

  app.get(
    `${MAIN}project/qualification/getQualificationDetail`,
    guarded(async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const d = own(user, optText(input(req).id, '资料', 40))
      return d ? ok(shown(req, d)) : fail(500, '资料不存在')
    }),
  )

  app.post(
    `${MAIN}project/qualification`,
    guarded(async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      // Without this check the document would be stored under an empty organisation id.
      if (!orgOf(user)) return fail(403, '请先加入组织')
      const fields = documentFields(req.body)
      table('qualifications').push({ id: nextId('q'), oid: orgOf(user), ...fields, creationTime: stamp() })
      return ok(null, '添加成功')
    }),
  )

  app.put(
    `${MAIN}project/qualification/:id`,
    guarded(async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const d = own(user, (req.params as { id?: string }).id)
      if (!d) return fail(500, '资料不存在')
      // documentFields runs before Object.assign writes, so a refused body leaves the row
      // unchanged.
      Object.assign(d, documentFields(req.body))
      return ok(null, '修改成功')
    }),
  )

  app.delete(
    `${MAIN}project/qualification/:id`,
    guarded(async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const d = own(user, (req.params as { id?: string }).id)
      if (!d) return fail(500, '资料不存在')
      const rows = table('qualifications')
      // indexOf compares by identity and finds the row because own returned the stored object; a
      // copy would give -1 and splice would remove the last row.
      rows.splice(rows.indexOf(d), 1)
      return ok(null, '删除成功')
    }),
  )
}
