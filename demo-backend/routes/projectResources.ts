// Project resources: the area tree, projects, their buildings, floors and floor drawings, as the
// project page and its building and floor forms use them. Every read and write is scoped to the
// projects of the user's organisation (as maintainer or owner); a body is narrowed before anything
// changes, so a field of the wrong kind or an overlong text is a 400 and changes nothing.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { MAIN, fail, input, ok, paged, same, signed } from '../lib.ts'
import { nextId, table, type Row } from '../state.ts'
import { narrowBody, refuseField, type Shape } from '../fields.ts'
import { drawingWriteInScope } from '../rules.ts'

/**
 * The kinds that `narrowBody` checks a project body against, for insert and edit alike. The owning
 * organisation is not among them: the insert takes it from the session's user.
 */
const PROJECT: Shape = {
  id: 'code',
  name: 'text',
  fullName: 'text',
  projectType: 'code',
  networkingStatus: 'code',
  area: 'code',
  province: 'code',
  city: 'code',
  address: 'text',
  safetyGrade: 'code',
  projectBackPhotoUrl: 'text',
  emergencyUser: 'text',
  emergencyPhone: 'text',
  centralControlPosition: 'text',
  centralControlTelephone: 'text',
  buildArea: 'code',
  projectNo: 'text',
}

/**
 * Serves twice: as the check on incoming bodies and, through `buildingView`, as the list of fields
 * sent out. A key added here also appears in every building answer.
 */
const BUILDING: Shape = {
  id: 'code',
  name: 'text',
  projectId: 'code',
  buildingTypeId: 'code',
  userFor: 'code',
  buildingHeight: 'code',
  buildingArea: 'code',
  upLevels: 'code',
  underLevels: 'code',
  fireHazardGradeId: 'code',
  fireResistanceRatingId: 'code',
  structureTypeId: 'code',
}

const FLOOR: Shape = { id: 'code', name: 'text', floor: 'code', buildingId: 'code', projectId: 'code' }

/**
 * `min` and `max` are codes rather than numbers because the form may send them empty; `level` and
 * `zoomOf` turn that into numbers when a drawing is added.
 */
const DRAWING: Shape = {
  id: 'code',
  name: 'text',
  floor: 'code',
  building: 'code',
  project: 'code',
  path: 'text',
  leftSize: 'num',
  topSize: 'num',
  rightSize: 'num',
  bottomSize: 'num',
  min: 'code',
  max: 'code',
  isDefault: 'num',
}

/**
 * Gives an empty string for a user without an organisation, which callers test before using it.
 */
const orgOf = (user: Row) => String(user.affiliatedOrganization?.id ?? '')

/** The projects of the user's organisation. */
function ownProjects(user: Row): Row[] {
  // Stops early without an organisation, so the empty id is never compared with a project's own
  // fields. The rows returned are the table's own objects; edits and deletes rely on that.
  const oid = orgOf(user)
  if (!oid) return []
  return table('projects').filter((p) => same(p.organizationId, oid) || same(p.partyA, oid))
}
const ownProject = (user: Row, id: unknown) => ownProjects(user).find((p) => same(p.id, id))

/**
 * Ownership is not stored on a building but follows from its project; `ownFloor` goes one step
 * further through the building. An unknown id and a foreign one both give undefined, so the
 * handlers answer them alike.
 */
function ownBuilding(user: Row, id: unknown): Row | undefined {
  const b = table('buildings').find((x) => same(x.id, id))
  return b && ownProject(user, b.projectId) ? b : undefined
}

function ownFloor(user: Row, id: unknown): Row | undefined {
  const f = table('floors').find((x) => same(x.id, id))
  return f && ownBuilding(user, f.buildingId) ? f : undefined
}

/** A project as the form reads it (without the stand-in's own bookkeeping). */
function projectView(p: Row): Row {
  // Takes out the organisation links, the followers and the duplicate name, and passes on
  // everything else. A new internal field on a project row must be added here to stay out of the
  // answers.
  const { followers: _f, full_name: _n, user_id: _u, organizationId: _o, partyA: _a, ...rest } = p
  return rest
}
const buildingView = (b: Row): Row => Object.fromEntries(Object.keys(BUILDING).map((k) => [k, b[k]]))
/**
 * A floor row without its own `projectId` takes that of its building, so the form receives one
 * either way.
 */
const floorView = (f: Row): Row => ({
  id: f.id,
  name: f.name,
  floor: f.floor,
  buildingId: f.buildingId,
  projectId: f.projectId ?? table('buildings').find((b) => same(b.id, f.buildingId))?.projectId,
})

/**
 * Compares as numbers because a floor may be held as text, where "10" would sort before "9".
 */
const byNumber = (a: Row, b: Row) => Number(a.floor) - Number(b.floor)

/** The name of a generated floor: "3层", "地下2层". */
const floorName = (n: number) => (n < 0 ? `地下${-n}层` : `${n}层`)

/**
 * The floor numbers from `initial` towards `last`, both included (1→5, −1→−2); a range that
 * crosses no floor (−1→0) gives none, and 0 is never a floor.
 */
export function floorRange(initial: number, last: number): number[] {
  // A missing query value arrives as NaN and an empty one as 0, and both end here with no floors.
  if (!Number.isInteger(initial) || !Number.isInteger(last) || initial === 0) return []
  // The sign of the start fixes the direction: from 1 only upwards, from −1 only downwards. So 1→0
  // and −1→0 are empty, while −1→−2 passes.
  if (initial > 0 ? last < initial : last > initial) return []
  const out: number[] = []
  const step = initial > 0 ? 1 : -1
  for (let n = initial; step > 0 ? n <= last : n >= last; n += step) out.push(n)
  // At most 300 numbers are returned, counted from the start: 1→500 gives 1 to 300.
  return out.slice(0, 300)
}

/** The drawing of a building's floor number: a stored drawing, else one kept on the floor row. */
export function drawingOf(building: unknown, floor: unknown): Row | undefined {
  // A row in `drawings` wins over a drawing kept on the floor row, so an added drawing replaces a
  // seeded one in what is read.
  const d = table('drawings').find((x) => same(x.building, building) && same(x.floor, floor))
  if (d) return d
  const row = table('floors').find((f) => same(f.buildingId, building) && same(f.floor, floor))
  if (!row?.drawing) return undefined
  // The floor row's id stands in as the drawing's id, and the update entry accepts it as such. The
  // drawing's own fields are spread last and win over the three before them.
  return { id: row.id, buildingId: row.buildingId, floor: row.floor, ...row.drawing }
}

/** Zoom levels for a drawing added without them: the back end fills numbers from the size. */
function zoomOf(d: Row): { min: number; max: number } {
  // The max is the number of doublings from 256 up to the larger side, rounded up and at least 1;
  // the min lies three below it but not under 0. A side of 4096 is 16 × 256 and gives max 4, min
  // 1. Without sizes the logarithm is −Infinity, and the two floors give max 1, min 0.
  const side = Math.max(Number(d.rightSize) || 0, Number(d.bottomSize) || 0)
  const max = Math.max(1, Math.ceil(Math.log2(side / 256)))
  return { min: Math.max(0, max - 3), max }
}
/**
 * Undefined means "not given" and lets the computed level step in. A given 0 is kept, since
 * callers use `??` and not `||`.
 */
const level = (v: unknown) =>
  v === '' || v === undefined || !Number.isFinite(Number(v)) ? undefined : Number(v)

const idParam = (req: FastifyRequest) => (req.params as { id?: string }).id

export default function projectResources(app: FastifyInstance): void {
  app.get(
    `${MAIN}pub/area/tree`,
    signed(() => ok(table('areas'))),
  )

  // projects
  app.get(
    `${MAIN}project/resource/project/:id`,
    signed((req, _r, user) => {
      const p = ownProject(user, idParam(req))
      return p ? ok(projectView(p)) : fail(404, '项目不存在')
    }),
  )
  app.post(
    `${MAIN}project/resource/project/insert`,
    signed((req, reply, user) => {
      const body = narrowBody(req.body, PROJECT)
      // `narrowBody` hands back a string when it refuses a body and the narrowed fields otherwise.
      // This test has to come before any use of the body, and in every write entry below it also
      // comes before any change.
      if (typeof body === 'string') return refuseField(reply, body)
      if (!orgOf(user)) return fail(403, '无权操作')
      if (!String(body.fullName ?? '').trim()) return fail(400, '项目全称不能为空')
      const id = nextId('p')
      // `id` and `organizationId` follow the spread, so values sent by the client cannot replace
      // them. `full_name` repeats `fullName` for the listings that read that name.
      const row: Row = { ...body, id, mid: `pm${id}`, full_name: body.fullName, organizationId: orgOf(user) }
      row.followers = []
      table('projects').push(row)
      return ok(projectView(row), '添加成功')
    }),
  )
  app.put(
    `${MAIN}project/resource/project/:id`,
    signed((req, reply, user) => {
      const body = narrowBody(req.body, PROJECT)
      if (typeof body === 'string') return refuseField(reply, body)
      const p = ownProject(user, idParam(req))
      if (!p) return fail(404, '项目不存在')
      // The id comes from the path; one in the body is dropped, so an edit cannot renumber the
      // project.
      const { id: _id, ...fields } = body
      Object.assign(p, fields)
      // Keeps the two copies of the name in step, and only when a name was sent; otherwise an edit
      // of other fields would wipe `full_name`.
      if (fields.fullName !== undefined) p.full_name = fields.fullName
      return ok(null, '修改成功')
    }),
  )
  app.delete(
    `${MAIN}project/resource/project/:id`,
    signed((req, _r, user) => {
      const p = ownProject(user, idParam(req))
      if (!p) return fail(404, '项目不存在')
      const projects = table('projects')
      // Removes the row from the table's array in place. `indexOf` finds it because `ownProject`
      // returns the same object, not a copy.
      projects.splice(projects.indexOf(p), 1)
      return ok(null, '删除成功')
    }),
  )

  // buildings
  app.get(
    `${MAIN}project/building/all-page`,
    signed((req, _r, user) => {
      const q = input(req)
      const p = ownProject(user, q.projectId)
      // A project that is unknown or not the user's gives an empty page, not a 404.
      const rows = p ? table('buildings').filter((b) => same(b.projectId, p.id)) : []
      return ok(paged(rows.map(buildingView), q.page, q.size))
    }),
  )
  app.get(
    `${MAIN}project/building/all`,
    signed((req, _r, user) => {
      const pid = input(req).projectId
      // The ids are held as strings so that numeric and text ids meet. With no `projectId`, or an
      // empty one, the buildings of all the user's projects are listed.
      const mine = new Set(ownProjects(user).map((p) => String(p.id)))
      const rows = table('buildings').filter(
        (b) => mine.has(String(b.projectId)) && (pid === undefined || pid === '' || same(b.projectId, pid)),
      )
      return ok(rows.map(buildingView))
    }),
  )
  app.get(
    `${MAIN}project/building/:id`,
    signed((req, _r, user) => {
      // Fastify prefers fixed paths to parameters, so `all` and `all-page` are not taken for an id
      // here.
      const b = ownBuilding(user, idParam(req))
      return b ? ok(buildingView(b)) : fail(404, '建筑不存在')
    }),
  )
  app.post(
    `${MAIN}project/building`,
    signed((req, reply, user) => {
      const body = narrowBody(req.body, BUILDING)
      if (typeof body === 'string') return refuseField(reply, body)
      // The project named in the body must be the user's own, or a building could be added to
      // someone else's project.
      if (!ownProject(user, body.projectId)) return fail(404, '项目不存在')
      // The new id comes after the spread and replaces the empty or invented one a form may send.
      const row: Row = { ...body, id: nextId('b') }
      table('buildings').push(row)
      return ok(buildingView(row), '添加成功')
    }),
  )
  app.put(
    `${MAIN}project/building/:id`,
    signed((req, reply, user) => {
      const body = narrowBody(req.body, BUILDING)
      if (typeof body === 'string') return refuseField(reply, body)
      const b = ownBuilding(user, idParam(req))
      if (!b) return fail(404, '建筑不存在')
      // a building stays in its project
      const { id: _id, projectId: _p, ...fields } = body
      Object.assign(b, fields)
      return ok(null, '修改成功')
    }),
  )
  app.delete(
    `${MAIN}project/building/:id`,
    signed((req, _r, user) => {
      const b = ownBuilding(user, idParam(req))
      if (!b) return fail(404, '建筑不存在')
      const rows = table('buildings')
      rows.splice(rows.indexOf(b), 1)
      return ok(null, '删除成功')
    }),
  )

  // floors
  app.post(
    `${MAIN}project/resource/floor/add`,
    signed((req, _r, user) => {
      // The entry is a POST, but its values come in the query string as text, hence the
      // conversions to numbers below.
      const q = req.query as Row
      const b = ownBuilding(user, q.buildingId)
      if (!b) return fail(404, '建筑不存在')
      const floors = table('floors')
      const made: Row[] = []
      for (const n of floorRange(Number(q.initialFloor), Number(q.floor))) {
        // Skipping floors that exist makes a repeated request harmless: with 1 to 3 present,
        // asking for 1→5 adds 4 and 5 and answers with just those two.
        if (floors.some((f) => same(f.buildingId, b.id) && Number(f.floor) === n)) continue
        const row = {
          id: nextId('f'),
          buildingId: b.id,
          projectId: b.projectId,
          floor: n,
          name: floorName(n),
        }
        floors.push(row)
        made.push(row)
      }
      return ok(made.map(floorView))
    }),
  )
  app.get(
    `${MAIN}project/resource/floor/all`,
    signed((req, _r, user) => {
      const q = input(req)
      const b = ownBuilding(user, q.buildingId)
      const rows = b ? table('floors').filter((f) => same(f.buildingId, b.id)) : []
      // Descending order needs exactly `floor,DESC`; anything else sorts upwards.
      const sorted =
        String(q.sort ?? '') === 'floor,DESC' ? [...rows].sort(byNumber).reverse() : [...rows].sort(byNumber)
      return ok(paged(sorted.map(floorView), q.page, q.size))
    }),
  )
  app.post(
    `${MAIN}project/resource/floor/save/single/floor`,
    signed((req, reply, user) => {
      const body = narrowBody(req.body, FLOOR)
      if (typeof body === 'string') return refuseField(reply, body)
      // The empty string is tested by itself because `Number('')` is 0 and would pass as a number.
      // Edits need a valid floor too, although it is not written for them.
      if (body.floor === undefined || body.floor === '' || !Number.isFinite(Number(body.floor)))
        return fail(400, '请输入楼层')
      // An empty id means a new floor, as the form sends it; any other id must name a floor within
      // the user's reach.
      if (body.id !== undefined && body.id !== '') {
        const f = ownFloor(user, body.id)
        if (!f) return fail(404, '楼层不存在')
        // a floor keeps its building and number
        if (body.name !== undefined) f.name = body.name
        return ok(floorView(f), '修改成功')
      }
      const b = ownBuilding(user, body.buildingId)
      if (!b) return fail(404, '建筑不存在')
      // The project is taken from the building, not from the body, so a floor cannot disagree with
      // its building.
      const row: Row = {
        id: nextId('f'),
        buildingId: b.id,
        projectId: b.projectId,
        floor: Number(body.floor),
        name: body.name ?? '',
      }
      table('floors').push(row)
      return ok(floorView(row), '添加成功')
    }),
  )
  app.get(
    `${MAIN}project/resource/floor/:id`,
    signed((req, _r, user) => {
      const f = ownFloor(user, idParam(req))
      return f ? ok(floorView(f)) : fail(404, '楼层不存在')
    }),
  )
  app.delete(
    `${MAIN}project/resource/floor/:id`,
    signed((req, _r, user) => {
      const f = ownFloor(user, idParam(req))
      if (!f) return fail(404, '楼层不存在')
      const rows = table('floors')
      rows.splice(rows.indexOf(f), 1)
      return ok(null, '删除成功')
    }),
  )

  // drawings, by building and floor number
  app.post(
    `${MAIN}base/resource/drawing/addProjectDrawing`,
    signed((req, reply, user) => {
      const body = narrowBody(req.body, DRAWING)
      if (typeof body === 'string') return refuseField(reply, body)
      if (!ownBuilding(user, body.building)) return fail(404, '建筑不存在')
      if (!body.path) return fail(400, '图纸地址不能为空')
      // Worked out in every case but used only for a level that was sent empty or not at all.
      const zoom = zoomOf(body)
      const { id: _id, ...fields } = body
      const row: Row = {
        ...fields,
        id: nextId('dr'),
        min: level(body.min) ?? zoom.min,
        max: level(body.max) ?? zoom.max,
      }
      const rows = table('drawings')
      // Keeps one drawing per building and floor: a new one pushes out the stored one for the same
      // pair. `kept` must be built before the array is emptied, or all drawings would be lost.
      const kept = rows.filter((d) => !(same(d.building, row.building) && same(d.floor, row.floor)))
      // Emptied and refilled in place, so that whoever holds the table's array sees the change.
      rows.length = 0
      rows.push(...kept, row)
      return ok(row, '添加成功')
    }),
  )
  app.put(
    `${MAIN}base/resource/drawing/updateProjectDrawing`,
    signed((req, reply, user) => {
      const body = narrowBody(req.body, DRAWING)
      if (typeof body === 'string') return refuseField(reply, body)
      if (!ownBuilding(user, body.building)) return fail(404, '建筑不存在')
      // The id may name a row in `drawings` or, for a drawing kept on a floor, the floor row, as
      // `drawingOf` hands it out.
      const stored = table('drawings').find((d) => same(d.id, body.id))
      const onFloor = table('floors').find((f) => same(f.id, body.id) && f.drawing)
      // the drawing named by its id must be one of the user's projects' too, not only the building
      if (!drawingWriteInScope(user, body, stored ? stored.building : onFloor?.buildingId))
        return fail(404, '图纸不存在')
      const { id: _id, ...fields } = body
      // For a drawing on a floor the fields go into its nested `drawing`, leaving the floor's own
      // number and name untouched. The id is dropped beforehand, so neither kind changes its id.
      if (stored) Object.assign(stored, fields)
      else if (onFloor) Object.assign(onFloor.drawing, fields)
      else return fail(404, '图纸不存在')
      return ok(null, '修改成功')
    }),
  )
}
