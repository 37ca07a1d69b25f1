// The entries whose stand-in routes are demo-backend/routes/projectForms.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'

export default {
  getInvoiceAmount: {
    url: 'projectmanage/flowable/acthitaskinst/getInvoiceAmount',
    method: 'GET',
    auth: false,
  },
  selectContractByNumType: {
    url: 'projectmanage/flowable/contract/selectContractByNumType',
    method: 'GET',
    auth: true,
  },
  getcontracts: { url: 'projectmanage/flowable/contract/selectContractByNum', method: 'GET', auth: true },
  supplierPrices: { url: 'projectmanage/flowable/acthitaskinst/getbyte', method: 'GET', auth: true },
} as const satisfies ApiTree
