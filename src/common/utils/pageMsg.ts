// The notices of a page's own work, apart from the common tools (only the pages that raise such
// notices load it).
import { getCurrentPageKey, onPageUnloadByKey } from '@/platform/pages'
import { msg, type MsgOptions } from './tools'

/**
 * The notices of a page's own work: `msg` bound to the page being set up, or whose handler runs,
 * or else the page on top. Once that page is closed its notices are dropped, so a reply to work
 * the user left (an upload that fails after they went back) never shows on another page. The
 * request services' notices about the session and the network stay app-wide (plain `msg`).
 */
export function pageMsg(): (options: MsgOptions) => void {
  const key = getCurrentPageKey()
  if (key === undefined) return msg
  let closed = false
  onPageUnloadByKey(key, () => (closed = true))
  return (options) => {
    if (!closed) msg(options)
  }
}
