// The entries whose stand-in routes are demo-backend/routes/checkReport.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'

export default {
  AddCTaskEvaluate: {
    url: 'project/checkTaskNode/v1/ctask/addCTaskEvaluate/${tid}',
    method: 'POST',
    auth: true,
    reply: 'unread',
  },
  CTaskSign: {
    url: 'project/checkTaskNode/v1/ctask/sign/${tid}',
    method: 'POST',
    auth: true,
    reply: 'unread',
  },
  CheckFinishSignature: {
    url: 'project/checkTaskNode/v4/ctask/CheckFinishSignature/${tid}',
    method: 'POST',
    auth: true,
    reply: 'unread',
  },
} as const satisfies ApiTree
