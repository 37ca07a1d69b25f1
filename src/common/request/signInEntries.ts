// The entries of the sign-in (the token grants of the user group), apart from the rest of the
// table: the login page sends a sign-in with these alone, before the table has loaded.
import type { ApiTree } from './apiTable'

export const signInEntries = {
  GetToken: {
    url: 'uaa/oauth/token?client_id=${client_id}&client_secret=${client_secret}&grant_type=${grant_type}&username=${username}&password=${password}',
    method: 'POST',
    auth: false,
    form: true,
  },
  GetTokenBySms: {
    url: 'uaa/oauth/token?client_id=${client_id}&client_secret=${client_secret}&grant_type=${grant_type}&phone=${phone}&smsCode=${smsCode}',
    method: 'POST',
    auth: false,
    form: true,
  },
  getTokenBySocialToken: {
    url: 'uaa/oauth/token?client_id=${client_id}&client_secret=${client_secret}&grant_type=${grant_type}&source=${source}&socialToken=${socialToken}',
    method: 'POST',
    auth: false,
    form: true,
  },
} as const satisfies ApiTree
