// The entries whose stand-in routes are demo-backend/routes/statistics.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { dayFigures, taskReport } from '../../records'

export default {
  getstatisticInfo: {
    url: 'app/project/statistics/taskStatisticsByUser',
    method: 'GET',
    auth: false,
    reply: dayFigures,
  },
  reportStatistics: {
    url: 'app/project/statistics/reportStatistics',
    method: 'GET',
    auth: true,
    reply: taskReport,
  },
} as const satisfies ApiTree
