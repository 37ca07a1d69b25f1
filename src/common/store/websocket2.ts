// The site inspection's own connection to the project monitor socket: one greeting when it opens,
// every frame a JSON record handed to the page, no keep-alive and no reconnect.
// Who uses it: the on-site device placement 入场检查 (packageA/inspect/inspect), which opens one
// connection per picked project and takes nothing from the app socket. That page is not built yet,
// so only websocket2.test.ts reaches this module today: keep it for that page, and don't copy it
// or open the monitor socket another way.
import { WEBSOCKET_NEW } from '@/common/config'
import { createSocket, type SocketLike } from './websocket'
import { loggable } from '@/common/utils/loggable'
import { storedToken } from '@/common/session/storedToken'

// The app socket's class is offered here too, under this module's name; the app keeps one instance
// (`$websocket`) and makes none from here.
export { SocketClient } from './websocket'

export const MONITOR_GREETING = 'hello'

export class SocketClient2 {
  socketTask: SocketLike | undefined

  /** Opens the monitor socket of `projectId` (closing an earlier one); `onMessage` gets each record. */
  connect(projectId: string | number, onMessage: (record: Record<string, any>) => void): void {
    this.close()
    const bearer = `Bearer${storedToken()?.access_token ?? ''}`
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
        socket.send(MONITOR_GREETING)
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
