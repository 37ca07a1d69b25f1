// The entries whose stand-in routes are demo-backend/routes/checkTaskDetail.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { checkTaskDetail, systemTypeTree, textOrNum, typedSystemTree } from '../../records'

export default {
  getConfig: { url: 'ucs/organizationconfig/getConfig', method: 'GET', auth: true, reply: textOrNum },
  GetSystemTree: { url: 'project/system-type/tree', method: 'GET', auth: true, reply: systemTypeTree },
  fetchTree: { url: 'project/system-type/tree', method: 'GET', auth: true, reply: typedSystemTree },
  systemTypeTree: { url: 'project/system-type/tree', method: 'GET', auth: true, reply: 'unread' },
  checkTaskWorking: { url: 'app/project/ctask/checkTaskWorking', method: 'GET', auth: true, reply: 'unread' },
  getMaintenanceInfoById: {
    url: 'project/checkTaskNode/v1/ctask/${id}',
    method: 'GET',
    auth: true,
    reply: checkTaskDetail,
  },
  acceptTask: { url: 'app/project/ctask/acceptTask', method: 'GET', auth: true, reply: 'unread' },
  refuseTask: { url: 'app/project/ctask/refuseTask', method: 'GET', auth: true, reply: 'unread' },
  completeTask: { url: 'app/project/ctask/completeTask', method: 'GET', auth: true, reply: 'unread' },
} as const satisfies ApiTree
