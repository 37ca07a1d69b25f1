// What the sign-in reads: the token endpoint's reply and the signed-in user's authority lists.
// Apart from records/user.ts, so that only the API table's chunk carries them.
import type { AuthorityMenus, TokenInfo } from '../store/types'
import { isRecord, num, record, text, type Narrow } from './narrow'

/** The token endpoint's reply (`user.GetToken`, `user.GetTokenBySms`): the token at its top level. */
export const tokenReply: Narrow<TokenInfo> = record<TokenInfo>(
  { access_token: text, token_type: text, expires_in: num, scope: text, refresh_token: text },
  ['access_token'],
)

/** The authority lists (`user.authority`), stored as they come. */
export const authorityMenus: Narrow<AuthorityMenus> = (v) => (isRecord(v) ? (v as AuthorityMenus) : undefined)
