// The devices of a project (the device monitor, the device form, the device list, the site
// inspection): their page, one device, its saves (also the placement of a list of devices and the
// address and type edit), modules, address codes, counts by type, history and commands; the
// stand-in routes are demo-backend/routes/devices.ts. Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import {
  deviceRowPage,
  deviceCount,
  deviceCountGroups,
  deviceSignRecords,
  dtuRows,
  monitorDevice,
  monitorDevicePage,
  uniqueNo,
} from '../../records/resources'

export default {
  editDevoces: {
    url: 'project/base-device/updateTypeAndAddress?id=${id}&categoryCode=${categoryCode}&address=${address}',
    method: 'POST',
    auth: true,
    reply: 'unread',
  },
  updateDevice: { url: 'base/base-device/save-list', method: 'PUT', auth: true, reply: 'unread' },
  getDevicePage: { url: 'project/resource/device/page', method: 'GET', auth: true, reply: monitorDevicePage },
  getDeviceList: { url: 'project/resource/device/page', method: 'GET', auth: true, reply: deviceRowPage },
  getDeviceInfo: { url: 'project/resource/device', method: 'GET', auth: true, reply: monitorDevice },
  delDevice: { url: 'project/resource/device', method: 'DELETE', auth: true, reply: 'unread' },
  addDevoce: {
    url: 'project/resource/device/device-threshold2',
    method: 'POST',
    auth: true,
    reply: 'unread',
  },
  editDevoce: { url: 'project/resource/device/device-threshold', method: 'PUT', auth: true, reply: 'unread' },
  getDeviceCountByAddressCode: {
    url: 'project/resource/device/getDeviceCountByAddressCode?addressCode=${addressCode}&id=${id}',
    method: 'GET',
    auth: true,
    reply: deviceCount,
  },
  getUniqueNo: { url: 'project/base-device/getUniqueNo', method: 'GET', auth: true, reply: uniqueNo },
  getDtuList: { url: 'project/resource/device/getDtuList', method: 'GET', auth: true, reply: dtuRows },
  getProjectDeviceCount: {
    url: 'app/project/system-project/getProjectDeviceCount',
    method: 'GET',
    auth: true,
    reply: deviceCountGroups,
  },
  getRangeEvents: {
    url: 'app/project/system-event/getRangeEvents',
    method: 'GET',
    auth: true,
    reply: deviceSignRecords,
  },
  currentDevices: {
    url: 'project/resource/devicemethod/callMethod?deviceId=${deviceId}&funId=${funId}',
    method: 'POST',
    auth: true,
    reply: 'unread',
  },
} as const satisfies ApiTree
