// The supplier's party-A customers and its quotations to them, its history products, and the buyer's
// goods of its suppliers; served by demo-backend/routes/commerce.ts.
// Joined with the other groups in ../apiTable.ts.
import { commodities, organizationInfo, partyARelations, quotations, supplierGoods } from '../../records'
import type { ApiTree } from '../entry'

export default {
  getPartyA: {
    url: 'ucs/organizationrelationship/organizationInfoById?id=${id}',
    method: 'GET',
    auth: true,
    reply: organizationInfo,
  },
  getPartyAunitList: {
    url: 'ucs/organizationrelationship/getPartyAunit?oid=${oid}&name=${name}',
    method: 'GET',
    auth: true,
    reply: partyARelations,
  },
  getPartyAunitInfo: {
    url: 'ucs/supplierbaojia/getBaojiaAll?jiafId=${jiafId}&name=${name}&yifId=${yifId}',
    method: 'GET',
    auth: true,
    reply: quotations,
  },
  getBaojiaList: {
    url: 'ucs/supplierbaojia/queryBaojia?oid=${oid}&name=${name}',
    method: 'GET',
    auth: true,
    reply: supplierGoods,
  },
  delPartyAunit: { url: 'ucs/supplierbaojia', method: 'DELETE', auth: true, reply: 'unread' },
  getlistsProduct: {
    url: 'ucs/supplierquotation/getAllCommodity',
    method: 'GET',
    auth: true,
    reply: commodities,
  },
  addProductDevice: { url: 'ucs/supplierbaojia/addBaojia', method: 'POST', auth: true, reply: 'unread' },
  editProductDevice: {
    url: 'ucs/supplierquotation/updateInfoBaojia',
    method: 'PUT',
    auth: true,
    reply: 'unread',
  },
} as const satisfies ApiTree
