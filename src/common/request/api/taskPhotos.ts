// The entries whose stand-in routes are demo-backend/routes/taskPhotos.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'

export default {
  addHostPhotos: {
    url: 'project/checkTaskNode/v4/ctask/addHostPhotos',
    method: 'POST',
    auth: true,
    reply: 'unread',
  },
  AddPrintAndResetPhotos: {
    url: 'project/checkTaskNode/v4/ctask/addPrintAndResetPhotos',
    method: 'POST',
    auth: true,
    reply: 'unread',
  },
} as const satisfies ApiTree
