// The entries whose stand-in routes are demo-backend/routes/tasks.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { checkTaskListPage, repairTaskListPage } from '../../records'

export default {
  getCTaskByUser: {
    url: 'project/checkTaskNode/v4/ctask/getCTaskByUser',
    method: 'GET',
    auth: true,
    reply: checkTaskListPage,
  },
  mTask: {
    getMaintainTaskByUser: {
      url: 'app/project/mtask/getMaintainTaskByUser',
      method: 'GET',
      auth: true,
      reply: repairTaskListPage,
    },
  },
} as const satisfies ApiTree
