// The project filings and bids of the qualification applications: a filing found by its project's
// name, a stored filing, a company offered as owner or unit, the bid on a filing and the firm's
// qualification documents a bid may ask for.
import { list, num, record, text, textOrNum, type Narrow, type Shape } from './narrow'

/** A filing whose project name matches a search; every field is passed on to the application. */
export interface FilingSearchRow {
  id: string
  projectName?: string
  [field: string]: unknown
}

export const filingSearchRow = record<{ id: string; projectName?: string }>({ id: text, projectName: text }, [
  'id',
]) as Narrow<FilingSearchRow>
export const filingSearchRows = list(filingSearchRow)

/** A filed project; `userId` is the `mid` of the user who filed it. */
export interface ProjectFiling {
  id: string
  engineeringName?: string
  engineeringGeology?: string
  email?: string
  owner?: string
  ownerId?: string
  purpose?: string
  isNew?: string
  maintenanceUnit?: string
  orgId?: string
  userId?: string
  filedBy?: string
  filingTime?: string | number
  contacts?: string
  contactNumber?: string
  founder?: string
  handler?: string
  status?: string | number
}

const filingShape: Shape<ProjectFiling> = {
  id: text,
  engineeringName: text,
  engineeringGeology: text,
  email: text,
  owner: text,
  ownerId: text,
  purpose: text,
  isNew: text,
  maintenanceUnit: text,
  orgId: text,
  userId: text,
  filedBy: text,
  filingTime: textOrNum,
  contacts: text,
  contactNumber: text,
  founder: text,
  handler: text,
  status: textOrNum,
}

export const projectFiling: Narrow<ProjectFiling> = record<ProjectFiling>(filingShape, ['id'])

/** A company known to the back end, offered as owner or unit. */
export interface CompanyRow {
  id?: string
  name: string
}

export const companyRow: Narrow<CompanyRow> = record<CompanyRow>({ id: text, name: text }, ['name'])
export const companyRows = list(companyRow)

/** A stored bid: the bid form's fields, `qmId` the documents' ids joined by ",". */
export interface StoredBid {
  id?: string
  qmId?: string
  [field: string]: unknown
}

export const storedBid = record<{ id?: string; qmId?: string }>({ id: text, qmId: text }) as Narrow<StoredBid>

/** What the back end says of the bid on a filing: 0 new, 1 stored, 3 filed by another user. */
export interface BiddingDetails {
  state?: number
  filing?: ProjectFiling
  bidding?: StoredBid
}

export const biddingDetails: Narrow<BiddingDetails> = record<BiddingDetails>({
  state: num,
  filing: record<ProjectFiling>(filingShape),
  bidding: storedBid,
})

/** A qualification document a bid may ask for; `status` 1: listed, not selectable. */
export interface QualificationRow {
  id: number
  profileName?: string
  status?: number
}

export const qualificationRow: Narrow<QualificationRow> = record<QualificationRow>(
  { id: num, profileName: text, status: num },
  ['id'],
)
export const qualificationRows = list(qualificationRow)

/** A platform project an old project's filing refers to. */
export interface FilingProject {
  id: string
  fullName?: string
}

export const filingProject: Narrow<FilingProject> = record<FilingProject>({ id: text, fullName: text }, [
  'id',
])
