// The entries whose stand-in routes are demo-backend/routes/drawing.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { floorDrawingRecord } from '../../records'

export default {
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
    reply: floorDrawingRecord,
  },
} as const satisfies ApiTree
