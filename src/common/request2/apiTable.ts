// The second (first-generation) back end's entries, by key; urls are relative to API_URL2.
// Every entry needs a session.
import type { ApiTree, KeysOf } from '../request/entry'

export const apiTable2 = {
  CTaskCurrentMonth: { url: 'v4/ctask/getCTaskByDateAndTypeAndStatus', method: 'POST', auth: true },
  CTaskDetailGet: { url: 'v1/ctask/${wid}', method: 'GET', auth: true },
  CheckedDevAnnual: { url: 'v4/ctask/CheckedDevAnnual/${pid}', method: 'POST', auth: true },
  GetDevicesByCondition: { url: 'v1/device/getDevicesByCondition', method: 'POST', auth: true },
  ModifyCTask: { url: 'v1/ctask/${tid}', method: 'PUT', auth: true },
  CheckTaskAddDevice: { url: 'v1/ctask/${tid}/device/add', method: 'POST', auth: true },
  AddPrintAndResetPhotos: { url: 'v4/ctask/addPrintAndResetPhotos', method: 'POST', auth: true },
  AddCTaskEvaluate: { url: 'v1/ctask/addCTaskEvaluate/${tid}', method: 'POST', auth: true },
  CtaskFallback: { url: 'v4/ctask/ctaskFallback/${tid}', method: 'POST', auth: true },
  CTaskSign: { url: 'v1/ctask/sign/${tid}', method: 'POST', auth: true },
  CheckFinishSignature: { url: 'v4/ctask/CheckFinishSignature/${tid}', method: 'POST', auth: true },
  EndCTask: { url: 'v1/ctask/task/${tid}', method: 'PUT', auth: true },
  maintenance: {
    getCTaskByUser: { url: 'v4/ctask/getCTaskByUser/${uid}', method: 'POST', auth: true },
    getMTaskByUser: { url: 'v4/mtask/getMTaskByUser/${uid}', method: 'POST', auth: true },
    getMTaskById: { url: 'v1/mtask/${mid}', method: 'GET', auth: true },
    mtaskFallback: { url: 'v4/mtask/mtaskFallback/${mid}', method: 'POST', auth: true },
    submitMTask: { url: 'v1/mtask/status/${mid}', method: 'POST', auth: true },
    UpdateDeviceMaintainRecord: {
      url: 'v4/mtask/UpdateDeviceMaintainRecord/task/${mid}',
      method: 'POST',
      auth: true,
    },
    UpdateSign: { url: 'v1/mtask/sign/${mid}', method: 'POST', auth: true },
    UpdateMaintainFinishSignature: {
      url: 'v4/mtask/MaintainFinishSignature/${mid}',
      method: 'POST',
      auth: true,
    },
  },
  getRepairInfoById: { url: 'v1/mtask/${id}', method: 'GET', auth: true },
  setMTask: { url: '/v1/mtask/${tid}', method: 'PUT', auth: true },
  setCTask: { url: 'v1/ctask/${tid}', method: 'PUT', auth: true },
  SetMTaskStatusAndAddStep: { url: '/v1/mtask/status/${tid}', method: 'POST', auth: true },
  getMaintenanceInfoById: { url: 'v1/ctask/${id}', method: 'GET', auth: true },
} as const satisfies ApiTree

export type Api2Key = KeysOf<typeof apiTable2>
