// The bid application's form: its start, the lock period, the checks before sending and the body.

export interface BidForm {
  id: string
  purpose: string
  departName: string
  email: string
  departId: string
  engineeringName: string
  engineeringGeology: string
  owner: string
  constructionUnit: string
  unitType: string
  unitTypeName: string
  buildingArea: string
  buildingHeight: string
  budgetAmount: string
  lockStatus: string | number
  lockTime: number
  lockStart: string
  lockEnd: string
  lockAmount: string | number
  projectManager: string
  biddingType: string
  contacts: string
  contactNumber: string
  filingId: string
  ownerId: string
  notes: string
  maintenanceUnit?: string
  lockName?: string
  [field: string]: unknown
}

export function emptyBid(): BidForm {
  return {
    id: '',
    purpose: '',
    departName: '',
    email: '',
    departId: '',
    engineeringName: '',
    engineeringGeology: '',
    owner: '',
    constructionUnit: '',
    unitType: '',
    unitTypeName: '',
    buildingArea: '',
    buildingHeight: '',
    budgetAmount: '',
    lockStatus: '0',
    lockTime: 0,
    lockStart: '',
    lockEnd: '',
    lockAmount: '0',
    projectManager: '',
    biddingType: '',
    contacts: '',
    contactNumber: '',
    filingId: '',
    ownerId: '',
    notes: '',
  }
}

/** The lock durations, "1个月" to "12个月". */
export const LOCK_MONTHS = Array.from({ length: 12 }, (_, i) => ({ text: `${i + 1}个月`, value: i + 1 }))

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The day `months` months after `start` ("yyyy-MM-dd"): the months are added to the month and the
 * day number kept; days beyond a shorter month run on into the next (30 November + 3 months is
 * 2 March, or 1 March in a leap year). Empty for a start that is no date.
 */
export function lockEndDate(start: string, months: number): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(start)
  if (!m) return ''
  const d = new Date(Number(m[1]), Number(m[2]) - 1 + months, Number(m[3]))
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** 1000 for each month of lock. */
export const lockAmountOf = (months: number): number => 1000 * months

/** A date as the calendar gives it, "yyyy-MM-dd". */
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The first check the form fails, in the form's order, as its toast; undefined when it passes. */
export function bidProblem(form: BidForm): string | undefined {
  const checks: [unknown, string][] = [
    [form.unitType, '请选择单位类型'],
    [form.buildingArea, '请输入面建筑面积'],
    [form.buildingHeight, '请输入面建筑高度'],
    [form.budgetAmount, '请输入预算金额'],
  ]
  for (const [v, t] of checks) if (blank(v)) return t
  if (Number(form.lockStatus) === 1 && (blank(form.lockStart) || blank(form.lockEnd)))
    return '请填写所有表单信息'
  const rest: [unknown, string][] = [
    [form.projectManager, '请输入投标项目经理'],
    [form.biddingType, '请输入投标类别'],
    [form.contacts, '请输入联系人'],
    [form.contactNumber, '请输入联系方式'],
  ]
  for (const [v, t] of rest) if (blank(v)) return t
  return undefined
}

/** The body: the form under both `filing` and `bidding`, the ticked ids joined by ",". */
export function bidBody(form: BidForm, ticked: readonly number[]): { filing: BidForm; bidding: BidForm } {
  const sent = { ...form, qmId: ticked.join(',') }
  return { filing: sent, bidding: { ...sent } }
}

/** A stored bid's ids: split at ","; an empty text gives the single id 0 (nothing chosen). */
export function storedIds(qmId: unknown): number[] {
  return String(qmId ?? '')
    .split(',')
    .map((s) => Number(s) || 0)
}

/** "已选" when at least one document is ticked and the first is no 0. */
export const ticksCaption = (ids: readonly number[]): string => (ids.length && ids[0] !== 0 ? '已选' : '未选')

export const SUBMITTED =
  '您提交的投标信息已经提交成功,稍后系统将自动发送相关资料到电子邮箱中,请注意查收\r\n（没有上传资料则接收不到）'
export const NO_DOCUMENTS = '您尚未选择投标资料，这样可能会导致收到邮件中资料为空，您确定继续操作吗？'
