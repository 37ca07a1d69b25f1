// The entries whose stand-in routes are demo-backend/routes/sealForms.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { biddingProjects, projectNumberRecord } from '../../records'

export default {
  project: {
    getBiddingProject: {
      url: 'projectmanage/flowable/bidding/getBiddingProject',
      method: 'GET',
      auth: true,
      reply: biddingProjects,
    },
  },
  getTbNumber: {
    url: 'projectmanage/flowable/definition/getTbNumber',
    method: 'GET',
    auth: true,
    reply: 'unread',
  },
  getprojectInfo: {
    url: 'projectmanage/flowable/organize/queryAllByProjectId',
    method: 'GET',
    auth: true,
    reply: projectNumberRecord,
  },
  getProcureNumber: {
    url: 'projectmanage/flowable/definition/getProcureNumber',
    method: 'GET',
    auth: true,
    reply: 'unread',
  },
} as const satisfies ApiTree
