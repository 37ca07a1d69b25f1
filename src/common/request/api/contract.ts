// Contract review: the contracts by kind, one contract with its systems and approval records, and
// the approval; served by demo-backend/routes/contract.ts.
// Joined with the other groups in ../apiTable.ts.
import { contract, contractApprovalRecords, contractPage, contractSystems } from '../../records'
import type { ApiTree } from '../entry'

export default {
  getContractInfoById: {
    url: 'project/resource/contract/${contractId}',
    method: 'GET',
    auth: true,
    reply: contract,
  },
  getContractsystemAll: {
    url: 'project/resource/contractsystem/all?contractId=${contractId}',
    method: 'GET',
    auth: true,
    reply: contractSystems,
  },
  contractProcesses: {
    url: 'project/resource/contract/processes?id=${contractId}',
    method: 'GET',
    auth: true,
    reply: contractApprovalRecords,
  },
  contractConfirm: { url: 'project/resource/contract/confirm', method: 'POST', auth: true, reply: 'unread' },
  getContractList: { url: 'project/resource/contract/all', method: 'GET', auth: true, reply: contractPage },
} as const satisfies ApiTree
