// The entries whose stand-in routes are demo-backend/routes/event.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { alarmEvent, cameraLives, projectDetails } from '../../records'

export default {
  getProjectDetails: {
    url: 'app/project/system-project/getProjectDetails',
    method: 'GET',
    auth: true,
    reply: projectDetails,
  },
  getCameraLive2: {
    url: 'project/camera/getCameraLiveByDevice2',
    method: 'GET',
    auth: true,
    reply: cameraLives,
  },
  event2: {
    eventDetails: { url: 'app/project/event/event-details', method: 'GET', auth: true, reply: alarmEvent },
    statusEvent: { url: 'app/project/event/statusEvent', method: 'POST', auth: true, reply: 'unread' },
    batchUpdate: { url: 'app/project/event/batchUpdate', method: 'POST', auth: true, reply: 'unread' },
  },
  fire2: {
    add: { url: 'project/fireNode/add', method: 'POST', auth: true, reply: 'unread' },
  },
  mtaskAdd2: { url: 'app/project/mtask/addMaintainTask', method: 'POST', auth: true, reply: 'unread' },
} as const satisfies ApiTree
