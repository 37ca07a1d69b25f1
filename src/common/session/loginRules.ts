// The login page's rules: the mobile number form, the judgement of a token reply, the token record
// that is kept, the socket address and the daily upgrade check.

/**
 * A mainland mobile number, optionally with the country prefix (+86 or 0086): 1, a known second and
 * third digit pair, then exactly eight digits.
 */
const MOBILE = /^(?:(?:\+|00)86)?1(?:3\d|4[5-79]|5[0-35-9]|6[5-7]|7[0-8]|8\d|9[189])\d{8}$/

export function isMobile(text: string): boolean {
  return MOBILE.test(text)
}

export interface TokenInfo {
  access_token: string
  refresh_token?: string
  token_type?: string
  expires_in?: number
  scope?: string
}

export type TokenJudgement =
  | { kind: 'refused'; message: string }
  | { kind: 'abnormal'; message: string }
  | { kind: 'token'; token: TokenInfo }

function isStatusZeroOrOne(status: unknown): boolean {
  return status === 0 || status === 1 || status === '0' || status === '1'
}

/** The judgement of a token endpoint reply (password and SMS grants alike). */
export function judgeTokenReply(reply: unknown): TokenJudgement {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  if (isStatusZeroOrOne(r.status) && Number(r.code) !== 200) {
    const message = typeof r.message === 'string' && r.message ? r.message : '登录失败'
    return { kind: 'refused', message }
  }
  if (typeof r.access_token === 'string' && r.access_token) {
    return { kind: 'token', token: toTokenInfo(r) }
  }
  return { kind: 'abnormal', message: '登录异常' }
}

/** Exactly the five fields of the token record; nothing else of the reply is kept. */
export function toTokenInfo(r: Record<string, unknown>): TokenInfo {
  return {
    access_token: String(r.access_token),
    refresh_token: r.refresh_token as string | undefined,
    token_type: r.token_type as string | undefined,
    expires_in: r.expires_in as number | undefined,
    scope: r.scope as string | undefined,
  }
}

/** A code request counts as sent when the reply carries a status that is present and not 0 or empty. */
export function smsCodeSent(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false
  const status = (reply as Record<string, unknown>).status
  return status !== undefined && status !== null && status !== '' && status !== 0 && status !== '0'
}

/** The app socket's address and header for a token and the user's `mid`. */
export function socketTarget(
  base: string,
  accessToken: string,
  mid: unknown,
): { url: string; header: Record<string, string> } {
  const bearer = `Bearer${accessToken}`
  return {
    url: `${base}/pub/webSocket?Authorization=${bearer}&userId=${String(mid)}`,
    header: { Authorization: bearer },
  }
}

/** An object with at least one key: a stored user record or token record. */
export function isFilledRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0
}

export interface StoredDay {
  year: number
  month: number
  date: number
}

/** The daily upgrade check runs when no day is stored or today is later than the stored day. */
export function upgradeCheckDue(stored: unknown, today: Date = new Date()): boolean {
  if (!isFilledRecord(stored)) return true
  const s = stored as unknown as StoredDay
  const t = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
  const d = [Number(s.year), Number(s.month), Number(s.date)]
  for (let i = 0; i < 3; i++) {
    if (t[i] > d[i]) return true
    if (t[i] < d[i]) return false
  }
  return false
}
