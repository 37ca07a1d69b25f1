// Test controls under /__test__/: only the stand-in has them.
//   reset                       back to the seed
//   sendFrame {user, path, message} | {user, frame}
//                               a frame on the user's app sockets (user: id or mid)
//   dropSockets {user}          close the user's app sockets, as a network drop would
//   monitorFrame {projectId, frame}
//                               a frame on the project's monitor sockets
//   expireToken {token} | {user}
//                               the token (or all of the user's tokens) no longer opens a session
//                               (nor the second base)
//   session {user}              signs the user in as the token endpoint does: answers the access
//                               token and the second base's token of the new session
//   failKey {key | key2 | url, mode, times?, message?, method?}
//                               the next `times` (default 1; 0 = until reset) calls of an entry
//                               fail: mode "body" (code 500 with message), "2004" (code 2004),
//                               "401" (HTTP 401), "noreply" (the connection drops unanswered) or
//                               "reply" (HTTP 200 with `body` as given: a broken back end's reply,
//                               or the workflow engine's {code, msg}) or "pass" (the stand-in's
//                               own answer). With `delay` (ms) the answer is held that long.
//                               key: main table key, key2: second table key, url: path after the base.
//   flowProjectNo {oid?, projectNo?}
//                               the workflow engine gives the number (default: the next free one)
//                               to another project of the organisation (default o1); answers it
//   flowTenderNo {oid?, tenderNumber}
//                               the engine counts the tender number as given out
//   flowProject {name, oid?}    a project of that name joins the organisation's catalogue
//   flowDefinitionCopy {key, name?}
//                               adds a definition like the one of that key (new ids); answers
//                               its {id, deploymentId}
//   tileRequests                the first-generation drawing tiles asked for since the reset
//   setFollowed {uid?, projectIds}
//                               the projects the user (default u1) follows, e.g. none for the
//                               "follow first" notice
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { reset, state, onReset, table, type Row } from '../state.ts'
import { MAIN, SECOND, endSecondToken, secondTokenOf } from '../lib.ts'
import { issueToken } from './oauth.ts'
import { engine } from '../workflow/index.ts'
import type { FlowDefinition } from '../workflow/model.ts'
import { dropUserSockets, sendToProject, sendToUser } from '../sockets.ts'
import { tileRequests } from './mapTiles.ts'
import { apiTable, type ApiEntry, type ApiTree } from '../../src/common/request/apiTable.ts'
import { apiTable2 } from '../../src/common/request2/apiTable.ts'

type FailMode = 'body' | '2004' | '401' | 'noreply' | 'reply' | 'pass'

interface Failure {
  pattern: RegExp
  method?: string
  mode: FailMode
  left: number
  message: string
  body?: unknown
  /** ms the answer is held */
  delay: number
}

let failures: Failure[] = []
onReset(() => {
  failures = []
})

function entryOf(table: ApiTree, key: string): ApiEntry | undefined {
  let node: ApiTree | ApiEntry | undefined = table
  for (const part of key.split('.')) {
    if (!node || typeof (node as ApiEntry).url === 'string') return undefined
    node = Object.hasOwn(node, part) ? (node as ApiTree)[part] : undefined
  }
  return node && typeof (node as ApiEntry).url === 'string' ? (node as ApiEntry) : undefined
}

/** The path of an entry's url, placeholders matching one path segment. */
function patternOf(base: string, url: string): RegExp {
  const path = url.split('?')[0].replace(/^\//, '')
  const parts = path.split(/\$\{[^}]*\}/).map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
  return new RegExp(`^${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}${parts.join('[^/]*')}$`)
}

function failureBody(f: Failure): Row {
  if (f.mode === '2004') return { code: 2004, message: f.message, items: null }
  if (f.mode === '401') return { code: 401, message: f.message || '登录已过期', items: null }
  return { code: 500, message: f.message, items: null }
}

function takeFailure(req: FastifyRequest): Failure | undefined {
  const path = req.url.split('?')[0]
  const f = failures.find((x) => x.pattern.test(path) && (!x.method || x.method === req.method))
  if (!f) return undefined
  if (f.left > 0 && --f.left === 0) failures = failures.filter((x) => x !== f)
  return f
}

export default function testControl(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    if (failures.length === 0 || req.url.startsWith('/__test__/')) return
    const f = takeFailure(req)
    if (!f) return
    if (f.delay > 0) await new Promise((done) => setTimeout(done, f.delay))
    if (f.mode === 'pass') return
    if (f.mode === 'noreply') {
      req.raw.socket.destroy()
      return reply.hijack()
    }
    if (f.mode === 'reply')
      return reply
        .code(200)
        .header('content-type', 'application/json')
        .send(JSON.stringify(f.body ?? null))
    return reply.code(f.mode === '401' ? 401 : 200).send(failureBody(f))
  })

  app.post('/__test__/reset', async () => {
    reset()
    return { ok: true }
  })

  app.post('/__test__/tileRequests', async () => ({ requests: tileRequests() }))

  app.post('/__test__/sendFrame', async (req) => {
    const b = (req.body ?? {}) as Row
    const frame = b.frame ?? { path: b.path, message: b.message }
    return { sent: sendToUser(String(b.user ?? ''), frame) }
  })

  app.post('/__test__/dropSockets', async (req) => {
    const b = (req.body ?? {}) as Row
    return { dropped: dropUserSockets(String(b.user ?? '')) }
  })

  app.post('/__test__/monitorFrame', async (req) => {
    const b = (req.body ?? {}) as Row
    return { sent: sendToProject(String(b.projectId ?? ''), b.frame) }
  })

  app.post('/__test__/expireToken', async (req) => {
    const b = (req.body ?? {}) as Row
    let n = 0
    for (const [token, uid] of [...state.tokens]) {
      if (token === b.token || (b.user !== undefined && uid === String(b.user))) {
        state.tokens.delete(token)
        endSecondToken(token)
        n += 1
      }
    }
    return { expired: n }
  })

  app.post('/__test__/session', async (req, reply) => {
    const b = (req.body ?? {}) as Row
    const user = table('users').find((u) => String(u.id) === String(b.user ?? ''))
    if (!user) return reply.code(404).send({ error: 'no such user' })
    const access = String(issueToken(user).access_token)
    return { token: access, secondToken: secondTokenOf(access) }
  })

  app.post('/__test__/flowProjectNo', async (req) => {
    const b = (req.body ?? {}) as Row
    const oid = String(b.oid ?? 'o1')
    const no = b.projectNo !== undefined ? String(b.projectNo) : engine().numbers.next(oid)
    return { projectNo: engine().numbers.claimProject(oid, no, 'test:control') }
  })

  app.post('/__test__/flowTenderNo', async (req) => {
    const b = (req.body ?? {}) as Row
    engine().numbers.claimTender(String(b.oid ?? 'o1'), String(b.tenderNumber ?? ''))
    return { ok: true }
  })

  app.post('/__test__/flowProject', async (req) => {
    const b = (req.body ?? {}) as Row
    const rows = table('linkProjects')
    const id = `plt${rows.length + 1}`
    const name = String(b.name ?? '')
    rows.push({ id, projectId: id, name, fullName: name, organizationId: String(b.oid ?? 'o1') })
    return { id }
  })

  app.post('/__test__/failKey', async (req, reply) => {
    const b = (req.body ?? {}) as Row
    const mode = String(b.mode ?? 'body') as FailMode
    if (!['body', '2004', '401', 'noreply', 'reply', 'pass'].includes(mode))
      return reply.code(400).send({ error: 'mode' })
    let pattern: RegExp
    let method: string | undefined = typeof b.method === 'string' ? b.method.toUpperCase() : undefined
    if (typeof b.key === 'string' || typeof b.key2 === 'string') {
      const second = typeof b.key2 === 'string'
      const entry = entryOf(second ? apiTable2 : apiTable, String(second ? b.key2 : b.key))
      if (!entry) return reply.code(400).send({ error: 'no such key' })
      pattern = patternOf(second ? SECOND : MAIN, entry.url)
      method ??= (entry.method || 'GET').toUpperCase()
    } else if (typeof b.url === 'string') {
      pattern = patternOf(b.url.startsWith('/') ? '' : MAIN, b.url)
    } else {
      return reply.code(400).send({ error: 'key, key2 or url' })
    }
    const times = b.times === undefined ? 1 : Number(b.times)
    failures.push({
      pattern,
      method,
      mode,
      left: times > 0 ? times : -1,
      message: String(b.message ?? '服务器繁忙'),
      body: b.body,
      delay: Math.max(0, Number(b.delay) || 0),
    })
    return { ok: true }
  })

  app.post('/__test__/flowDefinitionCopy', async (req) => {
    const b = (req.body ?? {}) as Row
    const e = engine()
    const like = e.definitions.find((d) => d.key === String(b.key ?? ''))
    if (!like) return { error: 'no such key' }
    const n = e.definitions.length + 1
    const copy: FlowDefinition = {
      ...structuredClone(like),
      id: `${like.key}:${n}:${19000 + n}`,
      deploymentId: String(19000 + n),
      name: String(b.name ?? '') || like.name,
    }
    e.definitions.push(copy)
    return { id: copy.id, deploymentId: copy.deploymentId }
  })

  app.post('/__test__/setFollowed', async (req) => {
    const body = (req.body ?? {}) as { uid?: string; projectIds?: string[] }
    const uid = body.uid ?? 'u1'
    const ids = new Set(body.projectIds ?? [])
    for (const p of table('projects')) {
      const rest = (Array.isArray(p.followers) ? p.followers.map(String) : []).filter(
        (f: string) => f !== uid,
      )
      p.followers = ids.has(String(p.id)) ? [...rest, uid] : rest
    }
    return { ok: true }
  })
}
