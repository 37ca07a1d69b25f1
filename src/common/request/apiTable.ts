// The main back end's entries, by key. A key is the path of names through this record joined by
// "." (`user.GetToken`, `flowable.todo.complete`); urls are relative to API_URL and may hold
// `${name}` placeholders that the request service fills from the call's path parameters.
// `auth: true` refuses the call without a session; the bearer header goes with every call while
// a session exists. `form: true`: the url's query part travels as a form body (credentials).
// `reply`: the record a successful reply carries in `items`, narrowed by the request service.
import { alarmEvent, dictionary, liveStream, type Narrow } from '../records'
import {
  flowRecord,
  flowUserPage,
  nextFlowNode,
  processVariables,
  returnNode,
  taskFormReply,
} from '../records'
import { allocatedTaskCount, fireFaultCount, swiperPictures } from '../records'
import { userMenu } from '../menus'
import { sealApplication, sealDeviceOption, sealUseRecord } from '../records'
import { buildingFloorRow, checkSaveResult, deviceCheckSheet, inspectionDevicePage } from '../records'
import { fireZone, floorDrawingRecord, placeOfDevice } from '../records'
import { checkTaskListPage, repairTaskListPage } from '../records'
import { checkTaskBuildings, dispatchCheckPage, dispatchRepairPage, workerCandidatePage } from '../records'
import { repairDeviceRecord, repairProcess, repairTask, repairTaskDevice, taskWorker } from '../records'
import {
  alarmEvents,
  buildingFloors,
  deviceCheckTaskPage,
  deviceRepairTaskPage,
  followedProjects,
  projectBuildings,
  projectDetails,
} from '../records'
import {
  attendanceGroup,
  clockInResult,
  dayFigures,
  followRecord,
  linkedProjects,
  nearbyProjects,
  openGroups,
  taskReport,
  userRecord,
} from '../records'
import {
  boxCamera,
  cloudBox,
  hiddenDangerRecord,
  hiddenProjects,
  list,
  paged,
  rectificationRow,
  troubleshooter,
  troubleshootingContent,
  troubleshootingProgress,
  troubleshootingTask,
} from '../records'
import { flowPage, flowTaskItem, processDefinition } from '../records'
import { formInfo } from '../records'
import { departments, linkProjectPage, namedEntries, num } from '../records'
import { checkTaskDetail, systemTypeTree, textOrNum } from '../records'
import { personnelApplicationPage, takenLeaveDays } from '../records'
import { buildingsWithFloors, devicesAndBuilds, floorDeviceRows, systemCountTree } from '../records'

export interface ApiEntry {
  readonly url: string
  /** Any case; absent means GET. */
  readonly method?: string
  readonly auth?: boolean
  /** Send the filled query part as an application/x-www-form-urlencoded body, not in the url. */
  readonly form?: boolean
  /**
   * The record in a successful reply's `items`: the request service narrows `items` with it, so
   * the caller gets that record's type (or undefined where the reply holds something else).
   */
  readonly reply?: Narrow<unknown>
}

export interface ApiTree {
  readonly [name: string]: ApiEntry | ApiTree
}

/** The dotted keys of a table: a wrong key is a compile error. */
export type KeysOf<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends { readonly url: string } ? `${P}${K}` : KeysOf<T[K], `${P}${K}.`>
}[keyof T & string]

export const apiTable = {
  user: {
    GetToken: {
      url: 'uaa/oauth/token?client_id=${client_id}&client_secret=${client_secret}&grant_type=${grant_type}&username=${username}&password=${password}',
      method: 'POST',
      auth: false,
      form: true,
    },
    GetTokenBySms: {
      url: 'uaa/oauth/token?client_id=${client_id}&client_secret=${client_secret}&grant_type=${grant_type}&phone=${phone}&smsCode=${smsCode}',
      method: 'POST',
      auth: false,
      form: true,
    },
    getTokenBySocialToken: {
      url: 'uaa/oauth/token?client_id=${client_id}&client_secret=${client_secret}&grant_type=${grant_type}&source=${source}&socialToken=${socialToken}',
      method: 'POST',
      auth: false,
      form: true,
    },
    unbindSocial: { url: 'uaa/login/unbindSocial?source=${source}&userId=${userId}', method: 'POST' },
    bindSocial: {
      url: 'uaa/login/bindSocial?socialToken=${socialToken}&source=${source}&userId=${userId}',
      method: 'POST',
      form: true,
    },
    getSocial: { url: 'ucs/user/getSocial', method: 'GET' },
    getSwiper: {
      url: 'ucs/sysorganizationimage/getImageByOid',
      method: 'GET',
      auth: false,
      reply: swiperPictures,
    },
    updateUserRole: { url: 'ucs/user/updateUserRole', method: 'PUT' },
    getOpenGroup: { url: 'ucs/group/getOpenGroup', method: 'POST', reply: openGroups },
    addAndBindUser: { url: 'ucs/organization/addAndBindUser?userId=${userId}', method: 'POST', auth: false },
    addOrg: {
      url: 'ucs/organizationrelationship/organizationBindUser?oid=${oid}&userId=${userId}',
      method: 'GET',
      auth: false,
    },
    sendSmsCode: { url: 'uaa/sms/send?phone=${phone}&codeType=${codeType}', method: 'POST', auth: false },
    upAvatar: { url: 'app/project/user/upAvatar', method: 'POST', auth: true },
    login: { url: 'ucs/auth/login', method: 'POST', auth: false },
    appLogout: { url: 'ucs/auth/logout', method: 'GET', auth: true },
    state: { url: 'project/im/user/state', method: 'GET', auth: false },
    upCid: { url: 'app/project/user/upCid', method: 'POST', auth: true },
    info: { url: 'pub/user/v2/user-info', method: 'GET', auth: true },
    info2: { url: 'pub/user/v2/user-info2', method: 'GET', auth: true, reply: userRecord },
    updateFaceData: { url: 'app/project/user/face/updateFaceData', method: 'POST', auth: true },
    updateMaskFaceData: { url: 'app/project/user/face/updateMaskFaceData', method: 'POST', auth: true },
    authority: { url: 'app/project/user/menu/menus', method: 'GET', auth: true },
    userMenu: { url: 'app/project/user/menu/userMenu', method: 'GET', auth: true, reply: userMenu },
    modifyPassword: {
      url: 'ucs/user/reset/password/${id}?loginPassword=${pass}',
      method: 'PUT',
      auth: true,
      form: true,
    },
    getAllocatedTaskCount: {
      url: 'app/project/user/getAllocatedTaskCount',
      method: 'GET',
      auth: true,
      reply: allocatedTaskCount,
    },
    changeMobile: { url: 'app/project/user/changeMobile', method: 'POST', auth: true },
    changeEmail: { url: 'app/project/user/changeEmail', method: 'POST', auth: true },
  },
  updateCustomizeMenu2: { url: 'app/project/user/menu/updateMenu', method: 'POST', auth: true },
  signIn: {
    getGroup: { url: 'app/project/attendance/getGroup', method: 'POST', auth: true, reply: attendanceGroup },
    clockIn: { url: 'app/project/attendance/clockIn', method: 'POST', auth: true, reply: clockInResult },
  },
  getstatisticInfo: {
    url: 'app/project/statistics/taskStatisticsByUser',
    method: 'GET',
    auth: false,
    reply: dayFigures,
  },
  reportStatistics: {
    url: 'app/project/statistics/reportStatistics',
    method: 'GET',
    auth: true,
    reply: taskReport,
  },
  getConfig: { url: 'ucs/organizationconfig/getConfig', method: 'GET', auth: true, reply: textOrNum },
  likeGetzuzi: { url: 'ucs/organization/likeGetzuzi', method: 'GET', reply: namedEntries },
  getTreeByUser: { url: 'ucs/department/getTreeByUser', method: 'GET', auth: true },
  getPartyA: { url: 'ucs/organizationrelationship/organizationInfoById?id=${id}', method: 'GET', auth: true },
  organizationAssociation: { url: 'ucs/organizationrelationship/insertType', method: 'POST', auth: true },
  selectResourceOne: { url: 'ucs/sysresourcemanage22/selectOne', method: 'GET', auth: false },
  insertSupplier: { url: 'ucs/supplier2/insert?orgId=${orgId}&code=${code}', method: 'POST', auth: false },
  getOrgById: { url: 'ucs/supplier2/getOrgById?orgId=${orgId}', method: 'GET', auth: false },
  getDicts: { url: 'pub/dictionary/items/list/${type}', method: 'GET', auth: false },
  getDic: { url: 'pub/dictionary/items/list/${type}', method: 'GET', auth: true },
  getDictionaryItemsByType: {
    url: 'pub/dictionary/items/list/${type}',
    method: 'GET',
    auth: true,
    reply: dictionary,
  },
  getContractDataType: { url: 'pub/dictionary/items/list/${fileType}', method: 'GET', auth: true },
  queryUniteList: { url: 'pub/dictionary/items/list/unitType', method: 'GET', auth: false },
  getLegalBasis: { url: 'pub/dictionary/items/list/legalBasis', method: 'GET', auth: true },
  getInspectionMode: { url: 'pub/dictionary/items/list/inspectionMode', method: 'GET', auth: true },
  GetSystemTree: { url: 'project/system-type/tree', method: 'GET', auth: true, reply: systemTypeTree },
  fetchTree: { url: 'project/system-type/tree', method: 'GET', auth: true },
  systemTypeTree: { url: 'project/system-type/tree', method: 'GET', auth: true },
  tree: { url: 'pub/area/tree', method: 'GET', auth: true },
  project: {
    getBiddingProject: { url: 'projectmanage/flowable/bidding/getBiddingProject', method: 'GET', auth: true },
    getProjectall: { url: 'project/resource/project/getProjectall', method: 'GET', auth: true },
    getLinkProject: {
      url: 'project/resource/project/lists2',
      method: 'GET',
      auth: true,
      reply: linkProjectPage,
    },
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
  getLinkProjectByOidPage: {
    url: 'app/project/system-project/getLinkProjectByOidPage',
    method: 'GET',
    auth: true,
    reply: linkedProjects,
  },
  getFocusProject: {
    url: 'app/project/system-project/getFocusProject',
    method: 'GET',
    auth: true,
    reply: followedProjects,
  },
  FocusProjects: {
    url: 'project/userNode/v1/user/focus/project',
    method: 'GET',
    auth: true,
    reply: followRecord,
  },
  ProjectUnFocus: { url: 'project/userNode/v1/user/unfocus/project', method: 'GET', auth: true },
  getProjectDetails: {
    url: 'app/project/system-project/getProjectDetails',
    method: 'GET',
    auth: true,
    reply: projectDetails,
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
  updateLonAndLat: { url: 'app/project/system-project/updateLonAndLat', method: 'POST', auth: true },
  matchProjectName: {
    url: 'app/project/system-project/getNearbyProject',
    method: 'GET',
    auth: true,
    reply: nearbyProjects,
  },
  getCategoryCountTree: {
    url: 'project/resource/project-devs/category-count-tree',
    method: 'GET',
    auth: true,
    reply: systemCountTree,
  },
  getBuildingsFloors: { url: 'app/project/building/getBuildingsFloors', method: 'GET', auth: true },
  getBuildingsFloors2: {
    url: 'app/project/building/getBuildingsFloors2',
    method: 'GET',
    auth: true,
    reply: list(buildingFloorRow),
  },
  getMongoBuildingsByMid: { url: 'app/project/building/getMongoBuildingsByMid', method: 'GET', auth: true },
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
  getDevice: { url: 'app/project/building/getBuildingsByPid', method: 'GET', auth: true },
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
  getMap: {
    url: 'base/resource/drawing/one?building=${mid}&floor=${floor}',
    method: 'GET',
    auth: true,
    reply: floorDrawingRecord,
  },
  getDrawing: {
    url: 'base/resource/drawing/one?building=${buildingId}&floor=${floor}',
    method: 'GET',
    auth: true,
  },
  addDrawing: { url: 'base/resource/drawing/addProjectDrawing', method: 'POST', auth: true },
  updateDrawing: { url: 'base/resource/drawing/updateProjectDrawing', method: 'PUT', auth: true },
  getAllFireZone: { url: 'project/fire-zone/all', method: 'GET', auth: true, reply: list(fireZone) },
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
  GetDevicesByCondition2: {
    url: 'app/project/system-device/getDevicesByCondition2',
    method: 'POST',
    auth: true,
    reply: inspectionDevicePage,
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
  getDeviceCheckItems2: {
    url: 'app/project/system-device/getDeviceCheckItems2',
    method: 'GET',
    auth: true,
    reply: deviceCheckSheet,
  },
  getCbDevice: { url: 'app/project/cbDevice/pageList', method: 'GET', auth: true, reply: paged(cloudBox) },
  getCameraList: { url: 'app/project/camera/pageList', method: 'GET', auth: true, reply: paged(boxCamera) },
  getCameraLive: { url: 'app/project/camera/getCameraLive', method: 'GET', auth: true, reply: liveStream },
  getCameraLive2: { url: 'project/camera/getCameraLiveByDevice2', method: 'GET', auth: true },
  event: {
    malfunction: {
      url: 'pub/dictionary/items/list/malfunction',
      method: 'GET',
      auth: false,
      reply: dictionary,
    },
  },
  event2: {
    eventsByProjectAndType: {
      url: 'app/project/event/events-by-project-and-type',
      method: 'GET',
      auth: true,
      reply: alarmEvents,
    },
    eventsByProjectAndType2: {
      url: 'app/project/event/events-by-project-and-type2',
      method: 'GET',
      auth: true,
      reply: alarmEvents,
    },
    eventDetails: { url: 'app/project/event/event-details', method: 'GET', auth: true, reply: alarmEvent },
    fireFaultCount2: {
      url: 'app/project/event/fire-fault-count2',
      method: 'GET',
      auth: true,
      reply: fireFaultCount,
    },
    statusEvent: { url: 'app/project/event/statusEvent', method: 'POST', auth: true },
    batchUpdate: { url: 'app/project/event/batchUpdate', method: 'POST', auth: true },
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
    add: { url: 'project/fireNode/add', method: 'POST', auth: true },
    fireList: { url: 'project/fireNode/pageList', method: 'GET', auth: true },
    fireDetails: { url: 'project/fireNode/details', method: 'GET', auth: true },
    update: { url: 'project/fireNode/update', method: 'POST', auth: true },
  },
  getRangeEvents: { url: 'app/project/system-event/getRangeEvents', method: 'GET', auth: true },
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
    addRecord: { url: 'app/project/hidden-danger-rectification/add-record', method: 'POST', auth: true },
    updateRecord: {
      url: 'app/project/hidden-danger-rectification/update-record/${id}',
      method: 'PUT',
      auth: true,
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
  changeTroubleshooting: { url: 'app/project/inspection-task/${id}', method: 'PUT', auth: true },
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
  editHiddenDanger: { url: 'app/project/inspection-task/updateTeskContent/${id}', method: 'PUT', auth: true },
  addCheckTask: { url: 'project/checkTask/addCheckTask', method: 'POST', auth: true },
  checkTaskWorking: { url: 'app/project/ctask/checkTaskWorking', method: 'GET', auth: true },
  latelyCtask: { url: 'app/project/ctask/latelyCtask', method: 'GET', auth: true },
  getCTaskByUser: {
    url: 'project/checkTaskNode/v4/ctask/getCTaskByUser',
    method: 'GET',
    auth: true,
    reply: checkTaskListPage,
  },
  getCTaskByUserOrder: {
    url: 'project/checkTaskNode/v4/ctask/getCTaskByOwnerUser',
    method: 'GET',
    auth: true,
    reply: checkTaskListPage,
  },
  getMaintenanceInfoById: {
    url: 'project/checkTaskNode/v1/ctask/${id}',
    method: 'GET',
    auth: true,
    reply: checkTaskDetail,
  },
  addHostPhotos: { url: 'project/checkTaskNode/v4/ctask/addHostPhotos', method: 'POST', auth: true },
  getCheckTaskBuildings: {
    url: 'project/checkTask/getCheckTaskBuildings',
    method: 'GET',
    auth: true,
    reply: checkTaskBuildings,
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
  },
  AddPrintAndResetPhotos: {
    url: 'project/checkTaskNode/v4/ctask/addPrintAndResetPhotos',
    method: 'POST',
    auth: true,
  },
  AddCTaskEvaluate: {
    url: 'project/checkTaskNode/v1/ctask/addCTaskEvaluate/${tid}',
    method: 'POST',
    auth: true,
  },
  CTaskSign: { url: 'project/checkTaskNode/v1/ctask/sign/${tid}', method: 'POST', auth: true },
  CheckFinishSignature: {
    url: 'project/checkTaskNode/v4/ctask/CheckFinishSignature/${tid}',
    method: 'POST',
    auth: true,
  },
  acceptTask: { url: 'app/project/ctask/acceptTask', method: 'GET', auth: true },
  refuseTask: { url: 'app/project/ctask/refuseTask', method: 'GET', auth: true },
  completeTask: { url: 'app/project/ctask/completeTask', method: 'GET', auth: true },
  checkTaskByDeviceId: {
    url: 'app/project/ctask/checkTaskByDeviceId',
    method: 'GET',
    auth: true,
    reply: deviceCheckTaskPage,
  },
  getMWorkerList: { url: 'app/project//user/wbyList', method: 'GET', auth: true, reply: workerCandidatePage },
  mTask: {
    getMaintainTaskByUser: {
      url: 'app/project/mtask/getMaintainTaskByUser',
      method: 'GET',
      auth: true,
      reply: repairTaskListPage,
    },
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
    maintainTaskStatus: { url: 'app/project/mtask/maintainTaskStatus', method: 'POST', auth: true },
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
    maintainTaskDevice: {
      url: 'app/project/mtask/maintainTaskDevice',
      method: 'GET',
      auth: true,
      reply: repairDeviceRecord,
    },
    maintainTaskDeviceRecord: {
      url: 'app/project/mtask/maintainTaskDeviceRecord',
      method: 'POST',
      auth: true,
    },
    maintainTaskback: { url: 'app/project/mtask/maintainTaskback', method: 'GET', auth: true },
    sign: { url: 'app/project/mtask/sign', method: 'POST', auth: true },
    evaluate: { url: 'app/project/mtask/evaluate', method: 'POST', auth: true },
    getDeviceAndBuild: {
      url: 'app/project/mtask/getDeviceAndBuild',
      method: 'POST',
      auth: true,
      reply: devicesAndBuilds,
    },
  },
  mtaskAdd2: { url: 'app/project/mtask/addMaintainTask', method: 'POST', auth: true },
  getAllMaintains: { url: 'app/project/mtask/getAllMaintains', method: 'GET', auth: true },
  maintainTaskByDeviceId: {
    url: 'app/project/mtask/maintainTaskByDeviceId',
    method: 'GET',
    auth: true,
    reply: deviceRepairTaskPage,
  },
  allocate: {
    checkTaskPage: {
      url: 'app/project/ctask/checkTaskPage',
      method: 'GET',
      auth: true,
      reply: dispatchCheckPage,
    },
    allocateCheckTask: { url: 'project/checkTask/allocateCheckTask', method: 'POST', auth: true },
    cancelCheckTask: {
      url: 'project/checkTask/cancelCheckTask?taskId=${taskId}',
      method: 'POST',
      auth: true,
    },
    maintainTaskPage: {
      url: 'app/project/mtask/maintainTaskPage',
      method: 'GET',
      auth: true,
      reply: dispatchRepairPage,
    },
    cancelMaintainTask: { url: 'app/project/mtask/cancelMaintainTask', method: 'GET', auth: true },
    allocateMaintainTask: { url: 'app/project/mtask/allocateMaintainTask', method: 'POST', auth: true },
  },
  // The workflow engine's entries answer {code, msg, data}: their `reply` names the record in `data`,
  // which the workflow pages' call wrapper narrows.
  flowable: {
    todo: {
      getNextFlowNode: {
        url: 'projectmanage/flowable/task/nextFlowNode',
        method: 'POST',
        auth: true,
        reply: nextFlowNode,
      },
      assignTask: { url: 'projectmanage/flowable/task/assignTask', method: 'POST', auth: true },
      complete: { url: 'projectmanage/flowable/task/complete?userId=${userId}', method: 'POST', auth: true },
      todoList: {
        url: 'projectmanage/flowable/task/todoList',
        method: 'GET',
        auth: true,
        reply: flowPage(flowTaskItem),
      },
      delegate: { url: 'projectmanage/flowable/task/delegate', method: 'POST', auth: true },
      returnTask: { url: 'projectmanage/flowable/task/return', method: 'POST', auth: true },
      rejectTask: { url: 'projectmanage/flowable/task/reject', method: 'POST', auth: true },
      returnList: {
        url: 'projectmanage/flowable/task/returnList',
        method: 'POST',
        auth: true,
        reply: list(returnNode),
      },
      getNextFlowNodeByStart: {
        url: 'projectmanage/flowable/task/nextFlowNodeByStart',
        method: 'POST',
        auth: true,
      },
      delDeployment: { url: 'projectmanage/system/deployment/${id}', method: 'DELETE', auth: true },
      flowTaskForm: {
        url: 'projectmanage/flowable/task/flowTaskForm',
        method: 'GET',
        auth: true,
        reply: taskFormReply,
      },
    },
    finished: {
      finishedList: {
        url: 'projectmanage/flowable/task/finishedList',
        method: 'GET',
        auth: true,
        reply: flowPage(flowTaskItem),
      },
      flowRecord: {
        url: 'projectmanage/flowable/task/flowRecord',
        method: 'GET',
        auth: true,
        reply: flowRecord,
      },
      getDeployment: { url: 'projectmanage/system/deployment/${id}', method: 'GET', auth: true },
      addDeployment: { url: 'projectmanage/system/deployment', method: 'POST', auth: true },
      updateDeployment: { url: 'projectmanage/system/deployment', method: 'PUT', auth: true },
      delDeployment: { url: 'projectmanage/flowable/instance/delete/${id}', method: 'DELETE', auth: true },
      exportDeployment: { url: 'projectmanage/system/deployment/export', method: 'GET', auth: true },
    },
    myProcess: {
      myProcessList: {
        url: 'projectmanage/flowable/task/myProcess',
        method: 'GET',
        reply: flowPage(flowTaskItem),
      },
      itemsOnly: { url: 'project/resource/project/getCountByProjectName', method: 'GET', reply: num },
      myLastProjectNo: { url: 'projectmanage/flowable/definition/getLastFlowableNo', method: 'GET' },
      getprojectNoLists: { url: 'projectmanage/flowable/organize/queryflowabelNoByOid' },
      flowFormData2: {
        url: 'projectmanage/flowable/task/flowFormData2',
        method: 'GET',
        auth: true,
        reply: formInfo,
      },
      stopProcess: { url: 'projectmanage/flowable/task/stopProcess', method: 'POST', auth: true },
      getDepartment: {
        url: 'ucs/department/getDepartmentAndManagement',
        method: 'GET',
        auth: true,
        reply: departments,
      },
      getAppDepartment: {
        url: 'ucs/department/getAppDepartmentAndManagement',
        method: 'GET',
        auth: true,
        reply: departments,
      },
    },
    definition: {
      listDefinition: {
        url: 'projectmanage/flowable/definition/list2',
        method: 'GET',
        auth: true,
        reply: flowPage(processDefinition),
      },
      getPageUserByDid: {
        url: 'ucs/department/getPageUserByDid',
        method: 'GET',
        auth: true,
        reply: flowUserPage,
      },
      listRole: { url: 'projectmanage/system/role/list', method: 'GET', auth: true },
      getApproveDepartTree: {
        url: 'ucs/department/getApproveDepartTree',
        method: 'GET',
        auth: true,
        reply: departments,
      },
      getNextFlowNodeByStart: {
        url: 'projectmanage/flowable/task/nextFlowNodeByStart',
        method: 'POST',
        auth: true,
        reply: nextFlowNode,
      },
      definitionStart: {
        url: 'projectmanage/flowable/definition/start/${procDefId}?uid=${uid}&oid=${oid}',
        method: 'POST',
        auth: true,
      },
      getProcessVariables: {
        url: 'projectmanage/flowable/task/processVariables/${taskId}',
        method: 'GET',
        auth: true,
        reply: processVariables,
      },
      getFlowViewer: {
        url: 'projectmanage/flowable/task/flowViewer/${procInsId}/${executionId}',
        method: 'GET',
        auth: true,
      },
    },
  },
  getInvoiceAmount: {
    url: 'projectmanage/flowable/acthitaskinst/getInvoiceAmount',
    method: 'GET',
    auth: false,
  },
  getDatesTotal: {
    url: 'projectmanage/flow/leave/queryLeaveDaysByVacationType',
    method: 'GET',
    auth: true,
    reply: takenLeaveDays,
  },
  getTbNumber: { url: 'projectmanage/flowable/definition/getTbNumber', method: 'GET', auth: true },
  getprojectInfo: { url: 'projectmanage/flowable/organize/queryAllByProjectId', method: 'GET', auth: true },
  getProcureNumber: { url: 'projectmanage/flowable/definition/getProcureNumber', method: 'GET', auth: true },
  selectContractByNumType: {
    url: 'projectmanage/flowable/contract/selectContractByNumType',
    method: 'GET',
    auth: true,
  },
  getcontracts: { url: 'projectmanage/flowable/contract/selectContractByNum', method: 'GET', auth: true },
  supplierPrices: { url: 'projectmanage/flowable/acthitaskinst/getbyte', method: 'GET', auth: true },
  getProcessVariables: {
    url: 'projectmanage/flowable/task/processVariables/${taskId}',
    method: 'GET',
    auth: false,
    reply: processVariables,
  },
  listDefinition2: {
    url: 'projectmanage/flowable/definition/list2',
    method: 'GET',
    auth: false,
    reply: flowPage(processDefinition),
  },
  flowRecord: {
    url: 'projectmanage/flowable/task/flowRecord',
    method: 'GET',
    auth: false,
    reply: flowRecord,
  },
  getAskLeaveList: {
    url: 'projectmanage/flow/leave/queryExamine',
    method: 'POST',
    auth: true,
    reply: personnelApplicationPage,
  },
  seal: {
    apply: {
      page: { url: 'project/seal/application/pageList', method: 'GET', reply: paged(sealApplication) },
      pushApplication: { url: 'project/seal/application/pushApplication', method: 'POST' },
      close: { url: 'project/seal/application/close', method: 'GET' },
      flowId: { url: 'projectmanage/flowable/task/flowId', method: 'GET' },
      getDicts: { url: 'pub/dictionary/items/list/applyStatus', method: 'GET', reply: dictionary },
      selectDeviceAndFingerListBySealId: {
        url: 'project/seal/device/finger/selectDeviceAndFingerListBySealId',
        method: 'GET',
        reply: list(sealDeviceOption),
      },
    },
    record: {
      page: { url: 'project/seal/record/page', method: 'GET', reply: paged(sealUseRecord) },
      get: { url: 'project/seal/record/${id}', method: 'GET', reply: sealUseRecord },
    },
  },
  sealDeviceList: {
    url: 'project/seal/device/sealDeviceList',
    method: 'GET',
    auth: false,
    reply: namedEntries,
  },
  sealDeviceUserList: {
    url: 'project/seal/device/finger/sealDeviceUserList',
    method: 'GET',
    auth: false,
    reply: namedEntries,
  },
  keywordQuery: {
    url: 'app/project/projectFiling/getFilingByName?engineeringName=${projectName}',
    method: 'GET',
    auth: false,
  },
  getOneFilingByName: {
    url: 'app/project/projectFiling/getOneFilingByName?engineeringName=${projectName}',
    method: 'GET',
    auth: false,
  },
  submitFiling: { url: 'app/project/projectFiling/submit', method: 'POST', auth: false },
  queryFilingById: { url: 'app/project/projectFiling/getFilingById?id=${id}', method: 'GET', auth: false },
  reSendQualification: { url: 'app/project/projectFiling/reSendEmail?id=${id}', method: 'GET', auth: false },
  removeBinding: { url: 'app/project/projectFiling/unbound?id=${id}', method: 'GET', auth: false },
  changeEmail: {
    url: 'app/project/projectFiling/updateEmail?id=${id}&email=${email}',
    method: 'GET',
    auth: false,
  },
  queryQualificationList: { url: 'app/project/projectBidding/getAllQm', method: 'GET', auth: false },
  queryTender: {
    url: 'app/project/projectBidding/biddingDetails?filingId=${id}',
    method: 'GET',
    auth: false,
  },
  projectBiddingSubmit2: { url: 'app/project/projectBidding/submitBidding', method: 'POST', auth: false },
  checkName: { url: 'app/project/projectFiling/companyList?name=${name}', method: 'GET', auth: false },
  getQualification: { url: 'project/qualification/pageList', method: 'GET', auth: true },
  getQualificationInfo: { url: 'project/qualification/getQualificationDetail', method: 'GET', auth: true },
  deleteProfile: { url: 'project/qualification/${id}', method: 'DELETE', auth: true },
  changeProfile: { url: 'project/qualification/${id}', method: 'PUT', auth: true },
  uploadProfile: { url: 'project/qualification', method: 'POST', auth: true },
  getContractInfoById: { url: 'project/resource/contract/${contractId}', method: 'GET', auth: true },
  getContractsystemAll: {
    url: 'project/resource/contractsystem/all?contractId=${contractId}',
    method: 'GET',
    auth: true,
  },
  contractProcesses: {
    url: 'project/resource/contract/processes?id=${contractId}',
    method: 'GET',
    auth: true,
  },
  contractConfirm: { url: 'project/resource/contract/confirm', method: 'POST', auth: true },
  getContractList: { url: 'project/resource/contract/all', method: 'GET', auth: true },
  getPartyAunitList: {
    url: 'ucs/organizationrelationship/getPartyAunit?oid=${oid}&name=${name}',
    method: 'GET',
    auth: true,
  },
  getPartyAunitInfo: {
    url: 'ucs/supplierbaojia/getBaojiaAll?jiafId=${jiafId}&name=${name}&yifId=${yifId}',
    method: 'GET',
    auth: true,
  },
  getBaojiaList: { url: 'ucs/supplierbaojia/queryBaojia?oid=${oid}&name=${name}', method: 'GET', auth: true },
  delPartyAunit: { url: 'ucs/supplierbaojia', method: 'DELETE', auth: true },
  getlistsProduct: { url: 'ucs/supplierquotation/getAllCommodity', method: 'GET', auth: true },
  addProductDevice: { url: 'ucs/supplierbaojia/addBaojia', method: 'POST', auth: true },
  editProductDevice: { url: 'ucs/supplierquotation/updateInfoBaojia', method: 'PUT', auth: true },
} as const satisfies ApiTree

export type ApiKey = KeysOf<typeof apiTable>

/** The table row a dotted key names. */
export type EntryAt<T, K extends string> = K extends `${infer H}.${infer R}`
  ? H extends keyof T
    ? EntryAt<T[H], R>
    : never
  : K extends keyof T
    ? T[K]
    : never

/** What a successful reply of the entry holds in `items`: its record where the row names one. */
export type ApiReply<K extends ApiKey> =
  EntryAt<typeof apiTable, K> extends { readonly reply: Narrow<infer R> } ? R : any
