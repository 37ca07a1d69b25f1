// The entries whose stand-in routes are demo-backend/routes/seal.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import {
  applicationProcess,
  list,
  paged,
  sealApplication,
  sealDeviceOption,
  sealUseRecord,
} from '../../records'

export default {
  seal: {
    apply: {
      page: { url: 'project/seal/application/pageList', method: 'GET', reply: paged(sealApplication) },
      pushApplication: { url: 'project/seal/application/pushApplication', method: 'POST', reply: 'unread' },
      close: { url: 'project/seal/application/close', method: 'GET', reply: 'unread' },
      flowId: { url: 'projectmanage/flowable/task/flowId', method: 'GET', reply: applicationProcess },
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
} as const satisfies ApiTree
