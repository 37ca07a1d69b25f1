// The project resources' entries (projects, buildings, floors, drawings), whose stand-in
// routes are demo-backend/routes/projectResources.ts (the devices' rows are in ./devices.ts).
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { areaTree, buildingOptions, buildingPage, buildingRecord } from '../../records/resources'
import { floor, floorPage, projectRecord } from '../../records/resources'

export default {
  tree: { url: 'pub/area/tree', method: 'GET', auth: true, reply: areaTree },
  getProjectObj: { url: 'project/resource/project/${id}', method: 'GET', auth: true, reply: projectRecord },
  addProject: { url: 'project/resource/project/insert', method: 'POST', auth: true, reply: 'unread' },
  editProject: { url: 'project/resource/project/${id}', method: 'PUT', auth: true, reply: 'unread' },
  delProject: { url: 'project/resource/project/${id}', method: 'DELETE', auth: true, reply: 'unread' },
  getBuildAll: { url: 'project/building/all', method: 'GET', auth: true, reply: buildingOptions },
  getBuildingList: {
    url: 'project/building/all-page?page=${page}&size=${size}&projectId=${projectId}',
    method: 'GET',
    auth: true,
    reply: buildingPage,
  },
  getBuildingInfo: { url: 'project/building/${id}', method: 'GET', auth: true, reply: buildingRecord },
  addBuilding: { url: 'project/building', method: 'POST', auth: true, reply: buildingRecord },
  editBuilding: { url: 'project/building/${id}', method: 'PUT', auth: true, reply: 'unread' },
  deleteBuilding: { url: 'project/building/${id}', method: 'DELETE', auth: true, reply: 'unread' },
  addBuildingForFloor: {
    url: 'project/resource/floor/add?buildingId=${buildingId}&initialFloor=${initialFloor}&floor=${floor}&projectId=${projectId}',
    method: 'POST',
    auth: true,
    reply: 'unread',
  },
  getFloorList: { url: 'project/resource/floor/all', method: 'GET', auth: true, reply: floorPage },
  getFloorPage: {
    url: 'project/resource/floor/all?sort=${sort}&buildingId=${buildingId}&size=${size}&page=${page}',
    method: 'GET',
    auth: true,
    reply: floorPage,
  },
  saveSingleFloor: {
    url: 'project/resource/floor/save/single/floor',
    method: 'POST',
    auth: true,
    reply: floor,
  },
  getSingleFloor: { url: 'project/resource/floor/${id}', method: 'GET', auth: true, reply: floor },
  deleteSingleFloor: { url: 'project/resource/floor/${id}', method: 'DELETE', auth: true, reply: 'unread' },
  addDrawing: { url: 'base/resource/drawing/addProjectDrawing', method: 'POST', auth: true, reply: 'unread' },
  updateDrawing: {
    url: 'base/resource/drawing/updateProjectDrawing',
    method: 'PUT',
    auth: true,
    reply: 'unread',
  },
  deviceReset: {
    url: 'app/project/iot/event/handleFreportEvent',
    method: 'POST',
    auth: false,
    reply: 'unread',
  },
} as const satisfies ApiTree
