// The entries whose stand-in routes are demo-backend/routes/seal.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { list, paged, sealApplication, sealDeviceOption, sealUseRecord } from '../../records'

export default {
  seal: {
    apply: {
      page: { url: 'project/seal/application/pageList', method: 'GET', reply: paged(sealApplication) },
      pushApplication: { url: 'project/seal/application/pushApplication', method: 'POST' },
      close: { url: 'project/seal/application/close', method: 'GET' },
      flowId: { url: 'projectmanage/flowable/task/flowId', method: 'GET' },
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
