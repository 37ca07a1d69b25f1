// The supplier's self-registration: its types, the number a code may go to, and the body sent.

export const SUPPLIER_TYPES = [
  { code: '1', name: '设备厂商' },
  { code: '2', name: '材料厂商' },
  { code: '3', name: '劳务公司' },
  { code: '4', name: '设计公司' },
] as const

/** A mainland mobile number, with an optional +86 or 0086 in front. */
export const CODE_PHONE = /^(?:(?:\+|00)86)?1(?:3[\d]|4[5-79]|5[0-35-9]|6[5-7]|7[0-8]|8[\d]|9[189])\d{8}$/
/** The form's own test of the contact's number. */
export const FORM_PHONE = /^1[3-9]\d{9}$/

/** The code type of the registration's SMS code. */
export const CODE_TYPE = '4'
export const MAX_ATTACHMENTS = 10

/** The attachments' folder: "supplier/file/" and the time in milliseconds. */
export const attachmentFolder = (ms: number): string => `supplier/file/${ms}`

export interface SupplierForm {
  supplierName: string
  supplierType: string
  supplierTypeName: string
  mainBusiness: string
  contacts: string
  phoneNumber: string
  bankNumber: string
  bankLhNumber: string
  bankAddress: string
  kaihuBank: string
}

export function emptySupplier(): SupplierForm {
  return {
    supplierName: '',
    supplierType: '',
    supplierTypeName: '',
    mainBusiness: '',
    contacts: '',
    phoneNumber: '',
    bankNumber: '',
    bankLhNumber: '',
    bankAddress: '',
    kaihuBank: '',
  }
}

/** The fields the form doesn't show: sent as empty texts. */
const UNSHOWN = [
  'registrationUnit',
  'faPeople',
  'nashuiNumber',
  'taxpayerPeople',
  'registerFund',
  'fapiaolv',
  'zhuceAddress',
  'email',
  'fax',
  'danweiPhone',
] as const

/** The `supplierInfo` of `insertSupplier`: the form, the attachments' addresses joined with ",". */
export function supplierBody(
  form: SupplierForm,
  attachments: readonly { url: string }[],
): Record<string, string> {
  const body: Record<string, string> = {}
  for (const k of UNSHOWN) body[k] = ''
  return { ...body, ...form, fujianUrl: attachments.map((a) => a.url).join(',') }
}
