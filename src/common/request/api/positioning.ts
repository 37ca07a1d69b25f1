// The entries whose stand-in routes are demo-backend/routes/positioning.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { nearbyProjects } from '../../records'

export default {
  updateLonAndLat: {
    url: 'app/project/system-project/updateLonAndLat',
    method: 'POST',
    auth: true,
    reply: 'unread',
  },
  matchProjectName: {
    url: 'app/project/system-project/getNearbyProject',
    method: 'GET',
    auth: true,
    reply: nearbyProjects,
  },
} as const satisfies ApiTree
