// The commercial records' entries (filings, qualifications, suppliers and party-A links, contracts). The filing and bid
// applications' rows are served by demo-backend/routes/commercial.ts; the rest wait for their pages.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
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
  getPartyA: {
    url: 'ucs/organizationrelationship/organizationInfoById?id=${id}',
    method: 'GET',
    auth: true,
    reply: 'unread',
  },
  selectResourceOne: {
    url: 'ucs/sysresourcemanage22/selectOne',
    method: 'GET',
    auth: false,
    reply: 'unread',
  },
  insertSupplier: {
    url: 'ucs/supplier2/insert?orgId=${orgId}&code=${code}',
    method: 'POST',
    auth: false,
    reply: 'unread',
  },
  getOrgById: { url: 'ucs/supplier2/getOrgById?orgId=${orgId}', method: 'GET', auth: false, reply: 'unread' },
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
  getQualification: { url: 'project/qualification/pageList', method: 'GET', auth: true, reply: 'unread' },
  getQualificationInfo: {
    url: 'project/qualification/getQualificationDetail',
    method: 'GET',
    auth: true,
    reply: 'unread',
  },
  deleteProfile: { url: 'project/qualification/${id}', method: 'DELETE', auth: true, reply: 'unread' },
  changeProfile: { url: 'project/qualification/${id}', method: 'PUT', auth: true, reply: 'unread' },
  uploadProfile: { url: 'project/qualification', method: 'POST', auth: true, reply: 'unread' },
  getContractInfoById: {
    url: 'project/resource/contract/${contractId}',
    method: 'GET',
    auth: true,
    reply: 'unread',
  },
  getContractsystemAll: {
    url: 'project/resource/contractsystem/all?contractId=${contractId}',
    method: 'GET',
    auth: true,
    reply: 'unread',
  },
  contractProcesses: {
    url: 'project/resource/contract/processes?id=${contractId}',
    method: 'GET',
    auth: true,
    reply: 'unread',
  },
  contractConfirm: { url: 'project/resource/contract/confirm', method: 'POST', auth: true, reply: 'unread' },
  getContractList: { url: 'project/resource/contract/all', method: 'GET', auth: true, reply: 'unread' },
  getPartyAunitList: {
    url: 'ucs/organizationrelationship/getPartyAunit?oid=${oid}&name=${name}',
    method: 'GET',
    auth: true,
    reply: 'unread',
  },
  getPartyAunitInfo: {
    url: 'ucs/supplierbaojia/getBaojiaAll?jiafId=${jiafId}&name=${name}&yifId=${yifId}',
    method: 'GET',
    auth: true,
    reply: 'unread',
  },
  getBaojiaList: {
    url: 'ucs/supplierbaojia/queryBaojia?oid=${oid}&name=${name}',
    method: 'GET',
    auth: true,
    reply: 'unread',
  },
  delPartyAunit: { url: 'ucs/supplierbaojia', method: 'DELETE', auth: true, reply: 'unread' },
  getlistsProduct: {
    url: 'ucs/supplierquotation/getAllCommodity',
    method: 'GET',
    auth: true,
    reply: 'unread',
  },
  addProductDevice: { url: 'ucs/supplierbaojia/addBaojia', method: 'POST', auth: true, reply: 'unread' },
  editProductDevice: {
    url: 'ucs/supplierquotation/updateInfoBaojia',
    method: 'PUT',
    auth: true,
    reply: 'unread',
  },
} as const satisfies ApiTree
