// The entries whose stand-in routes are demo-backend/routes/fireRecord.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { buildingFloors, fireRecord, paged, projectBuildings } from '../../records'
import { buildingOptions } from '../../records/resources'

export default {
  getDevice: {
    url: 'app/project/building/getBuildingsByPid',
    method: 'GET',
    auth: true,
    reply: buildingOptions,
  },
  fire: {
    buildingsInfo: {
      url: 'app/project/building/getBuildingsByPid?pid=${projectId}',
      method: 'GET',
      auth: true,
      reply: projectBuildings,
    },
    floorsInfo: {
      url: 'project/resource/floor/list?buildingId=${buildingId}',
      method: 'GET',
      auth: true,
      reply: buildingFloors,
    },
  },
  fire2: {
    fireList: { url: 'project/fireNode/pageList', method: 'GET', auth: true, reply: paged(fireRecord) },
    fireDetails: { url: 'project/fireNode/details', method: 'GET', auth: true, reply: fireRecord },
    update: { url: 'project/fireNode/update', method: 'POST', auth: true, reply: 'unread' },
  },
} as const satisfies ApiTree
