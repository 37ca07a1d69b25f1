// The entries whose stand-in routes are demo-backend/routes/oauth.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { tokenReply } from '../../records'

export default {
  user: {
    GetToken: {
      url: 'uaa/oauth/token?client_id=${client_id}&client_secret=${client_secret}&grant_type=${grant_type}&username=${username}&password=${password}',
      method: 'POST',
      auth: false,
      form: true,
      reply: tokenReply,
    },
    GetTokenBySms: {
      url: 'uaa/oauth/token?client_id=${client_id}&client_secret=${client_secret}&grant_type=${grant_type}&phone=${phone}&smsCode=${smsCode}',
      method: 'POST',
      auth: false,
      form: true,
      reply: tokenReply,
    },
    getTokenBySocialToken: {
      url: 'uaa/oauth/token?client_id=${client_id}&client_secret=${client_secret}&grant_type=${grant_type}&source=${source}&socialToken=${socialToken}',
      method: 'POST',
      auth: false,
      form: true,
      reply: tokenReply,
    },
  },
} as const satisfies ApiTree
