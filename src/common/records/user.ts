// The signed-in user's own records: the user record (`user.info2`) that the session stores and the
// account pages, the navigation guard and the socket read; and the open groups of the role page.
import type { OrganizationRef, UserInfo } from '../store/types'
import { list, record, text, textOrNum, type Narrow } from './narrow'
import { fileAddress } from '../media'

/** A flag the pages read loosely (1, "1", true …), kept as it came; null reads as missing. */
const flag: Narrow<NonNullable<unknown>> = (v) => (v === null ? undefined : (v as NonNullable<unknown>))

const organizationRef: Narrow<OrganizationRef> = record<OrganizationRef>({ id: text, name: text }, ['id'])

/**
 * The user record. Ids, the mobile number and the names are text; an organisation without id, or
 * a role or menu that is no record, is left out (the guard then asks for it again). The flags
 * (face, maskFace, notice) and the fields it doesn't declare stay as they came.
 */
export const userRecord: Narrow<UserInfo> = record<UserInfo>({
  id: text,
  _id: text,
  mid: text,
  name: text,
  fullName: text,
  trueName: text,
  loginAccount: text,
  mobile: text,
  email: text,
  avatar: fileAddress,
  affiliatedOrganization: organizationRef,
  menus: list(record<Record<string, unknown>>({})),
  Role: textOrNum,
  role: record<{ name?: string }>({ name: text }),
  roleCode: text,
  departmentid: text,
  token: text,
  face: flag,
  maskFace: flag,
  notice: flag,
})

/** A group (role) the user may take on the role page. */
export interface OpenGroup {
  id: string
  name?: string
  /** The tile's picture. */
  path?: string
  /** Rich text; the page shows it as text. */
  description?: string
  /** 1: chosen from the start and can't be taken away. */
  required?: string
}

export const openGroup: Narrow<OpenGroup> = record<OpenGroup>(
  { id: text, name: text, path: fileAddress, description: text, required: text },
  ['id'],
)

export const openGroups = list(openGroup)
