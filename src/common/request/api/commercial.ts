// The commercial records' entries of the project filing and bid applications, and those of the
// invitation landing page and the supplier's self-registration (packageB/download: the store
// resource, the inviting organisation and the new supplier), all served by
// demo-backend/routes/commercial.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { invitingOrg, storeResource } from '@/common/records/landing'
import { departments, paged } from '../../records'
import {
  biddingDetails,
  companyRows,
  filingProject,
  filingSearchRows,
  projectFiling,
  qualificationRows,
} from '../../records/filing'

export default {
  getTreeByUser: { url: 'ucs/department/getTreeByUser', method: 'GET', auth: true, reply: departments },
  project: {
    getProjectall: {
      url: 'project/resource/project/getProjectall',
      method: 'GET',
      auth: true,
      reply: paged(filingProject),
    },
  },
  selectResourceOne: {
    url: 'ucs/sysresourcemanage22/selectOne',
    method: 'GET',
    auth: false,
    reply: storeResource,
  },
  insertSupplier: {
    url: 'ucs/supplier2/insert?orgId=${orgId}&code=${code}',
    method: 'POST',
    auth: false,
    reply: 'unread',
  },
  getOrgById: {
    url: 'ucs/supplier2/getOrgById?orgId=${orgId}',
    method: 'GET',
    auth: false,
    reply: invitingOrg,
  },
  keywordQuery: {
    url: 'app/project/projectFiling/getFilingByName?engineeringName=${projectName}',
    method: 'GET',
    auth: false,
    reply: filingSearchRows,
  },
  getOneFilingByName: {
    url: 'app/project/projectFiling/getOneFilingByName?engineeringName=${projectName}',
    method: 'GET',
    auth: false,
    reply: 'unread',
  },
  submitFiling: { url: 'app/project/projectFiling/submit', method: 'POST', auth: false, reply: 'unread' },
  queryFilingById: {
    url: 'app/project/projectFiling/getFilingById?id=${id}',
    method: 'GET',
    auth: false,
    reply: projectFiling,
  },
  reSendQualification: {
    url: 'app/project/projectFiling/reSendEmail?id=${id}',
    method: 'GET',
    auth: false,
    reply: 'unread',
  },
  removeBinding: {
    url: 'app/project/projectFiling/unbound?id=${id}',
    method: 'GET',
    auth: false,
    reply: 'unread',
  },
  changeEmail: {
    url: 'app/project/projectFiling/updateEmail?id=${id}&email=${email}',
    method: 'GET',
    auth: false,
    reply: 'unread',
  },
  queryQualificationList: {
    url: 'app/project/projectBidding/getAllQm',
    method: 'GET',
    auth: false,
    reply: qualificationRows,
  },
  queryTender: {
    url: 'app/project/projectBidding/biddingDetails?filingId=${id}',
    method: 'GET',
    auth: false,
    reply: biddingDetails,
  },
  projectBiddingSubmit2: {
    url: 'app/project/projectBidding/submitBidding',
    method: 'POST',
    auth: false,
    reply: 'unread',
  },
  checkName: {
    url: 'app/project/projectFiling/companyList?name=${name}',
    method: 'GET',
    auth: false,
    reply: companyRows,
  },
} as const satisfies ApiTree
