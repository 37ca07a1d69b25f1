// The entries whose stand-in routes are demo-backend/routes/event.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { alarmEvent, projectDetails } from '../../records'

export default {
  getProjectDetails: {
    url: 'app/project/system-project/getProjectDetails',
    method: 'GET',
    auth: true,
    reply: projectDetails,
  },
  getCameraLive2: { url: 'project/camera/getCameraLiveByDevice2', method: 'GET', auth: true },
  event2: {
    eventDetails: { url: 'app/project/event/event-details', method: 'GET', auth: true, reply: alarmEvent },
    statusEvent: { url: 'app/project/event/statusEvent', method: 'POST', auth: true },
    batchUpdate: { url: 'app/project/event/batchUpdate', method: 'POST', auth: true },
  },
  fire2: {
    add: { url: 'project/fireNode/add', method: 'POST', auth: true },
  },
  getRangeEvents: { url: 'app/project/system-event/getRangeEvents', method: 'GET', auth: true },
  mtaskAdd2: { url: 'app/project/mtask/addMaintainTask', method: 'POST', auth: true },
} as const satisfies ApiTree
