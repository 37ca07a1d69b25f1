// The sockets: the app socket /pub/webSocket (token and user id in the query, "ping" answered by
// "pong") and the project monitor socket /monitor/webSocket/<project> of the site inspection.
import type { FastifyInstance } from 'fastify'
import { MAIN, userByToken } from '../lib.ts'
import { addMonitorSocket, addUserSocket } from '../sockets.ts'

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
    const given =
      tokenOf(req.headers.authorization) ?? tokenOf((req.query as Record<string, unknown>).Authorization)
    // A browser cannot send the header; a token that is given must be valid.
    if (given !== undefined && !userByToken(given)) {
      ws.close(4401, 'unauthorized')
      return
    }
    addMonitorSocket(ws, String((req.params as { projectId: string }).projectId))
  })
}
