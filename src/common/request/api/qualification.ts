// The firm's qualification documents; served by demo-backend/routes/qualification.ts.
// Joined with the other groups in ../apiTable.ts.
import { addedQualificationId, qualificationDocument, qualificationPage } from '../../records'
import type { ApiTree } from '../entry'

export default {
  getQualification: {
    url: 'project/qualification/pageList',
    method: 'GET',
    auth: true,
    reply: qualificationPage,
  },
  getQualificationInfo: {
    url: 'project/qualification/getQualificationDetail',
    method: 'GET',
    auth: true,
    reply: qualificationDocument,
  },
  deleteProfile: { url: 'project/qualification/${id}', method: 'DELETE', auth: true, reply: 'unread' },
  changeProfile: { url: 'project/qualification/${id}', method: 'PUT', auth: true, reply: 'unread' },
  uploadProfile: {
    url: 'project/qualification',
    method: 'POST',
    auth: true,
    reply: addedQualificationId,
  },
} as const satisfies ApiTree
