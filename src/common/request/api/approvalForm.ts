// The entries whose stand-in routes are demo-backend/routes/approvalForm.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { departments, linkProjectPage, namedEntries, num, projectNumbers } from '../../records'

export default {
  likeGetzuzi: { url: 'ucs/organization/likeGetzuzi', method: 'GET', reply: namedEntries },
  project: {
    getLinkProject: {
      url: 'project/resource/project/lists2',
      method: 'GET',
      auth: true,
      reply: linkProjectPage,
    },
  },
  // The workflow engine's entries answer {code, msg, data}: their `reply` names the record in `data`,
  // which the workflow pages' call wrapper narrows.
  flowable: {
    myProcess: {
      itemsOnly: { url: 'project/resource/project/getCountByProjectName', method: 'GET', reply: num },
      getprojectNoLists: {
        url: 'projectmanage/flowable/organize/queryflowabelNoByOid',
        reply: projectNumbers,
      },
      getAppDepartment: {
        url: 'ucs/department/getAppDepartmentAndManagement',
        method: 'GET',
        auth: true,
        reply: departments,
      },
    },
  },
  sealDeviceList: {
    url: 'project/seal/device/sealDeviceList',
    method: 'GET',
    auth: false,
    reply: namedEntries,
  },
  sealDeviceUserList: {
    url: 'project/seal/device/finger/sealDeviceUserList',
    method: 'GET',
    auth: false,
    reply: namedEntries,
  },
} as const satisfies ApiTree
