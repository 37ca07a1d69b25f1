// Work-order statistics over table('statOrders'): the report page's totals, chart, project
// table and worker ranking for a period, and the per-day figures of the work-order page.
import type { FastifyInstance } from 'fastify'
import { MAIN, bearerToken, fail, input, ok, requireUser, userByToken } from '../lib.ts'
import { table, type Row } from '../state.ts'

/**
 * `accepted` and `done` are independent flags that are counted separately. The fixed-width
 * `dispatchDate` is what lets the functions below compare, sort and cut dates as plain text.
 */
export interface StatOrder {
  id: string
  /** 2 maintenance, 1 repair */
  type: number
  projectId: string
  workerId: string
  workerName: string
  /** "YYYY-MM-DD" */
  dispatchDate: string
  accepted: boolean
  done: boolean
}

/** A bound as the app sends it ("2023-05-01 ", "2023-4-5", "2023-12-31") as "YYYY-MM-DD". */
export function dayOf(text: unknown): string | undefined {
  // Only the start is anchored, so whatever follows the day is ignored. "2023-4-5" yields the
  // parts 2023, 4 and 5, and the padding makes it 2023-04-05.
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? ''))
  if (!m) return undefined
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`
}

/**
 * A whole percentage; 6 of 7 gives 86. Without orders it is 0, since 0 / 0 would give NaN.
 */
const rate = (done: number, all: number) => (all ? Math.round((done / all) * 100) : 0)

/**
 * `Date.UTC` carries a day past the month's end over: 2023-05-31 plus 1 is day 32 of May, hence
 * 2023-06-01. Building and printing both in UTC keeps the server's time zone from shifting the
 * day.
 */
function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number)
  const t = new Date(Date.UTC(y, m - 1, d + n))
  return t.toISOString().slice(0, 10)
}

/**
 * Both bounds are inclusive and must be padded as `dayOf` returns them, because they are compared
 * as text. Without `type`, orders of either type pass.
 */
export function inRange(orders: StatOrder[], start: string, end: string, type?: number): StatOrder[] {
  return orders.filter(
    (o) => (type === undefined || o.type === type) && o.dispatchDate >= start && o.dispatchDate <= end,
  )
}

/** The report reply. Week and month go by day, quarter and year by month. */
export function report(
  orders: StatOrder[],
  projects: Row[],
  dateType: number,
  start: string,
  end: string,
): Row {
  const byDay = dateType === 1 || dateType === 2
  const buckets: string[] = []
  // A start after the end yields no buckets, so the chart is empty while the totals still count
  // the orders passed in.
  if (byDay) for (let d = start; d <= end; d = addDays(d, 1)) buckets.push(d)
  else {
    // The loop header has no step; the body moves `m` on. After 2023-12 comes 2024-01, and the
    // padding keeps the text comparison with the end month valid.
    for (let m = start.slice(0, 7); m <= end.slice(0, 7);) {
      buckets.push(m)
      const [y, mm] = m.split('-').map(Number)
      m = mm === 12 ? `${y + 1}-01` : `${y}-${String(mm + 1).padStart(2, '0')}`
    }
  }
  // The key must have the same form as the buckets, a full day or "YYYY-MM", or no order would
  // match.
  const keyOf = (o: StatOrder) => (byDay ? o.dispatchDate : o.dispatchDate.slice(0, 7))
  const gzl = { dates: [] as string[], bpds: [] as number[], wcl: [] as number[] }
  // Each bucket adds one entry to all three arrays, also when it has no orders, so the same index
  // refers to the same day or month in each.
  for (const b of buckets) {
    const of = orders.filter((o) => keyOf(o) === b)
    // Days lose the year for the label, 2023-05-01 becoming 05-01; months keep it.
    gzl.dates.push(byDay ? b.slice(5) : b)
    gzl.bpds.push(of.length)
    gzl.wcl.push(rate(of.filter((o) => o.done).length, of.length))
  }
  const pTask = projects
    .map((p) => {
      const of = orders.filter((o) => o.projectId === p.id)
      const ywc = of.filter((o) => o.done).length
      return { name: p.name, zs: of.length, ywc, wcl: rate(ywc, of.length) }
    })
    .filter((r) => r.zs > 0)
  // Keyed by worker id, so two workers of the same name stay apart. The name shown is that of the
  // worker's first order in the list.
  const workers = new Map<string, { name: string; ywc: number }>()
  for (const o of orders) {
    const w = workers.get(o.workerId) ?? { name: o.workerName, ywc: 0 }
    if (o.done) w.ywc += 1
    workers.set(o.workerId, w)
  }
  // Workers without a finished order go before the cut, so fewer than five may remain. The sort is
  // stable: ties keep the order in which the workers first appeared.
  const workerSort = [...workers.values()]
    .filter((w) => w.ywc > 0)
    .sort((a, b) => b.ywc - a.ywc)
    .slice(0, 5)
  const ywc = orders.filter((o) => o.done).length
  return { all: orders.length, ywc, gzl, pTask, workerSort }
}

/** Per-day rows of the work-order page, days with orders only, oldest first. */
export function perDay(orders: StatOrder[]): Row[] {
  // The set leaves each day once, and sorting padded dates as text is sorting by time.
  const days = [...new Set(orders.map((o) => o.dispatchDate))].sort()
  return days.map((days) => {
    const of = orders.filter((o) => o.dispatchDate === days)
    const ywc = of.filter((o) => o.done).length
    return { days, yjd: of.filter((o) => o.accepted).length, ywc, wcl: rate(ywc, of.length) }
  })
}

/**
 * A project counts as the user's when they own it or follow it. Follower ids are turned into text
 * first because `uid` is text and `includes` compares strictly.
 */
function userProjects(user: Row): Row[] {
  const uid = String(user.id)
  return table('projects').filter(
    (p) => p.user_id === uid || (Array.isArray(p.followers) && p.followers.map(String).includes(uid)),
  )
}

export default function statistics(app: FastifyInstance): void {
  app.get(`${MAIN}app/project/statistics/reportStatistics`, async (req, reply) => {
    const user = requireUser(req, reply)
    // Without a user the handler hands back `reply` itself and adds no body of its own.
    if (!user) return reply
    const q = input(req)
    const start = dayOf(q.startTime)
    const end = dayOf(q.endTime)
    const type = Number(q.type)
    const dateType = Number(q.dateType)
    // A missing `type` or `dateType` becomes NaN, which is in neither list, so it is refused like
    // an unknown value.
    if (!start || !end || ![1, 2].includes(type) || ![1, 2, 3, 4].includes(dateType)) {
      return fail(500, '参数错误')
    }
    const projects = userProjects(user)
    const ids = new Set(projects.map((p) => p.id))
    // The report goes by project: it counts the orders of all workers on the user's projects,
    // unlike the per-day figures below, which go by worker.
    const orders = inRange(table('statOrders') as StatOrder[], start, end, type).filter((o) =>
      ids.has(o.projectId),
    )
    return ok(report(orders, projects, dateType, start, end))
  })

  // Open without a session; with one it counts the user's own orders.
  app.get(`${MAIN}app/project/statistics/taskStatisticsByUser`, async (req) => {
    const q = input(req)
    const start = dayOf(q.startTime)
    const end = dayOf(q.endTime)
    const type = Number(q.type)
    if (!start || !end || ![1, 2].includes(type)) return fail(500, '参数错误')
    const user = userByToken(bearerToken(req))
    // With no user the filter lets all orders of the period and type through.
    const orders = inRange(table('statOrders') as StatOrder[], start, end, type).filter(
      (o) => !user || o.workerId === user.id,
    )
    return ok(perDay(orders))
  })
}
