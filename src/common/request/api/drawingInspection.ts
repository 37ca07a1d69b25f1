// The entries whose stand-in routes are demo-backend/routes/drawingInspection.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { fireZone, list, placeOfDevice } from '../../records'

export default {
  getBuildingByDeviceId: {
    url: 'app/project/building/getBuildingByDeviceId',
    method: 'GET',
    auth: true,
    reply: placeOfDevice,
  },
  getFloorByDeviceId: {
    url: 'project/resource/floor/getFloorByDeviceId',
    method: 'GET',
    auth: true,
    reply: placeOfDevice,
  },
  getAllFireZone: { url: 'project/fire-zone/all', method: 'GET', auth: true, reply: list(fireZone) },
} as const satisfies ApiTree
