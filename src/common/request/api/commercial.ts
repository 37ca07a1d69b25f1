// The commercial records' entries (filings, qualifications, suppliers and party-A links, contracts): no page calls them yet and the stand-in serves none; their stand-in routes go in demo-backend/routes/commercial.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'

export default {
  getPartyA: { url: 'ucs/organizationrelationship/organizationInfoById?id=${id}', method: 'GET', auth: true },
  selectResourceOne: { url: 'ucs/sysresourcemanage22/selectOne', method: 'GET', auth: false },
  insertSupplier: { url: 'ucs/supplier2/insert?orgId=${orgId}&code=${code}', method: 'POST', auth: false },
  getOrgById: { url: 'ucs/supplier2/getOrgById?orgId=${orgId}', method: 'GET', auth: false },
  keywordQuery: {
    url: 'app/project/projectFiling/getFilingByName?engineeringName=${projectName}',
    method: 'GET',
    auth: false,
  },
  getOneFilingByName: {
    url: 'app/project/projectFiling/getOneFilingByName?engineeringName=${projectName}',
    method: 'GET',
    auth: false,
  },
  submitFiling: { url: 'app/project/projectFiling/submit', method: 'POST', auth: false },
  queryFilingById: { url: 'app/project/projectFiling/getFilingById?id=${id}', method: 'GET', auth: false },
  reSendQualification: { url: 'app/project/projectFiling/reSendEmail?id=${id}', method: 'GET', auth: false },
  removeBinding: { url: 'app/project/projectFiling/unbound?id=${id}', method: 'GET', auth: false },
  changeEmail: {
    url: 'app/project/projectFiling/updateEmail?id=${id}&email=${email}',
    method: 'GET',
    auth: false,
  },
  queryQualificationList: { url: 'app/project/projectBidding/getAllQm', method: 'GET', auth: false },
  queryTender: {
    url: 'app/project/projectBidding/biddingDetails?filingId=${id}',
    method: 'GET',
    auth: false,
  },
  projectBiddingSubmit2: { url: 'app/project/projectBidding/submitBidding', method: 'POST', auth: false },
  checkName: { url: 'app/project/projectFiling/companyList?name=${name}', method: 'GET', auth: false },
  getQualification: { url: 'project/qualification/pageList', method: 'GET', auth: true },
  getQualificationInfo: { url: 'project/qualification/getQualificationDetail', method: 'GET', auth: true },
  deleteProfile: { url: 'project/qualification/${id}', method: 'DELETE', auth: true },
  changeProfile: { url: 'project/qualification/${id}', method: 'PUT', auth: true },
  uploadProfile: { url: 'project/qualification', method: 'POST', auth: true },
  getContractInfoById: { url: 'project/resource/contract/${contractId}', method: 'GET', auth: true },
  getContractsystemAll: {
    url: 'project/resource/contractsystem/all?contractId=${contractId}',
    method: 'GET',
    auth: true,
  },
  contractProcesses: {
    url: 'project/resource/contract/processes?id=${contractId}',
    method: 'GET',
    auth: true,
  },
  contractConfirm: { url: 'project/resource/contract/confirm', method: 'POST', auth: true },
  getContractList: { url: 'project/resource/contract/all', method: 'GET', auth: true },
  getPartyAunitList: {
    url: 'ucs/organizationrelationship/getPartyAunit?oid=${oid}&name=${name}',
    method: 'GET',
    auth: true,
  },
  getPartyAunitInfo: {
    url: 'ucs/supplierbaojia/getBaojiaAll?jiafId=${jiafId}&name=${name}&yifId=${yifId}',
    method: 'GET',
    auth: true,
  },
  getBaojiaList: { url: 'ucs/supplierbaojia/queryBaojia?oid=${oid}&name=${name}', method: 'GET', auth: true },
  delPartyAunit: { url: 'ucs/supplierbaojia', method: 'DELETE', auth: true },
  getlistsProduct: { url: 'ucs/supplierquotation/getAllCommodity', method: 'GET', auth: true },
  addProductDevice: { url: 'ucs/supplierbaojia/addBaojia', method: 'POST', auth: true },
  editProductDevice: { url: 'ucs/supplierquotation/updateInfoBaojia', method: 'PUT', auth: true },
} as const satisfies ApiTree
