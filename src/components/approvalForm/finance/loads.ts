// The back end's answers the project and invoice forms read (their records are in common/records):
// a project's payment sums (top level of the reply), a page of its purchase contracts, a supplier's
// payments so far and the amount invoiced under a number. Each resolves undefined when there is nothing to apply.
import {
  contractsFound,
  invoicedAmount,
  projectSums,
  supplierPaid,
  type Amount,
  type ProjectSums,
  type PurchaseContract,
} from '@/common/records'
import { tryApi } from '@/common/request/reply'

export type { ProjectSums, PurchaseContract }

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
  const found = success(r) ? contractsFound(r?.data) : undefined
  return found ? (found.records ?? []) : undefined
}

/** What the supplier was paid so far under the number (`sum` at the reply's top level). */
export async function loadSupplierPaid(flowableNum: string, name: string): Promise<Amount | undefined> {
  const r = await tryApi('supplierPrices', { flowableNum, name })
  return success(r) ? supplierPaid(r)?.sum : undefined
}

/**
 * The amount invoiced under the number: `data.benci`, 0 when the data carries none; undefined
 * for a failed reply or one without data (the field keeps its value).
 */
export async function loadInvoiced(flowableNum: string): Promise<Amount | undefined> {
  const r = await tryApi('getInvoiceAmount', { flowableNum })
  const data = success(r) ? invoicedAmount(r?.data) : undefined
  if (!data) return undefined
  const benci = data.benci
  return benci === undefined || benci === '' ? 0 : benci
}
