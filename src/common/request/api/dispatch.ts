// The entries whose stand-in routes are demo-backend/routes/dispatch.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import {
  checkTaskBuildings,
  checkTaskListPage,
  dispatchCheckPage,
  dispatchRepairPage,
  list,
  repairProcess,
  repairTask,
  repairTaskDevice,
  repairTaskListPage,
  taskWorker,
  workerCandidatePage,
} from '../../records'

export default {
  getCTaskByUserOrder: {
    url: 'project/checkTaskNode/v4/ctask/getCTaskByOwnerUser',
    method: 'GET',
    auth: true,
    reply: checkTaskListPage,
  },
  getCheckTaskBuildings: {
    url: 'project/checkTask/getCheckTaskBuildings',
    method: 'GET',
    auth: true,
    reply: checkTaskBuildings,
  },
  getMWorkerList: { url: 'app/project//user/wbyList', method: 'GET', auth: true, reply: workerCandidatePage },
  mTask: {
    getMaintainTaskByFocus: {
      url: 'app/project/mtask/getMaintainTaskByFocus',
      method: 'GET',
      auth: true,
      reply: repairTaskListPage,
    },
    maintainTaskDetails: {
      url: 'app/project/mtask/maintainTaskDetails',
      method: 'GET',
      auth: true,
      reply: repairTask,
    },
    getMaintainTaskWorkers: {
      url: 'app/project/mtask/getMaintainTaskWorkers',
      method: 'GET',
      auth: true,
      reply: list(taskWorker),
    },
    getMaintainTaskProcesses: {
      url: 'app/project/mtask/getMaintainTaskProcesses',
      method: 'GET',
      auth: true,
      reply: list(repairProcess),
    },
    getMaintainTaskDevice: {
      url: 'app/project/mtask/getMaintainTaskDevice',
      method: 'GET',
      auth: true,
      reply: list(repairTaskDevice),
    },
  },
  allocate: {
    checkTaskPage: {
      url: 'app/project/ctask/checkTaskPage',
      method: 'GET',
      auth: true,
      reply: dispatchCheckPage,
    },
    allocateCheckTask: {
      url: 'project/checkTask/allocateCheckTask',
      method: 'POST',
      auth: true,
      reply: 'unread',
    },
    cancelCheckTask: {
      url: 'project/checkTask/cancelCheckTask?taskId=${taskId}',
      method: 'POST',
      auth: true,
      reply: 'unread',
    },
    maintainTaskPage: {
      url: 'app/project/mtask/maintainTaskPage',
      method: 'GET',
      auth: true,
      reply: dispatchRepairPage,
    },
    cancelMaintainTask: {
      url: 'app/project/mtask/cancelMaintainTask',
      method: 'GET',
      auth: true,
      reply: 'unread',
    },
    allocateMaintainTask: {
      url: 'app/project/mtask/allocateMaintainTask',
      method: 'POST',
      auth: true,
      reply: 'unread',
    },
  },
} as const satisfies ApiTree
