// The entries whose stand-in routes are demo-backend/routes/management.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { followRecord, linkedProjects } from '../../records'

export default {
  getLinkProjectByOidPage: {
    url: 'app/project/system-project/getLinkProjectByOidPage',
    method: 'GET',
    auth: true,
    reply: linkedProjects,
  },
  FocusProjects: {
    url: 'project/userNode/v1/user/focus/project',
    method: 'GET',
    auth: true,
    reply: followRecord,
  },
  ProjectUnFocus: {
    url: 'project/userNode/v1/user/unfocus/project',
    method: 'GET',
    auth: true,
    reply: 'unread',
  },
} as const satisfies ApiTree
