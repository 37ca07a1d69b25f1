// The back end's answers the project and invoice forms read, narrowed here: a project's payment
// sums (top level of the reply), a page of its purchase contracts, a supplier's payments so far
// and the amount invoiced under a number. Each resolves undefined when there is nothing to apply.
import { isRecord, list, record, text, textOrNum, type Narrow } from '@/common/records'
import { tryApi } from '@/common/request/reply'

type Amount = string | number

/** The sums paid and invoiced on a project (`getcontracts`). */
export interface ProjectSums {
  sum?: Amount
  a1?: Amount
  a2?: Amount
  a3?: Amount
  a4?: Amount
  a7?: Amount
  yikai?: Amount
}

const projectSums: Narrow<ProjectSums> = record<ProjectSums>({
  sum: textOrNum,
  a1: textOrNum,
  a2: textOrNum,
  a3: textOrNum,
  a4: textOrNum,
  a7: textOrNum,
  yikai: textOrNum,
})

/** A purchase contract of a project (`selectContractByNumType`). */
export interface PurchaseContract {
  contractTitle?: string
  partyBUnit?: string
  contractAmount?: Amount
}

const purchaseContracts = list(
  record<PurchaseContract>({ contractTitle: text, partyBUnit: text, contractAmount: textOrNum }),
)

const success = (r: { code?: unknown } | undefined): boolean => r?.code === 200 || r?.code === '200'

export async function loadSums(num: string): Promise<ProjectSums | undefined> {
  const r = await tryApi('getcontracts', { num })
  return success(r) ? projectSums(r) : undefined
}

export const CONTRACT_PAGE = 20

/** One page (from 1) of the contracts found by the text; undefined unless the reply's code is 200. */
export async function loadContracts(
  pageNum: number,
  flowableNum: string,
): Promise<PurchaseContract[] | undefined> {
  const r = await tryApi('selectContractByNumType', { pageNum, pageSize: CONTRACT_PAGE, flowableNum })
  if (!success(r) || !isRecord(r?.data)) return undefined
  return purchaseContracts(r.data.records) ?? []
}

/** What the supplier was paid so far under the number (`sum` at the reply's top level). */
export async function loadSupplierPaid(flowableNum: string, name: string): Promise<Amount | undefined> {
  const r = await tryApi('supplierPrices', { flowableNum, name })
  return success(r) ? textOrNum(r?.sum) : undefined
}

/**
 * The amount invoiced under the number: `data.benci`, 0 when the data carries none; undefined
 * for a failed reply or one without data (the field keeps its value).
 */
export async function loadInvoiced(flowableNum: string): Promise<Amount | undefined> {
  const r = await tryApi('getInvoiceAmount', { flowableNum })
  if (!success(r) || !isRecord(r?.data)) return undefined
  const benci = textOrNum(r.data.benci)
  return benci === undefined || benci === '' ? 0 : benci
}
