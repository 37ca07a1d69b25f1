// The entries whose stand-in routes are demo-backend/routes/attendance.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { attendanceGroup, clockInResult } from '../../records'

export default {
  signIn: {
    getGroup: { url: 'app/project/attendance/getGroup', method: 'POST', auth: true, reply: attendanceGroup },
    clockIn: { url: 'app/project/attendance/clockIn', method: 'POST', auth: true, reply: clockInResult },
  },
} as const satisfies ApiTree
