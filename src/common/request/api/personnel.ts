// The entries whose stand-in routes are demo-backend/routes/personnel.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { departments, personnelApplicationPage, takenLeaveDays } from '../../records'

export default {
  // The workflow engine's entries answer {code, msg, data}: their `reply` names the record in `data`,
  // which the workflow pages' call wrapper narrows.
  flowable: {
    myProcess: {
      getDepartment: {
        url: 'ucs/department/getDepartmentAndManagement',
        method: 'GET',
        auth: true,
        reply: departments,
      },
    },
  },
  getDatesTotal: {
    url: 'projectmanage/flow/leave/queryLeaveDaysByVacationType',
    method: 'GET',
    auth: true,
    reply: takenLeaveDays,
  },
  getAskLeaveList: {
    url: 'projectmanage/flow/leave/queryExamine',
    method: 'POST',
    auth: true,
    reply: personnelApplicationPage,
  },
} as const satisfies ApiTree
