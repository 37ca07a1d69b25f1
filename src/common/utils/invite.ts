// The web invitation links: the one that lets a colleague join the user's organisation, and the
// two that link another organisation as the own one's client (party A) or supplier (party B); and
// how the join page reads the organisation back out of a pasted or scanned link.

const LANDING = '#/packageB/download/index'

/** base: scheme and host of the web landing pages ("/" at the end is added when missing). */
export function inviteLink(base: string, uid: string | number, oid: string | number): string {
  const root = base.endsWith('/') ? base : `${base}/`
  const q = new URLSearchParams({ funType: 'inviteUser', uid: String(uid), oid: String(oid) })
  return `${root}${LANDING}?${q.toString()}`
}

/** The invitation kinds that link two organisations. */
export type PartyInvite = 'invitePartyA' | 'invitePartyB'

/**
 * The link of a party invitation: `invitePartyA` asks the reader to become the own organisation's
 * client, `invitePartyB` its supplier; `oid` is the own organisation.
 */
export function partyInviteLink(base: string, funType: PartyInvite, oid: string | number): string {
  const root = base.endsWith('/') ? base : `${base}/`
  const q = new URLSearchParams({ funType, oid: String(oid) })
  return `${root}${LANDING}?${q.toString()}`
}

/** The query of a link, whether it sits in the hash (our landing pages) or in the search part. */
function linkQuery(text: string): URLSearchParams | undefined {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return undefined
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  const hashQuery = url.hash.indexOf('?')
  if (hashQuery >= 0) return new URLSearchParams(url.hash.slice(hashQuery + 1))
  return url.search ? url.searchParams : undefined
}

/**
 * The organisation id of an invitation code: the `oid` of a user invitation link, or the code
 * itself when it is a bare code. Anything else (another link, text around a link) gives undefined.
 */
export function inviteOrgId(input: string): string | undefined {
  const text = input.trim()
  if (!text) return undefined
  if (/^[A-Za-z0-9_.:-]+$/.test(text)) return text
  const q = linkQuery(text)
  if (!q || q.get('funType') !== 'inviteUser') return undefined
  const oid = q.get('oid')?.trim()
  return oid ? oid : undefined
}

/** The invitation query of an address (`funType`, `uid`, `oid`, each read by name), or none. */
export interface InviteLinkQuery {
  funType?: string
  uid?: string
  oid?: string
}

export function inviteQuery(address: string): InviteLinkQuery {
  const q = linkQuery(address.trim())
  if (!q) return {}
  const out: InviteLinkQuery = {}
  for (const k of ['funType', 'uid', 'oid'] as const) {
    const v = q.get(k)
    if (v !== null) out[k] = v
  }
  return out
}
