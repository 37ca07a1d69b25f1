// The entries whose stand-in routes are demo-backend/routes/user.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { authorityMenus, userRecord } from '../../records'

export default {
  user: {
    login: { url: 'ucs/auth/login', method: 'POST', auth: false, reply: 'unread' },
    appLogout: { url: 'ucs/auth/logout', method: 'GET', auth: true, reply: 'unread' },
    state: { url: 'project/im/user/state', method: 'GET', auth: false, reply: 'unread' },
    upCid: { url: 'app/project/user/upCid', method: 'POST', auth: true, reply: 'unread' },
    info: { url: 'pub/user/v2/user-info', method: 'GET', auth: true, reply: 'unread' },
    info2: { url: 'pub/user/v2/user-info2', method: 'GET', auth: true, reply: userRecord },
    authority: { url: 'app/project/user/menu/menus', method: 'GET', auth: true, reply: authorityMenus },
  },
} as const satisfies ApiTree
