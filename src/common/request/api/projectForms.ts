// The entries whose stand-in routes are demo-backend/routes/projectForms.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { contractsFound, invoicedAmount, projectSums, supplierPaid } from '../../records'

export default {
  getInvoiceAmount: {
    url: 'projectmanage/flowable/acthitaskinst/getInvoiceAmount',
    method: 'GET',
    auth: false,
    reply: invoicedAmount,
  },
  selectContractByNumType: {
    url: 'projectmanage/flowable/contract/selectContractByNumType',
    method: 'GET',
    auth: true,
    reply: contractsFound,
  },
  getcontracts: {
    url: 'projectmanage/flowable/contract/selectContractByNum',
    method: 'GET',
    auth: true,
    reply: projectSums,
  },
  supplierPrices: {
    url: 'projectmanage/flowable/acthitaskinst/getbyte',
    method: 'GET',
    auth: true,
    reply: supplierPaid,
  },
} as const satisfies ApiTree
