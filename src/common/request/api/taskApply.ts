// The entries whose stand-in routes are demo-backend/routes/taskApply.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { buildingsWithFloors, devicesAndBuilds, floorDeviceRows, systemCountTree } from '../../records'

export default {
  project: {
    getBuildingFloorByPid: {
      url: 'app/project/building/getBuildingByPid',
      method: 'GET',
      auth: true,
      reply: buildingsWithFloors,
    },
    getDeviceByBuildingFloor: {
      url: 'app/project/system-device/getBuildingByFloors',
      method: 'POST',
      auth: true,
      reply: floorDeviceRows,
    },
  },
  getCategoryCountTree: {
    url: 'project/resource/project-devs/category-count-tree',
    method: 'GET',
    auth: true,
    reply: systemCountTree,
  },
  addCheckTask: { url: 'project/checkTask/addCheckTask', method: 'POST', auth: true, reply: 'unread' },
  mTask: {
    getDeviceAndBuild: {
      url: 'app/project/mtask/getDeviceAndBuild',
      method: 'POST',
      auth: true,
      reply: devicesAndBuilds,
    },
  },
} as const satisfies ApiTree
