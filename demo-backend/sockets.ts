// The stand-in's live app-socket connections, by user, so route modules and the test controls can
// push frames to a user ("a fire alarm") or drop a user's connections ("a network blink").
import type { WebSocket } from 'ws'
import type { Row } from './state.ts'

interface Conn {
  socket: WebSocket
  uid: string
  mid: string
}

const conns = new Set<Conn>()

export function addUserSocket(socket: WebSocket, user: Row): void {
  const conn: Conn = { socket, uid: String(user.id), mid: String(user.mid ?? '') }
  conns.add(conn)
  socket.on('close', () => conns.delete(conn))
}

function matches(conn: Conn, who: string | Row): boolean {
  const key = typeof who === 'string' ? who : String(who.id)
  return (
    conn.uid === key ||
    (conn.mid !== '' && conn.mid === key) ||
    (typeof who !== 'string' && conn.mid === who.mid)
  )
}

/**
 * Sends a frame to every open app socket of a user (by id or mid): an object goes as JSON
 * ({path, message}), a text as it is. Returns how many connections got it.
 */
export function sendToUser(userIdOrMid: string | Row, frame: unknown): number {
  const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
  let n = 0
  for (const c of conns) {
    if (matches(c, userIdOrMid) && c.socket.readyState === c.socket.OPEN) {
      c.socket.send(text)
      n += 1
    }
  }
  return n
}

/** Closes every app socket of a user, as a network drop would; returns how many. */
export function dropUserSockets(user: string | Row): number {
  let n = 0
  for (const c of [...conns]) {
    if (!matches(c, user)) continue
    conns.delete(c)
    c.socket.terminate()
    n += 1
  }
  return n
}

/** How many app sockets a user has open. */
export function userSocketCount(user: string | Row): number {
  return [...conns].filter((c) => matches(c, user) && c.socket.readyState === c.socket.OPEN).length
}

const monitors = new Map<WebSocket, string>()

export function addMonitorSocket(socket: WebSocket, projectId: string): void {
  monitors.set(socket, projectId)
  socket.on('close', () => monitors.delete(socket))
}

/** Sends a frame ({device}) to every monitor socket of a project; returns how many got it. */
export function sendToProject(projectId: string, frame: unknown): number {
  const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
  let n = 0
  for (const [s, p] of monitors) {
    if (p === String(projectId) && s.readyState === s.OPEN) {
      s.send(text)
      n += 1
    }
  }
  return n
}
