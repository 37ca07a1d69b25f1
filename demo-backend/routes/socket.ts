// The sockets: the app socket /pub/webSocket (token and user id in the query, "ping" answered by
// "pong") and the project monitor socket /monitor/webSocket/<project> of the site inspection, which
// takes its token from the greeting (a browser can't send the header) and gets frames only after it.
import type { FastifyInstance } from 'fastify'
import { MAIN, userByToken } from '../lib.ts'
import { addMonitorSocket, addUserSocket } from '../sockets.ts'
import { linkedProjects } from './management.ts'

/** "Bearer" followed by the token; the blank after "Bearer" is optional. */
function tokenOf(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value.startsWith('Bearer')) return undefined
  return value.slice('Bearer'.length).trim() || undefined
}

export default function socket(app: FastifyInstance): void {
  app.get(`${MAIN}webSocket/pub/webSocket`, { websocket: true }, (ws, req) => {
    const q = req.query as Record<string, unknown>
    const user = userByToken(tokenOf(q.Authorization) ?? tokenOf(req.headers.authorization))
    // A wrong token or a user id that is not the token's own is refused.
    if (!user || (q.userId !== undefined && String(q.userId) !== String(user.mid))) {
      ws.close(4401, 'unauthorized')
      return
    }
    addUserSocket(ws, user)
    ws.on('message', (data) => {
      if (String(data) === 'ping') ws.send('pong')
    })
  })

  app.get(`${MAIN}webSocket/monitor/webSocket/:projectId`, { websocket: true }, (ws, req) => {
    const projectId = String((req.params as { projectId: string }).projectId)
    // A native shell may send the header; a header that is sent must hold a valid token.
    const header = req.headers.authorization
    if (header !== undefined && !userByToken(tokenOf(header))) {
      ws.close(4401, 'unauthorized')
      return
    }
    // The first text is the greeting: "Bearer" and a valid token of a user who may see the project.
    // Until then the socket gets no frames; any other greeting closes it.
    ws.once('message', (data) => {
      const user = userByToken(tokenOf(String(data)))
      if (!user || !linkedProjects(user).some((p) => String(p.id) === projectId)) {
        ws.close(4401, 'unauthorized')
        return
      }
      addMonitorSocket(ws, projectId)
    })
  })
}
