// The records of the web landing pages: a download resource of the back end and the inviting
// organisation's card.
import { fileAddress } from '../media'
import { record, text, type Narrow } from './narrow'

/** `selectResourceOne`: the iOS address in `remark`, the Android one in `resourceUrl`. */
export interface StoreResource {
  remark?: string
  resourceUrl?: string
}
export const storeResource: Narrow<StoreResource> = record<StoreResource>({
  remark: fileAddress,
  resourceUrl: fileAddress,
})

/** `getOrgById`: the organisation that sent the invitation. */
export interface InvitingOrg {
  id?: string
  name?: string
}
export const invitingOrg: Narrow<InvitingOrg> = record<InvitingOrg>({ id: text, name: text })
