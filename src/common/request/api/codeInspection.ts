// The entries whose stand-in routes are demo-backend/routes/codeInspection.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import {
  buildingFloorRow,
  checkSaveResult,
  deviceCheckSheet,
  inspectionDevicePage,
  list,
} from '../../records'

export default {
  getBuildingsFloors2: {
    url: 'app/project/building/getBuildingsFloors2',
    method: 'GET',
    auth: true,
    reply: list(buildingFloorRow),
  },
  GetDevicesByCondition2: {
    url: 'app/project/system-device/getDevicesByCondition2',
    method: 'POST',
    auth: true,
    reply: inspectionDevicePage,
  },
  getDeviceCheckItems2: {
    url: 'app/project/system-device/getDeviceCheckItems2',
    method: 'GET',
    auth: true,
    reply: deviceCheckSheet,
  },
  CheckTaskAddDevice: {
    url: 'project/checkTaskNode/v1/ctask/${tid}/device/add',
    method: 'POST',
    auth: true,
    reply: checkSaveResult,
  },
  CheckTaskAddDeviceList: {
    url: 'project/checkTaskNode/v1/ctask/${tid}/device/addList',
    method: 'POST',
    auth: true,
    reply: 'unread',
  },
} as const satisfies ApiTree
