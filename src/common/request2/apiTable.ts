// The second (first-generation) back end's entries, by key; urls are relative to API_URL2.
// Every entry needs a session. A row that no page reads yet says 'unread' until its page names the
// record; the first-generation check task's rows name theirs (tryApi2 narrows by them). The task
// lists name only a list here; their pages narrow the rows with the repair records, outside the
// first load.
import type { ApiTree, KeysOf } from '../request/entry'
import {
  anyRows,
  codeReply,
  legacyCheckTask,
  legacyRecord,
  nonEmpty,
  withId,
} from '@/common/records/legacyTask'

export const apiTable2 = {
  CTaskCurrentMonth: {
    url: 'v4/ctask/getCTaskByDateAndTypeAndStatus',
    method: 'POST',
    auth: true,
    reply: 'unread',
  },
  CTaskDetailGet: { url: 'v1/ctask/${wid}', method: 'GET', auth: true, reply: legacyCheckTask },
  CheckedDevAnnual: { url: 'v4/ctask/CheckedDevAnnual/${pid}', method: 'POST', auth: true, reply: anyRows },
  GetDevicesByCondition: {
    url: 'v1/device/getDevicesByCondition',
    method: 'POST',
    auth: true,
    reply: anyRows,
  },
  ModifyCTask: { url: 'v1/ctask/${tid}', method: 'PUT', auth: true, reply: nonEmpty },
  CheckTaskAddDevice: { url: 'v1/ctask/${tid}/device/add', method: 'POST', auth: true, reply: nonEmpty },
  AddPrintAndResetPhotos: {
    url: 'v4/ctask/addPrintAndResetPhotos',
    method: 'POST',
    auth: true,
    reply: 'unread',
  },
  AddCTaskEvaluate: { url: 'v1/ctask/addCTaskEvaluate/${tid}', method: 'POST', auth: true, reply: 'unread' },
  CtaskFallback: { url: 'v4/ctask/ctaskFallback/${tid}', method: 'POST', auth: true, reply: nonEmpty },
  CTaskSign: { url: 'v1/ctask/sign/${tid}', method: 'POST', auth: true, reply: 'unread' },
  CheckFinishSignature: {
    url: 'v4/ctask/CheckFinishSignature/${tid}',
    method: 'POST',
    auth: true,
    reply: 'unread',
  },
  EndCTask: { url: 'v1/ctask/task/${tid}', method: 'PUT', auth: true, reply: codeReply },
  maintenance: {
    getCTaskByUser: { url: 'v4/ctask/getCTaskByUser/${uid}', method: 'POST', auth: true, reply: anyRows },
    getMTaskByUser: { url: 'v4/mtask/getMTaskByUser/${uid}', method: 'POST', auth: true, reply: anyRows },
    getMTaskById: { url: 'v1/mtask/${mid}', method: 'GET', auth: true, reply: withId },
    mtaskFallback: { url: 'v4/mtask/mtaskFallback/${mid}', method: 'POST', auth: true, reply: nonEmpty },
    submitMTask: { url: 'v1/mtask/status/${mid}', method: 'POST', auth: true, reply: nonEmpty },
    UpdateDeviceMaintainRecord: {
      url: 'v4/mtask/UpdateDeviceMaintainRecord/task/${mid}',
      method: 'POST',
      auth: true,
      reply: 'unread',
    },
    UpdateSign: { url: 'v1/mtask/sign/${mid}', method: 'POST', auth: true, reply: 'unread' },
    UpdateMaintainFinishSignature: {
      url: 'v4/mtask/MaintainFinishSignature/${mid}',
      method: 'POST',
      auth: true,
      reply: 'unread',
    },
  },
  // the first-generation dispatch: the task read and written, the repair's assignment step
  getMaintenanceInfoById: { url: 'v1/ctask/${id}', method: 'GET', auth: true, reply: legacyCheckTask },
  setCTask: { url: 'v1/ctask/${tid}', method: 'PUT', auth: true, reply: nonEmpty },
  getRepairInfoById: { url: 'v1/mtask/${id}', method: 'GET', auth: true, reply: legacyRecord },
  SetMTaskStatusAndAddStep: {
    url: '/v1/mtask/status/${tid}',
    method: 'POST',
    auth: true,
    reply: legacyRecord,
  },
  setMTask: { url: '/v1/mtask/${tid}', method: 'PUT', auth: true, reply: nonEmpty },
} as const satisfies ApiTree

export type Api2Key = KeysOf<typeof apiTable2>
