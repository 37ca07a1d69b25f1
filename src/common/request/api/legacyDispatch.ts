// The main back end's lists of first-generation check and repair tasks for the dispatch, whose
// stand-in routes are demo-backend/routes/legacyDispatch.ts. Joined with the other groups in
// ../apiTable.ts.
import type { ApiTree } from '../entry'
import { legacyRepairTask } from '../../records/legacyRepair'
import { legacyCheckTask } from '../../records/legacyTask'
import { paged } from '../../records/reply'

export default {
  latelyCtask: {
    url: 'app/project/ctask/latelyCtask',
    method: 'GET',
    auth: true,
    reply: paged(legacyCheckTask),
  },
  getAllMaintains: {
    url: 'app/project/mtask/getAllMaintains',
    method: 'GET',
    auth: true,
    reply: paged(legacyRepairTask),
  },
} as const satisfies ApiTree
