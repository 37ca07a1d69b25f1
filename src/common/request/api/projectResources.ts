// The project resources' entries (projects, buildings, floors, drawings, devices): no page calls them yet and the stand-in serves none; their stand-in routes go in demo-backend/routes/projectResources.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'

export default {
  tree: { url: 'pub/area/tree', method: 'GET', auth: true },
  project: {
    getProjectall: { url: 'project/resource/project/getProjectall', method: 'GET', auth: true },
  },
  getProjectDeviceCount: {
    url: 'app/project/system-project/getProjectDeviceCount',
    method: 'GET',
    auth: true,
  },
  getProjectObj: { url: 'project/resource/project/${id}', method: 'GET', auth: true },
  addProject: { url: 'project/resource/project/insert', method: 'POST', auth: true },
  editProject: { url: 'project/resource/project/${id}', method: 'PUT', auth: true },
  delProject: { url: 'project/resource/project/${id}', method: 'DELETE', auth: true },
  getBuildingsFloors: { url: 'app/project/building/getBuildingsFloors', method: 'GET', auth: true },
  getMongoBuildingsByMid: { url: 'app/project/building/getMongoBuildingsByMid', method: 'GET', auth: true },
  getBuildAll: { url: 'project/building/all', method: 'GET', auth: true },
  getBuildingList: {
    url: 'project/building/all-page?page=${page}&size=${size}&projectId=${projectId}',
    method: 'GET',
    auth: true,
  },
  getBuildingInfo: { url: 'project/building/${id}', method: 'GET', auth: true },
  addBuilding: { url: 'project/building', method: 'POST', auth: true },
  editBuilding: { url: 'project/building/${id}', method: 'PUT', auth: true },
  deleteBuilding: { url: 'project/building/${id}', method: 'DELETE', auth: true },
  addBuildingForFloor: {
    url: 'project/resource/floor/add?buildingId=${buildingId}&initialFloor=${initialFloor}&floor=${floor}&projectId=${projectId}',
    method: 'POST',
    auth: true,
  },
  getFloorList: { url: 'project/resource/floor/all', method: 'GET', auth: true },
  getFloorPage: {
    url: 'project/resource/floor/all?sort=${sort}&buildingId=${buildingId}&size=${size}&page=${page}',
    method: 'GET',
    auth: true,
  },
  saveSingleFloor: { url: 'project/resource/floor/save/single/floor', method: 'POST', auth: true },
  getSingleFloor: { url: 'project/resource/floor/${id}', method: 'GET', auth: true },
  deleteSingleFloor: { url: 'project/resource/floor/${id}', method: 'DELETE', auth: true },
  addDrawing: { url: 'base/resource/drawing/addProjectDrawing', method: 'POST', auth: true },
  updateDrawing: { url: 'base/resource/drawing/updateProjectDrawing', method: 'PUT', auth: true },
  getDevicesByMid: { url: 'app/project/system-device/getDevicesByMid', method: 'GET', auth: true },
  getMongoDeviceOneByMid: {
    url: 'app/project/system-device/getMongoDeviceOneByMid',
    method: 'GET',
    auth: true,
  },
  GetDevicesByCondition: {
    url: 'app/project/system-device/getDevicesByCondition',
    method: 'POST',
    auth: true,
  },
  getDevicePage: { url: 'project/resource/device/page', method: 'GET', auth: true },
  getDeviceList: { url: 'project/resource/device/page', method: 'GET', auth: true },
  getDeviceInfo: { url: 'project/resource/device', method: 'GET', auth: true },
  delDevice: { url: 'project/resource/device', method: 'DELETE', auth: true },
  addDevoce: { url: 'project/resource/device/device-threshold2', method: 'POST', auth: true },
  editDevoce: { url: 'project/resource/device/device-threshold', method: 'PUT', auth: true },
  editDevoces: {
    url: 'project/base-device/updateTypeAndAddress?id=${id}&categoryCode=${categoryCode}&address=${address}',
    method: 'POST',
    auth: true,
  },
  updateDevice: { url: 'base/base-device/save-list', method: 'PUT', auth: true },
  getDeviceCountByAddressCode: {
    url: 'project/resource/device/getDeviceCountByAddressCode?addressCode=${addressCode}&id=${id}',
    method: 'GET',
    auth: true,
  },
  getUniqueNo: { url: 'project/base-device/getUniqueNo', method: 'GET', auth: true },
  getDtuList: { url: 'project/resource/device/getDtuList', method: 'GET', auth: true },
  currentDevices: {
    url: 'project/resource/devicemethod/callMethod?deviceId=${deviceId}&funId=${funId}',
    method: 'POST',
    auth: true,
  },
  deviceReset: { url: 'app/project/iot/event/handleFreportEvent', method: 'POST', auth: false },
  getDeviceCheckItems: { url: 'app/project/system-device/getDeviceCheckItems', method: 'GET', auth: true },
} as const satisfies ApiTree
