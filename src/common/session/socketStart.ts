// Starting the app socket after a sign-in or at a start with a stored user. The address carries the
// user's `mid`, so the start waits until the user record is stored (the sign-in stores it when
// `user.info2` answers) and gives up when the session is gone meanwhile.
import { getStorageSync } from '@/platform/kv'
import { WEBSOCKET_NEW } from '@/common/config'
import { isFilledRecord, socketTarget } from '@/common/session/loginRules'
import { readUser } from '@/common/session/storedUser'

export const SOCKET_DELAY = 2000
/** How often a delayed start looks again for the user record. */
export const USER_WAIT_STEP = 250

export interface SocketLike {
  closenSocket(): void
  connectSocketInit(url: string, header: Record<string, string>): void
}

function storedMid(): unknown {
  const user = readUser()
  return isFilledRecord(user) ? user.mid : undefined
}

/** Closes the current connection and connects with the stored token and user record. */
export function startSocket(socket: SocketLike): boolean {
  const token = getStorageSync('tokenInfo')
  const mid = storedMid()
  if (!isFilledRecord(token) || typeof token.access_token !== 'string' || mid === undefined) return false
  socket.closenSocket()
  const { url, header } = socketTarget(WEBSOCKET_NEW, token.access_token, mid)
  socket.connectSocketInit(url, header)
  return true
}

let pending: ReturnType<typeof setTimeout> | undefined

/** Cancels a delayed start that has not connected yet. */
export function cancelSocketStart(): void {
  if (pending !== undefined) clearTimeout(pending)
  pending = undefined
}

/**
 * Starts the socket of a stored session that nothing has started: the app was reopened on a page
 * past the login page (a reload keeps its address), so the login page's start never ran. A wanted
 * connection, or a start still waiting after a sign-in, is left alone.
 */
export function ensureSocket(socket: SocketLike & { readonly isOpenSocket: boolean }): boolean {
  if (socket.isOpenSocket || pending !== undefined) return false
  return startSocket(socket)
}

/**
 * Starts the socket `delay` ms from now, or as soon after that as the user record is stored. A new
 * call replaces an earlier one that is still waiting; the wait ends without a connection when the
 * token is removed (the sign-in failed or the user signed out).
 */
export function scheduleSocketStart(socket: SocketLike, delay = SOCKET_DELAY): void {
  cancelSocketStart()
  const attempt = () => {
    pending = undefined
    if (!isFilledRecord(getStorageSync('tokenInfo'))) return
    if (!startSocket(socket)) pending = setTimeout(attempt, USER_WAIT_STEP)
  }
  pending = setTimeout(attempt, delay)
}
