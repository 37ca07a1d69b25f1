// The entries whose stand-in routes are demo-backend/routes/user.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { userRecord } from '../../records'

export default {
  user: {
    login: { url: 'ucs/auth/login', method: 'POST', auth: false },
    appLogout: { url: 'ucs/auth/logout', method: 'GET', auth: true },
    state: { url: 'project/im/user/state', method: 'GET', auth: false },
    upCid: { url: 'app/project/user/upCid', method: 'POST', auth: true },
    info: { url: 'pub/user/v2/user-info', method: 'GET', auth: true },
    info2: { url: 'pub/user/v2/user-info2', method: 'GET', auth: true, reply: userRecord },
    authority: { url: 'app/project/user/menu/menus', method: 'GET', auth: true },
  },
} as const satisfies ApiTree
