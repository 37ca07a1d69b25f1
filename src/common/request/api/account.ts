// The entries whose stand-in routes are demo-backend/routes/account.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'

export default {
  user: {
    unbindSocial: { url: 'uaa/login/unbindSocial?source=${source}&userId=${userId}', method: 'POST' },
    bindSocial: {
      url: 'uaa/login/bindSocial?socialToken=${socialToken}&source=${source}&userId=${userId}',
      method: 'POST',
      form: true,
    },
    getSocial: { url: 'ucs/user/getSocial', method: 'GET' },
    modifyPassword: {
      url: 'ucs/user/reset/password/${id}?loginPassword=${pass}',
      method: 'PUT',
      auth: true,
      form: true,
    },
    changeEmail: { url: 'app/project/user/changeEmail', method: 'POST', auth: true },
  },
} as const satisfies ApiTree
