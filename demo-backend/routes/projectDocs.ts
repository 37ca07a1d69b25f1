// The project-documents web page's entries: the projects of the user's organisation with their
// area, the contracts of a project, the document-type tree, what is configured for a node (a form
// definition, pictures or nothing) and the records saved per node, listed by day. Every entry
// needs the session, and reads and writes only projects linked to the user's organisation.
import type { FastifyInstance, FastifyReply } from 'fastify'
import { MAIN, fail, input, ok, paged, same, signed } from '../lib.ts'
import { nextId, table, type Row } from '../state.ts'
import { projectLinked } from '../rules.ts'
import { isStoredAddress } from '../fields.ts'

/** The most pictures one record holds. */
export const MAX_PICTURES = 5
/**
 * Fixed width and zero padding matter here: the list entry compares times as plain strings, and
 * only in this shape does string order equal time order, so "2024-01-09 08:00:00" sorts before
 * "2024-01-10 00:00:00".
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * Uses one number for both the HTTP status and the envelope, and returns the reply so that a
 * handler can end with `return refuse(...)`.
 */
const refuse = (reply: FastifyReply, code: number, message: string) =>
  reply.code(code).send(fail(code, message))

/** The linked project of the request's `projectId`, or undefined after answering 404. */
function linkedProject(user: Row, id: unknown, reply: FastifyReply): Row | undefined {
  // An unknown id and a project of another organisation get the same 404, so the answer does not
  // reveal which ids exist. When undefined comes back the answer has already been sent: callers
  // must return `reply` at once and send nothing more.
  const p = table('projects').find((x) => same(x.id, id))
  if (!p || !projectLinked(user, p.id)) {
    void refuse(reply, 404, '项目不存在')
    return undefined
  }
  return p
}

/**
 * Flattens the tree to its end nodes, in tree order. A node whose `children` is missing or an
 * empty list is itself a leaf; one with children is replaced by their leaves. For example, node 1
 * with children 2 and 3, where 3 has `children: []`, gives 2 and 3.
 */
function leaves(nodes: Row[]): Row[] {
  return nodes.flatMap((n) => (Array.isArray(n.children) && n.children.length ? leaves(n.children) : [n]))
}
/**
 * Configuration and records hang on leaves only, so the id of a grouping node is rejected just
 * like an unknown one.
 */
const isLeaf = (id: unknown) => leaves(table('docTypes')).some((n) => same(n.id, id))

/** A record's time on the back end's clock, "yyyy-MM-dd HH:mm:ss". */
export function recordTime(ms: number): string {
  // The getters read the process's local time zone, and `getMonth` counts from 0, hence the + 1. 5
  // March at 7:08:09 becomes "…-03-05 07:08:09", the shape `TIME` accepts.
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The area chain province → city → area of the tree, or undefined when it is none. */
function areaChain(province: unknown, city: unknown, area: unknown): boolean {
  // Each level is searched only among the children of the level above, so a real city under the
  // wrong province fails. A miss leaves an empty list for the next step, which then finds nothing,
  // and the result is false.
  const p = table('areas').find((x) => same(x.id, province))
  const c = (p?.children ?? []).find((x: Row) => same(x.id, city))
  const a = (c?.children ?? []).find((x: Row) => same(x.id, area))
  return a !== undefined
}

interface Picture {
  name: string
  url: string
  typeId?: string
  projectId?: string
}

/** A record's pictures, each named and at a stored file's address; undefined when not. */
function pictures(v: unknown): Picture[] | undefined {
  // A missing list means "no pictures" and is valid, while null or any other non-array is refused.
  // Callers tell the two apart by truthiness: an empty array is truthy, undefined is not.
  if (v === undefined) return []
  if (!Array.isArray(v) || v.length > MAX_PICTURES) return undefined
  const out: Picture[] = []
  for (const x of v) {
    // The first test also catches null, whose `typeof` is 'object'. One bad entry refuses the
    // whole list, so a record is never saved with part of its pictures.
    if (!x || typeof x !== 'object' || typeof x.url !== 'string' || typeof x.name !== 'string')
      return undefined
    if (!isStoredAddress(x.url)) return undefined
    // Only these two properties are copied; whatever else the client put on the entry is not
    // stored.
    out.push({ name: x.name, url: x.url })
  }
  return out
}

export default function projectDocs(app: FastifyInstance): void {
  app.get(
    `${MAIN}project/resource/project/getProjectListForContract`,
    signed((req, _reply, user) => {
      const q = input(req)
      // Without a name the filter text is empty, and since every string includes the empty string,
      // all linked projects are listed.
      const name = typeof q.name === 'string' ? q.name : ''
      const rows = table('projects')
        .filter((p) => projectLinked(user, p.id) && String(p.fullName ?? '').includes(name))
        .map((p) => ({ id: p.id, fullName: p.fullName, address: p.address, province: p.province ?? '' }))
      return ok(paged(rows, q.page, q.size))
    }),
  )

  app.post(
    `${MAIN}project/resource/project/updateProvinceById`,
    signed((req, reply, user) => {
      const q = input(req)
      const p = linkedProject(user, q.projectId, reply)
      if (!p) return reply
      // The chain is checked before anything is written, so the three codes on a project change
      // together and fit each other.
      if (!areaChain(q.province, q.city, q.area)) return refuse(reply, 400, '地区不存在')
      // Setting the province also decides what the tree entry returns, because that answers an
      // empty list while the province is empty.
      Object.assign(p, { province: String(q.province), city: String(q.city), area: String(q.area) })
      return ok(null)
    }),
  )

  app.get(
    `${MAIN}project/projectNodeType/getProjectContractList`,
    signed((req, reply, user) => {
      const p = linkedProject(user, input(req).projectId, reply)
      if (!p) return reply
      return ok(
        table('docContracts')
          .filter((c) => same(c.projectId, p.id))
          .map((c) => ({ id: c.id, name: c.name })),
      )
    }),
  )

  app.get(
    `${MAIN}project/projectNodeType/tree`,
    signed((req, reply, user) => {
      const p = linkedProject(user, input(req).projectId, reply)
      if (!p) return reply
      // the types are the province's; a project without one has none yet
      return ok(p.province ? table('docTypes') : [])
    }),
  )

  app.get(
    `${MAIN}project/projectNodeType/node/type`,
    signed((req, reply, user) => {
      const q = input(req)
      if (!linkedProject(user, q.projectId, reply)) return reply
      if (!isLeaf(q.id)) return refuse(reply, 404, '节点不存在')
      // A leaf without a configuration row is still a valid answer: `isChild` 0 with empty
      // `formJson` and `fileType`. Only an id that is no leaf gets the 404.
      const n = table('docNodes').find((x) => same(x.typeId, q.id))
      return ok({
        id: String(q.id),
        isChild: n ? n.isChild : 0,
        formJson: n?.formJson ?? '',
        fileType: n?.fileType ?? '',
      })
    }),
  )

  app.post(
    `${MAIN}project/projectNodeConfigHistory/save`,
    signed((req, reply, user) => {
      // A missing, null, list or text body becomes an empty object, so the field reads below
      // cannot throw and the normal checks answer instead.
      const b = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Row) : {}
      const p = linkedProject(user, b.projectId, reply)
      if (!p) return reply
      if (!isLeaf(b.typeId)) return refuse(reply, 400, '节点不存在')
      // Null and undefined pass here and are stored as empty strings further down; any other
      // non-string names its field in the 400.
      for (const k of ['formJson', 'formData', 'fileType', 'contractId'])
        if (b[k] !== undefined && b[k] !== null && typeof b[k] !== 'string')
          return refuse(reply, 400, `${k} 格式错误`)
      const files = pictures(b.fileList)
      if (!files) return refuse(reply, 400, `图片不合法(最多${MAX_PICTURES}张)`)
      const hasForm = typeof b.formData === 'string' && b.formData !== ''
      if (hasForm) {
        try {
          // Parsed only to prove that the text is JSON. The result is dropped and the string is
          // stored as it came.
          JSON.parse(b.formData)
        } catch {
          return refuse(reply, 400, 'formData 格式错误')
        }
      }
      // A record needs a non-empty form, at least one picture, or both.
      if (!hasForm && files.length === 0) return refuse(reply, 400, '没有可保存的内容')
      // Every field gets a value, so an edit replaces the record's content instead of merging it.
      // Editing a form record with pictures alone empties `formData` and sets `finishForm` back to
      // 0.
      const fields = {
        projectId: String(p.id),
        typeId: String(b.typeId),
        contractId: typeof b.contractId === 'string' ? b.contractId : '',
        fileType: typeof b.fileType === 'string' ? b.fileType : '',
        formJson: typeof b.formJson === 'string' ? b.formJson : '',
        formData: hasForm ? b.formData : '',
        finishForm: hasForm ? 1 : 0,
        fileList: files,
      }
      const rows = table('docHistory')
      if (b.id !== undefined && b.id !== null && b.id !== '') {
        // The id must belong to a record of the checked project; otherwise a record of another
        // project could be overwritten by pairing its id with one's own `projectId`.
        const old = rows.find((r) => same(r.id, b.id) && same(r.projectId, p.id))
        if (!old) return refuse(reply, 404, '记录不存在')
        // `fields` holds neither `id` nor `creationTime`, so an edited record keeps its place in
        // the list by day.
        Object.assign(old, fields)
        return ok(old.id)
      }
      const row = { id: nextId('dh'), creationTime: recordTime(Date.now()), ...fields }
      rows.push(row)
      return ok(row.id)
    }),
  )

  app.get(
    `${MAIN}project/projectNodeConfigHistory/pageList`,
    signed((req, reply, user) => {
      const q = input(req)
      const p = linkedProject(user, q.projectId, reply)
      if (!p) return reply
      const start = typeof q.startTime === 'string' && TIME.test(q.startTime) ? q.startTime : ''
      const end = typeof q.endTime === 'string' && TIME.test(q.endTime) ? q.endTime : ''
      // Both ends are required. A missing or misshapen time has become an empty string by now and
      // ends here.
      if (!start || !end) return refuse(reply, 400, '时间格式错误')
      const contract = typeof q.contractId === 'string' ? q.contractId : ''
      // Both time bounds are included. A record saved under contract c1 shows only when c1 is
      // asked for, while one with an empty contract shows for every request. The newest comes
      // first, and as `filter` makes a new array, sorting leaves the table's own order alone.
      const rows = table('docHistory')
        .filter(
          (r) =>
            same(r.projectId, p.id) &&
            same(r.typeId, q.typeId) &&
            // picture records carry no contract
            (r.contractId === '' || r.contractId === contract) &&
            r.creationTime >= start &&
            r.creationTime <= end,
        )
        .sort((a, b) => (a.creationTime < b.creationTime ? 1 : -1))
      return ok(paged(rows, q.page, q.size))
    }),
  )

  // a project as it stands before its area is set
  app.post('/__test__/clearProjectArea', async (req) => {
    // Empty strings rather than removed keys: an empty province makes the tree entry answer an
    // empty list. `ok` tells the caller whether the project was found.
    const p = table('projects').find((x) => same(x.id, input(req).projectId))
    if (p) Object.assign(p, { province: '', city: '', area: '' })
    return { ok: !!p }
  })
}
