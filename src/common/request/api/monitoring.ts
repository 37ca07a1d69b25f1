// The entries whose stand-in routes are demo-backend/routes/monitoring.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { boxCamera, cloudBox, paged, text } from '../../records'

export default {
  getCbDevice: { url: 'app/project/cbDevice/pageList', method: 'GET', auth: true, reply: paged(cloudBox) },
  getCameraList: { url: 'app/project/camera/pageList', method: 'GET', auth: true, reply: paged(boxCamera) },
  getCameraLive: { url: 'app/project/camera/getCameraLive', method: 'GET', auth: true, reply: text },
} as const satisfies ApiTree
