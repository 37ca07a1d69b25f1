// The entries whose stand-in routes are demo-backend/routes/history.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { deviceCheckTaskPage, deviceRepairTaskPage } from '../../records'

export default {
  checkTaskByDeviceId: {
    url: 'app/project/ctask/checkTaskByDeviceId',
    method: 'GET',
    auth: true,
    reply: deviceCheckTaskPage,
  },
  maintainTaskByDeviceId: {
    url: 'app/project/mtask/maintainTaskByDeviceId',
    method: 'GET',
    auth: true,
    reply: deviceRepairTaskPage,
  },
} as const satisfies ApiTree
