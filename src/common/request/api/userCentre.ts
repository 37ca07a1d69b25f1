// The entries whose stand-in routes are demo-backend/routes/userCentre.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'

export default {
  user: {
    upAvatar: { url: 'app/project/user/upAvatar', method: 'POST', auth: true, reply: 'unread' },
    updateFaceData: {
      url: 'app/project/user/face/updateFaceData',
      method: 'POST',
      auth: true,
      reply: 'unread',
    },
    updateMaskFaceData: {
      url: 'app/project/user/face/updateMaskFaceData',
      method: 'POST',
      auth: true,
      reply: 'unread',
    },
  },
} as const satisfies ApiTree
