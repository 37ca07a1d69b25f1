// The entries whose stand-in routes are demo-backend/routes/menus.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'

export default {
  updateCustomizeMenu2: {
    url: 'app/project/user/menu/updateMenu',
    method: 'POST',
    auth: true,
    reply: 'unread',
  },
} as const satisfies ApiTree
