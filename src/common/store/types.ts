// The session's records as the back end sends them; fields are optional where it may leave them out.

/** The OAuth token record as stored under `tokenInfo`. */
export interface TokenInfo {
  access_token?: string
  token_type?: string
  expires_in?: number
  scope?: string
  /** Never stored: nothing refreshes the token. */
  refresh_token?: string
}

/** An organisation as the user record and the organisation pickers hold it. */
export interface OrganizationRef {
  id: string
  name: string
  [field: string]: unknown
}

/** An authority entry; only `name` is read. */
export interface MenuButton {
  name: string
  [field: string]: unknown
}

/** The `items` of `user.authority`. */
export interface AuthorityMenus {
  menus?: MenuButton[]
  buttons?: MenuButton[]
}

/** The signed-in user's record (`user.info2` items), stored as it comes. */
export interface UserInfo {
  id?: string
  _id?: string
  mid?: string
  name?: string
  fullName?: string
  trueName?: string
  loginAccount?: string
  mobile?: string
  email?: string
  avatar?: string
  affiliatedOrganization?: OrganizationRef | null
  menus?: Array<Record<string, unknown>> | null
  Role?: number | string
  role?: { name?: string; [field: string]: unknown } | null
  roleCode?: string
  face?: unknown
  maskFace?: unknown
  notice?: unknown
  departmentid?: string
  /** The second back end's credential. */
  token?: string
  [field: string]: unknown
}

/** A page to open after the next sign-in. */
export interface FromLogin {
  path: string
  query?: Record<string, unknown>
}
