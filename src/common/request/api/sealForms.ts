// The entries whose stand-in routes are demo-backend/routes/sealForms.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'

export default {
  project: {
    getBiddingProject: { url: 'projectmanage/flowable/bidding/getBiddingProject', method: 'GET', auth: true },
  },
  getTbNumber: { url: 'projectmanage/flowable/definition/getTbNumber', method: 'GET', auth: true },
  getprojectInfo: { url: 'projectmanage/flowable/organize/queryAllByProjectId', method: 'GET', auth: true },
  getProcureNumber: { url: 'projectmanage/flowable/definition/getProcureNumber', method: 'GET', auth: true },
} as const satisfies ApiTree
