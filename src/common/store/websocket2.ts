// The site inspection's own connection to the project monitor socket: one greeting when it opens,
// every frame a JSON record handed to the page, no keep-alive and no reconnect.
// Who uses it: the on-site device placement 入场检查 (packageA/inspect/inspect), which opens one
// connection per picked project and takes nothing from the app socket. Don't copy it or open the
// monitor socket another way.
// The token never goes into the address: a browser can't send the `Authorization` header, so the
// greeting carries it ("Bearer" and the token), and the back end sends frames only to a socket that
// greeted so. The header is still handed over for a native shell that can send it.
import { WEBSOCKET_NEW } from '@/common/config'
import { createSocket, type SocketLike } from './websocket'
import { loggable } from '@/common/utils/loggable'
import { storedToken } from '@/common/session/storedToken'

// The app socket's class is offered here too, under this module's name; the app keeps one instance
// (`$websocket`) and makes none from here.
export { SocketClient } from './websocket'

/** The greeting: "Bearer" followed directly by the access token, as the header would carry it. */
export const monitorGreeting = (token: string | undefined): string => `Bearer${token ?? ''}`

export class SocketClient2 {
  socketTask: SocketLike | undefined

  /** Opens the monitor socket of `projectId` (closing an earlier one); `onMessage` gets each record. */
  connect(projectId: string | number, onMessage: (record: Record<string, any>) => void): void {
    this.close()
    const bearer = monitorGreeting(storedToken()?.access_token)
    const url = `${WEBSOCKET_NEW}/monitor/webSocket/${encodeURIComponent(String(projectId))}`
    let socket: SocketLike
    try {
      socket = createSocket(url, { Authorization: bearer })
    } catch (e) {
      console.warn('monitor socket not opened:', loggable(e))
      return
    }
    this.socketTask = socket
    socket.onopen = () => {
      try {
        socket.send(bearer)
      } catch (e) {
        console.warn('monitor greeting not sent:', loggable(e))
      }
    }
    socket.onmessage = (ev) => {
      let record: unknown
      try {
        record = JSON.parse(String(ev.data))
      } catch {
        return
      }
      if (record && typeof record === 'object' && !Array.isArray(record))
        onMessage(record as Record<string, any>)
    }
    socket.onerror = () => console.warn('monitor socket error')
    socket.onclose = () => {
      if (this.socketTask === socket) this.socketTask = undefined
    }
  }

  close(): void {
    const s = this.socketTask
    this.socketTask = undefined
    if (!s) return
    s.onopen = s.onmessage = s.onclose = s.onerror = null
    try {
      s.close()
    } catch {
      // already closed
    }
  }
}
