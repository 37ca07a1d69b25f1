// The notification switch of the system settings: switching on registers the device's push
// client id, switching off clears it, and the stored record's `notice` follows. Changes run one
// after another in tap order, so quick taps while the push service is still answering end with
// the registration and the stored flag of the last tap.

export interface UpCidBody {
  cid: string
  status: 0 | 1
}

export interface NoticeDeps {
  clientId: () => Promise<string>
  /** Sends `user.upCid`; its reply is not read. */
  upCid: (body: UpCidBody) => void
  /** Writes `notice` into the stored record. */
  save: (on: boolean) => void
  /** After each change ("修改成功"). */
  changed: () => void
  /** When no change is left to run: the page reads the stored record again. */
  settled: () => void
}

export function createNoticeSwitch(deps: NoticeDeps): (on: boolean) => Promise<void> {
  let chain: Promise<void> = Promise.resolve()
  let queued = 0

  async function apply(on: boolean): Promise<void> {
    if (on) {
      const cid = await deps.clientId().catch(() => '')
      // Without a push id there is nothing to register; the flag still follows the switch.
      if (cid) deps.upCid({ cid, status: 1 })
    } else {
      deps.upCid({ cid: '', status: 0 })
    }
    deps.save(on)
    deps.changed()
  }

  return (on) => {
    queued += 1
    // A change that failed doesn't hold up the next one.
    chain = chain
      .catch(() => undefined)
      .then(() => apply(on))
      .finally(() => {
        queued -= 1
        if (queued === 0) deps.settled()
      })
    return chain
  }
}
