// The entries whose stand-in routes are demo-backend/routes/onboarding.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { openGroups } from '../../records'

export default {
  user: {
    updateUserRole: { url: 'ucs/user/updateUserRole', method: 'PUT', reply: 'unread' },
    getOpenGroup: { url: 'ucs/group/getOpenGroup', method: 'POST', reply: openGroups },
    addAndBindUser: {
      url: 'ucs/organization/addAndBindUser?userId=${userId}',
      method: 'POST',
      auth: false,
      reply: 'unread',
    },
    addOrg: {
      url: 'ucs/organizationrelationship/organizationBindUser?oid=${oid}&userId=${userId}',
      method: 'GET',
      auth: false,
      reply: 'unread',
    },
    changeMobile: { url: 'app/project/user/changeMobile', method: 'POST', auth: true, reply: 'unread' },
  },
} as const satisfies ApiTree
