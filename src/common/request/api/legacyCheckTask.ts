// The main back end's entries that the first-generation inspections read (a project's building
// floors by the first-generation id, the devices of a floor by system, a device's check items and
// its first-generation record), whose stand-in routes are demo-backend/routes/legacyCheckTask.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { buildingFloorRow } from '../../records/inspection'
import { legacyCheckInfo, legacyDevice, withId } from '../../records/legacyTask'
import { list } from '../../records/narrow'
import { paged } from '../../records/reply'

export default {
  getBuildingsFloors: {
    url: 'app/project/building/getBuildingsFloors',
    method: 'GET',
    auth: true,
    reply: list(buildingFloorRow),
  },
  getMongoBuildingsByMid: {
    url: 'app/project/building/getMongoBuildingsByMid',
    method: 'GET',
    auth: true,
    reply: withId,
  },
  getDevicesByMid: {
    url: 'app/project/system-device/getDevicesByMid',
    method: 'GET',
    auth: true,
    reply: withId,
  },
  getMongoDeviceOneByMid: {
    url: 'app/project/system-device/getMongoDeviceOneByMid',
    method: 'GET',
    auth: true,
    reply: legacyDevice,
  },
  GetDevicesByCondition: {
    url: 'app/project/system-device/getDevicesByCondition',
    method: 'POST',
    auth: true,
    reply: paged(legacyDevice),
  },
  getDeviceCheckItems: {
    url: 'app/project/system-device/getDeviceCheckItems',
    method: 'GET',
    auth: true,
    reply: legacyCheckInfo,
  },
} as const satisfies ApiTree
