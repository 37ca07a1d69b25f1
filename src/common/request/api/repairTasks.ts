// The entries whose stand-in routes are demo-backend/routes/repairTasks.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { repairDeviceRecord } from '../../records'

export default {
  mTask: {
    maintainTaskStatus: {
      url: 'app/project/mtask/maintainTaskStatus',
      method: 'POST',
      auth: true,
      reply: 'unread',
    },
    maintainTaskDevice: {
      url: 'app/project/mtask/maintainTaskDevice',
      method: 'GET',
      auth: true,
      reply: repairDeviceRecord,
    },
    maintainTaskDeviceRecord: {
      url: 'app/project/mtask/maintainTaskDeviceRecord',
      method: 'POST',
      auth: true,
      reply: 'unread',
    },
    maintainTaskback: {
      url: 'app/project/mtask/maintainTaskback',
      method: 'GET',
      auth: true,
      reply: 'unread',
    },
    sign: { url: 'app/project/mtask/sign', method: 'POST', auth: true, reply: 'unread' },
    evaluate: { url: 'app/project/mtask/evaluate', method: 'POST', auth: true, reply: 'unread' },
  },
} as const satisfies ApiTree
