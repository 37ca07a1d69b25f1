// The entries whose stand-in routes are demo-backend/routes/account.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'

export default {
  user: {
    unbindSocial: {
      url: 'uaa/login/unbindSocial?source=${source}&userId=${userId}',
      method: 'POST',
      reply: 'unread',
    },
    bindSocial: {
      url: 'uaa/login/bindSocial?socialToken=${socialToken}&source=${source}&userId=${userId}',
      method: 'POST',
      form: true,
      reply: 'unread',
    },
    getSocial: { url: 'ucs/user/getSocial', method: 'GET', reply: 'unread' },
    modifyPassword: {
      url: 'ucs/user/reset/password/${id}?loginPassword=${pass}',
      method: 'PUT',
      auth: true,
      form: true,
      reply: 'unread',
    },
    changeEmail: { url: 'app/project/user/changeEmail', method: 'POST', auth: true, reply: 'unread' },
  },
} as const satisfies ApiTree
