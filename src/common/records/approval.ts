// What the approval forms pick from: departments (a tree), the organisation's projects and project
// numbers, organisations by name, seals and the persons who may unlock them. The workflow's own
// pickers read the department tree too.
import { later, list, record, text, textOrNum, type Narrow } from './narrow'
import { paged } from './reply'
import type { ProjectRef } from './project'

/** A node of a department tree. */
export interface Department {
  id: string
  name?: string
  children?: Department[]
  /** The department's mailbox (the filing and bid applications send to it). */
  email?: string
}

export const department: Narrow<Department> = record<Department>(
  { id: text, name: text, children: list(later(() => department)), email: text },
  ['id'],
)

export const departments = list(department)

/** A project as the forms' project picker lists it. */
export interface LinkProject extends ProjectRef {
  id: string
  address?: string
  /** The building area, as text (a number from the back end reads as its text). */
  buildArea?: string
  projectNo?: string
}

/** A row without an id is no project to pick. */
export const linkProject: Narrow<LinkProject> = record<LinkProject>(
  {
    id: text,
    mid: text,
    name: text,
    fullName: text,
    projectId: text,
    address: text,
    buildArea: text,
    projectNo: text,
  },
  ['id'],
)

/** A page of the organisation's projects (`project.getLinkProject`). */
export const linkProjectPage = paged(linkProject)

/** A project number given out in the organisation: "GC" or "WB" and the number. */
export interface ProjectNumber {
  flowableType?: string
  flowableNo: string
  /** The department's id. */
  did?: string
  /** The project's id and name. */
  pid?: string
  pname?: string
  address?: string
  employer?: string
  /** The place, the employer's name and id, the dates and the contract amount, as the back end keeps them. */
  didian?: string
  zuzhiname?: string
  jiafid?: string
  startDate?: string | number
  endDate?: string | number
  amount?: string | number
}

/** A row without its number is no number to pick. */
export const projectNumber: Narrow<ProjectNumber> = record<ProjectNumber>(
  {
    flowableType: text,
    flowableNo: text,
    did: text,
    pid: text,
    pname: text,
    address: text,
    employer: text,
    didian: text,
    zuzhiname: text,
    jiafid: text,
    startDate: textOrNum,
    endDate: textOrNum,
    amount: textOrNum,
  },
  ['flowableNo'],
)

export const projectNumbers = list(projectNumber)

/** An entry the forms pick by id and show by name: an organisation, a seal, an unlocking person. */
export interface NamedEntry {
  id: string
  name?: string
}

export const namedEntry: Narrow<NamedEntry> = record<NamedEntry>({ id: text, name: text }, ['id'])

export const namedEntries = list(namedEntry)

// The finance forms' answers (the project's payment sums, its purchase contracts, a supplier's
// payments and the amount invoiced).
export type Amount = string | number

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

export const projectSums: Narrow<ProjectSums> = record<ProjectSums>({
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

export const purchaseContracts = list(
  record<PurchaseContract>({ contractTitle: text, partyBUnit: text, contractAmount: textOrNum }),
)

/** The data of a contract search (`selectContractByNumType`): a page of contracts in `records`. */
export const contractsFound: Narrow<{ records?: PurchaseContract[] }> = record<{
  records?: PurchaseContract[]
}>({
  records: purchaseContracts,
})

/** What a supplier was paid so far (`supplierPrices`: `sum` at the reply's top level). */
export const supplierPaid: Narrow<{ sum?: Amount }> = record<{ sum?: Amount }>({ sum: textOrNum })

/** The data of `getInvoiceAmount`: the amount invoiced under a number (`benci`). */
export const invoicedAmount: Narrow<{ benci?: Amount }> = record<{ benci?: Amount }>({ benci: textOrNum })
