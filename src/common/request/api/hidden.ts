// The entries whose stand-in routes are demo-backend/routes/hidden.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import {
  hiddenDangerRecord,
  hiddenProjects,
  list,
  paged,
  rectificationRow,
  troubleshooter,
  troubleshootingContent,
  troubleshootingProgress,
  troubleshootingTask,
} from '../../records'

export default {
  hiddenRectification: {
    list: {
      url: 'app/project/hidden-danger-rectification/hidden-rectification-list',
      method: 'GET',
      auth: true,
      reply: paged(rectificationRow),
    },
    details: {
      url: 'app/project/hidden-danger-rectification/hidden-rectification-details',
      method: 'GET',
      auth: true,
      reply: hiddenDangerRecord,
    },
    getOrganizations: {
      url: 'project/hidden-danger-record/get-organizations',
      method: 'GET',
      auth: true,
      reply: hiddenProjects,
    },
    addRecord: {
      url: 'app/project/hidden-danger-rectification/add-record',
      method: 'POST',
      auth: true,
      reply: 'unread',
    },
    updateRecord: {
      url: 'app/project/hidden-danger-rectification/update-record/${id}',
      method: 'PUT',
      auth: true,
      reply: 'unread',
    },
  },
  getHiddenList: {
    url: 'app/project/inspection-task/list',
    method: 'GET',
    auth: true,
    reply: paged(troubleshootingTask),
  },
  getCoordinationPerson: {
    url: 'project/hidden-danger-config/troubleshooter?roleCode=P003',
    method: 'GET',
    auth: true,
    reply: list(troubleshooter),
  },
  getTroubleshootingItems: {
    url: 'project/inspection-task/get-rate?taskId=${taskId}',
    method: 'GET',
    auth: true,
    reply: troubleshootingProgress,
  },
  changeTroubleshooting: {
    url: 'app/project/inspection-task/${id}',
    method: 'PUT',
    auth: true,
    reply: 'unread',
  },
  getTroubleshootingTerm: {
    url: 'app/project/inspection-task/contents',
    method: 'GET',
    auth: true,
    reply: paged(troubleshootingContent),
  },
  hiddenDangerCount: {
    url: 'project/inspection-task/get-rate?taskId=${taskId}',
    method: 'GET',
    auth: true,
    reply: troubleshootingProgress,
  },
  hiddenDangerTaskGetPro: {
    url: 'project/hidden-danger-record/get-organizations',
    method: 'GET',
    auth: true,
    reply: hiddenProjects,
  },
  getTaskContentDetails: {
    url: 'app/project/inspection-task/getTaskContentDetails?id=${id}',
    method: 'GET',
    auth: true,
    reply: troubleshootingContent,
  },
  editHiddenDanger: {
    url: 'app/project/inspection-task/updateTeskContent/${id}',
    method: 'PUT',
    auth: true,
    reply: 'unread',
  },
} as const satisfies ApiTree
