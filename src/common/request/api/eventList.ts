// The entries whose stand-in routes are demo-backend/routes/eventList.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { alarmEvents, followedProjects } from '../../records'

export default {
  getFocusProject: {
    url: 'app/project/system-project/getFocusProject',
    method: 'GET',
    auth: true,
    reply: followedProjects,
  },
  event2: {
    eventsByProjectAndType: {
      url: 'app/project/event/events-by-project-and-type',
      method: 'GET',
      auth: true,
      reply: alarmEvents,
    },
  },
} as const satisfies ApiTree
