// The devices of a project as the device monitor, the device form and the site inspection use
// them: the device page with its dotted filters, one device, add / edit / delete, the placement
// saves (position, address and type), the transmission modules, the unique number and the
// address-code count, the device counts by type, a device's history and its commands (each
// command sent is recorded). Every read and write is scoped to the projects of the
// user's organisation; a body is narrowed before anything changes (400, nothing changed).
import type { FastifyInstance } from 'fastify'
import { MAIN, fail, input, ok, paged, same, signed } from '../lib.ts'
import { nextId, table, type Row } from '../state.ts'
import { WHOLE_BODY, malformed, narrowBody, refuseField, type Shape } from '../fields.ts'
import { SYSTEM_TREE } from './checkTaskDetail.ts'

const orgOf = (user: Row) => String(user.affiliatedOrganization?.id ?? '')
const ownProjects = (user: Row): Row[] => {
  const oid = orgOf(user)
  if (!oid) return []
  return table('projects').filter((p) => same(p.organizationId, oid) || same(p.partyA, oid))
}
const ownProject = (user: Row, id: unknown) => ownProjects(user).find((p) => same(p.id, id))
const ownDevices = (user: Row): Row[] => {
  const ids = new Set(ownProjects(user).map((p) => String(p.id)))
  return table('devices').filter((d) => ids.has(String(d.projectId)))
}
const ownDevice = (user: Row, id: unknown) => ownDevices(user).find((d) => same(d.id, id))

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const blank = (v: unknown) => text(v) === ''

/** The id of a device's floor: its own, else its building's floor of its number. */
function floorIdOf(d: Row): string {
  if (!blank(d.floorId)) return text(d.floorId)
  const b = d.buildingId?.id
  return text(table('floors').find((f) => same(f.buildingId, b) && same(f.floor, d.floor))?.id)
}

/** A device as the pages read it: project, building and floor as references. */
function deviceView(d: Row): Row {
  const { projectId, buildingId, floorId: _f, ...rest } = d
  return {
    ...rest,
    projectId: { id: projectId },
    buildingId: { id: buildingId?.id ?? '', name: buildingId?.name ?? '' },
    floorId: { id: floorIdOf(d), floor: d.floor ?? '' },
  }
}

const DEVICE: Shape = {
  id: 'code',
  deviceId: 'text',
  name: 'text',
  categoryCode: 'code',
  address: 'text',
  dtu: 'code',
  important: 'text',
  isUnfavourable: 'text',
  isMaxpressure: 'text',
  manufacture: 'text',
  effective: 'text',
  transferFrequency: 'num',
  systemType: 'text',
  bindingType: 'text',
  addressCode: 'text',
}
const REF: Shape = { id: 'code', name: 'text', floor: 'code', num: 'code' }
/** What a placement save stores of each device record it is sent (the rest of the record is read past). */
const PLACED: Shape = { id: 'code', x: 'num', y: 'num', address: 'text', categoryCode: 'code' }
const EDITED: Shape = { id: 'code', address: 'text', categoryCode: 'code' }

/** The device of a save body, or the message of its first fault. */
function savedDevice(body: unknown): Row | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return malformed(WHOLE_BODY)
  const src = (body as Row).baseSystemDevice
  if (!src || typeof src !== 'object' || Array.isArray(src)) return malformed('baseSystemDevice ')
  const out = narrowBody(src, DEVICE)
  if (typeof out === 'string') return out
  for (const key of ['projectId', 'buildingId', 'floorId']) {
    const ref = narrowBody(src[key], REF)
    if (typeof ref === 'string') return `${key}: ${ref}`
    out[key] = ref
  }
  if (blank(out.deviceId)) return '设备ID不能为空'
  if (blank(out.addressCode)) return '地址码不能为空'
  return out
}

/** The stored form of a saved device (project by id, floor by id and number). */
function stored(d: Row): Row {
  const { projectId, buildingId, floorId, ...rest } = d
  return {
    ...rest,
    projectId: text(projectId.id),
    buildingId: { id: text(buildingId.id), name: text(buildingId.name) },
    floorId: text(floorId.id),
    floor: blank(floorId.floor) ? '' : Number(floorId.floor),
  }
}

const HOUR = 60 * 60 * 1000
const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (t: number) => {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`
}

/**
 * A device's history over the last 10 days, newest first: every 12 hours its signal strength and
 * (for the first devices) its water pressure; every other record carries its time as a text.
 */
export function historyOf(addr: string, now = Date.now()): Row[] {
  const device = table('devices').find((d) => same(d.addressCode, addr) || same(d.deviceId, addr))
  if (!device) return []
  const top = Math.floor(now / HOUR) * HOUR
  const rows: Row[] = []
  for (let i = 0; i < 20; i++) {
    const t = top - i * 12 * HOUR
    const eventTime = i % 2 ? dateText(t) : t
    rows.push({ eventCode: '772', val: 60 + ((i * 7) % 30), eventTime })
    rows.push({ eventCode: '21', val: Number((0.3 + i / 100).toFixed(2)), eventTime })
  }
  return rows
}

const timeOf = (v: unknown): number => {
  if (typeof v === 'number') return v
  const s = text(v)
  return /^\d+$/.test(s) ? Number(s) : Date.parse(s.replace(' ', 'T'))
}

export default function devices(app: FastifyInstance): void {
  app.get(
    `${MAIN}project/resource/device/page`,
    signed((req, _r, user) => {
      const q = input(req)
      const rows = ownDevices(user)
        .filter((d) => blank(q['projectId.id']) || same(d.projectId, q['projectId.id']))
        .filter((d) => blank(q['buildingId.id']) || same(d.buildingId?.id, q['buildingId.id']))
        .filter((d) => blank(q['floorId.id']) || same(floorIdOf(d), q['floorId.id']))
        .filter((d) => blank(q.categoryCode) || same(d.categoryCode, q.categoryCode))
        .filter((d) => text(d.name).includes(text(q.name)))
        .filter((d) => blank(q.addressCode) || text(d.addressCode).includes(text(q.addressCode)))
        .filter((d) => blank(q.address) || text(d.address).includes(text(q.address)))
      return ok(paged(rows.map(deviceView), q.page, q.size))
    }),
  )
  app.get(
    `${MAIN}project/resource/device`,
    signed((req, _r, user) => {
      const d = ownDevice(user, input(req).id)
      return d ? ok(deviceView(d)) : fail(404, '设备不存在')
    }),
  )
  app.post(
    `${MAIN}project/resource/device/device-threshold2`,
    signed((req, reply, user) => {
      const d = savedDevice(req.body)
      if (typeof d === 'string') return refuseField(reply, d)
      const row = stored(d)
      if (!ownProject(user, row.projectId)) return fail(404, '项目不存在')
      row.id = nextId('d')
      table('devices').push(row)
      return ok(deviceView(row), '添加成功')
    }),
  )
  app.put(
    `${MAIN}project/resource/device/device-threshold`,
    signed((req, reply, user) => {
      const d = savedDevice(req.body)
      if (typeof d === 'string') return refuseField(reply, d)
      const target = ownDevice(user, d.id)
      if (!target) return fail(404, '设备不存在')
      const row = stored(d)
      if (!ownProject(user, row.projectId)) return fail(404, '项目不存在')
      Object.assign(target, row, { id: target.id })
      return ok(null, '修改成功')
    }),
  )
  // the site inspection's saves: positions of a list of devices, all or none
  app.put(
    `${MAIN}base/base-device/save-list`,
    signed((req, reply, user) => {
      const body: unknown = req.body
      if (!Array.isArray(body) || body.length === 0) return refuseField(reply, malformed(WHOLE_BODY))
      const changes: [Row, Row][] = []
      for (const item of body) {
        const d = narrowBody(item, PLACED)
        if (typeof d === 'string') return refuseField(reply, d)
        if (blank(d.id)) return refuseField(reply, '设备ID不能为空')
        const target = ownDevice(user, d.id)
        if (!target) return fail(404, '设备不存在')
        changes.push([target, d])
      }
      for (const [target, { id: _id, ...fields }] of changes) Object.assign(target, fields)
      return ok(null, '保存成功')
    }),
  )
  // the values come in the query, each encoded as a query value
  app.post(
    `${MAIN}project/base-device/updateTypeAndAddress`,
    signed((req, reply, user) => {
      const d = narrowBody(req.query, EDITED)
      if (typeof d === 'string') return refuseField(reply, d)
      const target = ownDevice(user, d.id)
      if (!target) return fail(404, '设备不存在')
      if (!blank(d.categoryCode)) target.categoryCode = d.categoryCode
      if (d.address !== undefined) target.address = d.address
      return ok(null, '修改成功')
    }),
  )
  app.delete(
    `${MAIN}project/resource/device`,
    signed((req, _r, user) => {
      const d = ownDevice(user, input(req).id)
      if (!d) return fail(404, '设备不存在')
      const rows = table('devices')
      rows.splice(rows.indexOf(d), 1)
      return ok(null, '删除成功')
    }),
  )
  app.get(
    `${MAIN}project/resource/device/getDtuList`,
    signed((req, _r, user) => {
      const p = ownProject(user, input(req).projectId)
      return ok(p ? table('dtus').filter((x) => same(x.projectId, p.id)) : [])
    }),
  )
  app.get(
    `${MAIN}project/base-device/getUniqueNo`,
    signed(() => ok(String(nextId('')))),
  )
  app.get(
    `${MAIN}project/resource/device/getDeviceCountByAddressCode`,
    signed((req, _r, user) => {
      const q = input(req)
      if (blank(q.addressCode)) return ok(0)
      const n = ownDevices(user).filter((d) => same(d.addressCode, q.addressCode) && !same(d.id, q.id)).length
      return ok(n)
    }),
  )
  app.get(
    `${MAIN}app/project/system-project/getProjectDeviceCount`,
    signed((req, _r, user) => {
      const p = ownProject(user, input(req).projectId)
      const mine = p ? table('devices').filter((d) => same(d.projectId, p.id)) : []
      return ok(
        SYSTEM_TREE.map((root) => ({
          typeName: root.name,
          systemList: root.children.map((c) => {
            const of = mine.filter((d) => same(d.categoryCode, c.code))
            return {
              systemName: c.name,
              icon: '',
              deviceCount: of.length,
              fireCount: of.filter((d) => d.status === 2).length,
              faultCount: of.filter((d) => d.status === 3).length,
              deviceCategoryCode: c.code,
            }
          }),
        })),
      )
    }),
  )
  app.get(
    `${MAIN}app/project/system-event/getRangeEvents`,
    signed((req, _r, user) => {
      const q = input(req)
      const addr = text(q.deviceAddr)
      const mine = ownDevices(user).some((d) => same(d.addressCode, addr) || same(d.deviceId, addr))
      if (!mine) return ok([])
      const from = timeOf(q.startTime)
      const to = timeOf(q.endTime)
      return ok(
        historyOf(addr).filter((r) => {
          const t = timeOf(r.eventTime)
          return (!Number.isFinite(from) || t >= from) && (!Number.isFinite(to) || t <= to)
        }),
      )
    }),
  )
  app.post(
    `${MAIN}project/resource/devicemethod/callMethod`,
    signed((req, _r, user) => {
      const q = input(req)
      const d = ownDevices(user).find((x) => !blank(q.deviceId) && same(x.addressCode, q.deviceId))
      if (!d) return fail(404, '设备不存在')
      if (blank(q.funId)) return fail(400, '命令不能为空')
      table('deviceCommands').push({ deviceId: text(q.deviceId), funId: text(q.funId), by: user.id })
      return ok(null, '发送成功')
    }),
  )
}
