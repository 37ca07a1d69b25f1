// The commercial registers' records: linked organisations and their quotations, contracts with
// their files, systems and approvals, and the firm's qualification documents.
import { isRecord, later, list, record, text, textOrNum, type Narrow } from './narrow'
import { fileAddress } from '../media'
import { paged } from './reply'
import { isIdShaped } from '@/common/utils/ids'

/** A stored file as an upload gave it; the photo lists of the quotations hold these. */
export interface ProductPhoto {
  url: string
  _id?: string
  path?: string
  name?: string
}

export const productPhoto: Narrow<ProductPhoto> = record<ProductPhoto>(
  { url: fileAddress, _id: text, path: fileAddress, name: text },
  ['url'],
)

/**
 * The photos of a product: its `image`, the JSON text of a list of stored files (the first is the
 * cover). Text that doesn't read as such a list gives no photos.
 */
export function photosOf(image: unknown): ProductPhoto[] {
  if (typeof image !== 'string' || image === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(image)
  } catch {
    return []
  }
  return list(productPhoto)(parsed) ?? []
}

/** A party-A organisation linked to the own one (the supplier's customer list). */
export interface PartyARelation {
  name?: string
  contact_phone?: string
  logo?: string
  party_a_unit?: string
  rId?: string
}

export const partyARelations = list(
  record<PartyARelation>({
    name: text,
    contact_phone: text,
    logo: fileAddress,
    party_a_unit: text,
    rId: text,
  }),
)

/** The card of an organisation. */
export interface OrganizationInfo {
  name?: string
  contact_phone?: string
  logo?: string
}

export const organizationInfo: Narrow<OrganizationInfo> = record<OrganizationInfo>({
  name: text,
  contact_phone: text,
  logo: fileAddress,
})

/** A product quoted by a supplier to a client; `image` is the JSON text of its photos. */
export interface Quotation {
  baojiaID?: string
  id?: string
  device_name?: string
  remark?: string
  price?: string | number
  image?: string
}

const quotationShape = {
  baojiaID: text,
  id: text,
  device_name: text,
  remark: text,
  price: textOrNum,
  image: text,
}

export const quotations = list(record<Quotation>(quotationShape))

/** A product the own organisation quoted before (the history products). */
export type Commodity = Omit<Quotation, 'baojiaID'>

export const commodities = list(record<Commodity>(quotationShape))

/** A row of the buyer's goods list: `party_a_unit` is the supplier's organisation id. */
export interface SupplierGoodsRow {
  device_name?: string
  price?: string | number
  name?: string
  image?: string
  party_a_unit?: string
}

export const supplierGoods = list(
  record<SupplierGoodsRow>({
    device_name: text,
    price: textOrNum,
    name: text,
    image: text,
    party_a_unit: text,
  }),
)

/** A named reference inside a contract (its project, its two parties). */
export interface ContractRef {
  id?: string
  name?: string
  fullName?: string
}

const contractRef: Narrow<ContractRef> = record<ContractRef>({ id: text, name: text, fullName: text })

/** A row of the contract list. */
export interface ContractListItem {
  id?: string
  contractTitle?: string
  projectId?: ContractRef
  contractState?: string | number
}

export const contractPage = paged(
  record<ContractListItem>({
    id: text,
    contractTitle: text,
    projectId: contractRef,
    contractState: textOrNum,
  }),
)

/** A contract text or document; `fileType` is kept as it came (its caption compares strictly). */
export interface ContractFile {
  fileName?: string
  fileUrl?: string
  fileType?: string | number
}

const contractFile: Narrow<ContractFile> = record<ContractFile>({
  fileName: text,
  fileUrl: fileAddress,
  fileType: textOrNum,
})

export interface Contract {
  id?: string
  contractTitle?: string
  projectId?: ContractRef
  dateOfSigning?: string
  dueDate?: string
  contractTypeId?: string | number
  partyAUnit?: ContractRef
  partyBUnit?: ContractRef
  contractState?: string | number
  textList?: ContractFile[]
  dataList?: ContractFile[]
  checkType?: string
  monthlyInspectionTimes?: string | number
  quarterlyInspectionTimes?: string | number
  yearlyInspectionTimes?: string | number
}

export const contract: Narrow<Contract> = record<Contract>({
  id: text,
  contractTitle: text,
  projectId: contractRef,
  dateOfSigning: text,
  dueDate: text,
  contractTypeId: textOrNum,
  partyAUnit: contractRef,
  partyBUnit: contractRef,
  contractState: textOrNum,
  textList: list(contractFile),
  dataList: list(contractFile),
  checkType: text,
  monthlyInspectionTimes: textOrNum,
  quarterlyInspectionTimes: textOrNum,
  yearlyInspectionTimes: textOrNum,
})

/** An inspection-content entry of a maintenance contract: a system code, kept as it came. */
export interface ContractSystem {
  managementSystem?: string | number
}

export const contractSystems = list(record<ContractSystem>({ managementSystem: textOrNum }))

/** A row of a contract's approval records. */
export interface ContractApprovalRecord {
  confirm_time?: string
  name?: string
  opinion?: string
  status?: string | number
}

export const contractApprovalRecords = list(
  record<ContractApprovalRecord>({ confirm_time: text, name: text, opinion: text, status: textOrNum }),
)

/** A dictionary entry whose `code` keeps the kind it came as (for captions that compare strictly). */
export interface TypedDictionaryItem {
  code: string | number
  name: string
  description?: string
}

export const typedDictionary = list(
  record<TypedDictionaryItem>({ code: textOrNum, name: text, description: text }, ['code', 'name']),
)

/** A node of the system-type tree with its code as it came. */
export interface TypedSystemNode {
  code?: string | number
  name?: string
  children?: TypedSystemNode[]
}

const typedSystemNode: Narrow<TypedSystemNode> = record<TypedSystemNode>({
  code: textOrNum,
  name: text,
  children: list(later(() => typedSystemNode)),
})

export const typedSystemTree = list(typedSystemNode)

/** A qualification document of the firm. */
export interface QualificationDocument {
  id?: string
  username?: string
  profileName?: string
  profilePurpose?: string | number
  type?: string | number
  startTime?: string
  endTime?: string
  url?: string
  creationTime?: string | number
}

export const qualificationDocument: Narrow<QualificationDocument> = record<QualificationDocument>({
  id: text,
  username: text,
  profileName: text,
  profilePurpose: textOrNum,
  type: textOrNum,
  startTime: text,
  endTime: text,
  url: fileAddress,
  creationTime: textOrNum,
})

export const qualificationPage = paged(qualificationDocument)

/** The id a document's add answers with: the stored record's `id`, or the id itself; else none. */
export const addedQualificationId: Narrow<string> = (v) => {
  const id = isRecord(v) ? v.id : v
  return isIdShaped(id) ? String(id) : undefined
}
