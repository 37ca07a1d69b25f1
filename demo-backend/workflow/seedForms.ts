// The records the seeded processes carry: for each approval form (by the `componentPath` of its
// definition) a complete request as that form sends it at the start, for the n-th seeded request
// of a user, made of the stand-in's own catalogue (projects, project numbers, bidding projects,
// seals, organisations). Every per-node field already holds what its node fills, so a seeded task
// can be approved at any node of its process without the form stopping it.
import type { Row } from '../state.ts'

/** The stand-in's records of a kind (its `table`). */
export type Catalogue = (kind: string) => Row[]

/** The applicant as the users' table holds them. */
export interface Applicant {
  id: string
  name?: unknown
  departmentid?: unknown
}

const ORG = 'Halvern维保公司'
const OID = 'o1'
const EMPLOYER = { employerName: '明湖大厦业主单位', employerId: 'o2' }

const PROJECTS = [
  // the catalogue holds no area, so the starter typed one, as the form asks at the start
  { projectId: 'p1', projectName: '明湖大厦', projectLocation: '明湖路1号', projectArea: '12800' },
  { projectId: 'p2', projectName: '滨江科技园', projectLocation: '滨江路88号', projectArea: '46500' },
]

const PHOTOS = ['scene-1.png', 'scene-2.png']

/** A stored file as the attachments keep it: one of the stand-in's own pictures. */
function file(n: number, name: string): Row {
  const photo = PHOTOS[n % PHOTOS.length]
  return { url: `/static-demo/fire/${photo}`, _id: `seed-f${n}`, path: `fire/${photo}`, name: `${name}.png` }
}

/** A per-node field holding what its node fills (read-only until the frame's node rule says otherwise). */
const perNode = (key: string, value: unknown): Row => ({ value, readOnly: true, key })

const pad = (v: number) => String(v).padStart(2, '0')
/** The local day `days` after `now`, as the date rows store it (yyyy-mm-dd). */
function day(now: number, days: number): string {
  const d = new Date(now + days * 86400_000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const nth = <T>(rows: T[], n: number): T => rows[n % rows.length]

/** A seal row of the organisation's n-th seal device, unlocked by its first person. */
function sealRow(t: Catalogue, n: number, extra: Row = {}): Row {
  const seal = nth(
    t('sealDevices').filter((s) => s.oid === OID),
    n,
  )
  const users: unknown[] = Array.isArray(seal.users) ? seal.users : []
  const unlock = String(users[0] ?? '')
  const name = t('users').find((u) => u.id === unlock)?.name ?? ''
  return {
    sealDevice: '1',
    useChapterType: String(seal.type),
    sealList: [{ id: seal.id, name: seal.name }],
    sealId: seal.id,
    userList: [{ id: unlock, name }],
    unlockUser: unlock,
    useChapterCount: String(1 + (n % 3)),
    ...extra,
  }
}

/** The organisation's n-th project number that carries a contract (employer, dates, amount). */
function contracted(t: Catalogue, n: number): Row {
  return nth(
    t('projectNumbers').filter((p) => p.oid === OID && p.amount !== undefined),
    n,
  )
}

/** The organisation's n-th project number. */
function numbered(t: Catalogue, n: number): Row {
  return nth(
    t('projectNumbers').filter((p) => p.oid === OID),
    n,
  )
}

function bidding(t: Catalogue, n: number): Row {
  return nth(
    t('biddingProjects').filter((b) => b.oid === OID),
    n,
  )
}

/** A tender number no bid form is handed (theirs count up from 3001): the user's and the request's. */
const tenderNumber = (who: Applicant, n: number) =>
  `TB-2${who.id.replace(/\D/g, '').padStart(2, '0')}${pad(n)}`

type Maker = (who: Applicant, n: number, now: number, base: Row, t: Catalogue) => Row

const FORMS: Record<string, Maker> = {
  qualificationAcquisition: (_w, n, _now, base) => ({
    ...base,
    ...nth(PROJECTS, n),
    type: String(1 + (n % 4)),
    number: String(1 + (n % 3)),
    officialSeal: '0',
    content: perNode('Activity_0l2smtz', '资质原件已交接'),
  }),

  barrelSealAcquisition: (_w, n, _now, base, t) => ({
    ...base,
    type: String(1 + (n % 2)),
    chapterTypeList: [sealRow(t, n)],
    fileList: [file(n, '用印文件')],
    stampPage: '1,2',
    situationDescription: '年度审计报告用印',
    content: perNode('Activity_0l2smtz', '已核对用印份数'),
  }),

  prjMaKUseSealApproval: (w, n, now, base, t) => {
    const b = bidding(t, n)
    const classification = 1 + (n % 2)
    return {
      ...base,
      actualName: `${b.projectName}工程`,
      projectName: b.projectName,
      projectId: b.projectId,
      projectLocation: b.projectLocation,
      filingId: b.fid,
      biddingId: b.id,
      businessClassification: classification,
      flowableType: classification === 1 ? 'GC' : 'WB',
      ...EMPLOYER,
      builtUpArea: '8500',
      startDate: day(now, 10),
      closingDate: day(now, 375),
      contractAmount: String(380000 + n * 1000),
      paymentMethod: 1,
      projectManager: String(w.name ?? ''),
      chapterTypeList: [sealRow(t, n)],
      paymentTerms: '按进度付款',
      reason: '合同盖章',
      contractReviewDocuments: [],
      fileList: [file(n, '合同主要页')],
      originalFileList: perNode('Activity_0y6j6fg', [file(n + 1, '合同原件')]),
      stampPage: '1,2,5-12',
      organizeId: OID,
      ocr: 1,
    }
  },

  prjMaConDataUseSealApproval: (_w, n, _now, base, t) => {
    const p = numbered(t, n)
    return {
      ...base,
      deptId: p.did || base.deptId,
      flowableType: p.flowableType,
      flowableNo: p.flowableNo,
      projectId: p.pid,
      projectName: p.pname,
      businessClassification: p.flowableType === 'GC' ? 1 : 2,
      chapterTypeList: [sealRow(t, n, { amountOfMoney: '1200' })],
      reason: '竣工资料',
      fileList: [file(n, '施工资料')],
      stampPage: '0',
      originalFileList: perNode('Activity_118z367', [file(n + 1, '资料原件')]),
    }
  },

  prjMaBidUseSealApproval: (w, n, _now, base, t) => {
    const b = bidding(t, n)
    return {
      ...base,
      projectManager: String(w.name ?? ''),
      projectInvestmentFunds: String(520000 + n * 1000),
      bidding: '0',
      projectName: b.projectName,
      projectLocation: b.projectLocation,
      filingId: b.fid,
      biddingId: b.id,
      tenderNumber: tenderNumber(w, n),
      chapterTypeList: [sealRow(t, n)],
      fileList: [file(n, '投标文件')],
      stampPage: '1,2',
      classification: 1 + (n % 2),
      classificationTextO: '消防工程',
      classificationTextT: '',
      tenderNo: perNode('Activity_11zajkc', tenderNumber(w, n)),
      winningBid: perNode('Activity_11zajkc', '0'),
      reason: perNode('Activity_11zajkc', '中标'),
    }
  },

  purchaseConUseSealApproval: (_w, n, now, base, t) => {
    const p = numbered(t, n)
    return {
      ...base,
      projectName: p.pname,
      projectId: p.pid,
      pppId: p.pid,
      flowableType: p.flowableType,
      flowableNo: p.flowableNo,
      procureNumber: `${p.flowableType}${p.flowableNo}-9${pad(n)}`,
      ...EMPLOYER,
      goodsType: '喷淋头',
      contractType: 2,
      contractValue: String(60000 + n * 500),
      SigningDate: day(now, 0),
      chapterTypeList: [sealRow(t, n)],
      fileList: [file(n, '采购合同')],
      originalFileList: perNode('Activity_1qmwghj', [file(n + 1, '合同原件')]),
      contractNo: perNode('Activity_07wv30x', `CG-${p.flowableNo}-${pad(n)}`),
    }
  },

  prjInitiationApplicationForm: (w, n, now, base) => ({
    ...base,
    ...nth(PROJECTS, n),
    contractAmount: String(1200000 + n * 10000),
    builtUpArea: nth(PROJECTS, n).projectArea,
    buildingHeight: '24',
    projectManager: String(w.name ?? ''),
    commencementDate: day(now, 7),
    completionDate: day(now, 372),
    natureOfUse: '商业',
    isOpen: '0',
    contractingScope: [1, 13],
    termOfPayment: '按进度付款',
    ...EMPLOYER,
    fileList: perNode('Activity_07v1kom', [file(n, '主合同')]),
  }),

  prjPaymentApproval: (w, n, _now, base, t) => {
    const p = contracted(t, n)
    const num = `${p.flowableType}${p.flowableNo}`
    const sums = t('projectSums').find((s) => s.num === num) ?? {}
    // one payment on the number's first purchase contract, with what its supplier was paid so far
    const c = t('purchaseContracts').find((x) => x.oid === OID && x.flowableNum === num) ?? {}
    const paid = t('supplierPayments').find((x) => x.num === num && x.name === c.partyBUnit)
    const payment = {
      purposeOfPayment: 2,
      supplierName: c.partyBUnit ?? '',
      contractAmount: c.contractAmount ?? '',
      currentAmount: '5000',
      accumulatedAmount: paid?.sum ?? 0,
    }
    return {
      ...base,
      applicant: String(w.name ?? ''),
      flowableType: p.flowableType,
      flowableNo: p.flowableNo,
      projectId: p.pid,
      pppId: p.pid,
      projectName: p.pname,
      projectLocation: p.didian ?? p.address,
      employerName: p.zuzhiname ?? EMPLOYER.employerName,
      employerId: p.jiafid ?? EMPLOYER.employerId,
      commencementDate: p.startDate ?? '2024-03-01',
      completionDate: p.endDate,
      contractAmount: p.amount,
      newOrOld: 1 + (n % 2),
      settlementAmount: String(p.amount),
      invoicedAmount: sums.yikai ?? 0,
      totalAmountReceived: '300000',
      totalAmountPaid: sums.sum ?? 0,
      totalAmountOfThisPayment: 5000,
      paymentTypeList: [payment],
      servicePaymentPaid: sums.a1 ?? 0,
      materialPaymentPaid: sums.a2 ?? 0,
      equipmentPaymentPaid: sums.a3 ?? 0,
      otherExpenses: sums.a4 ?? 0,
      cumulativePayment: sums.a7 ?? 0,
      subjectMatter: '材料款支付',
    }
  },

  generalVATInvoiceIssuedApproval: (w, n, now, base, t) => {
    const p = contracted(t, n)
    return {
      ...base,
      applicant: String(w.name ?? ''),
      projectLeader: String(w.name ?? ''),
      flowableType: p.flowableType,
      flowableNo: p.flowableNo,
      projectId: p.pid,
      employer: p.zuzhiname ?? EMPLOYER.employerName,
      projectName: p.pname,
      projectConstructionAddress: p.address,
      invoicedAmount: '0',
      contractAmount: String(p.amount),
      contractSigningDate: p.startDate ?? '2024-01-02',
      commencementDate: p.startDate ?? '2024-02-01',
      currentAmount: String(12000 + n * 100),
      actualCollection: perNode('Activity_0tj1brj', String(12000 + n * 100)),
      invoicePurpose: 1 + (n % 5),
      vatRate: 2,
      newOrOld: 1 + (n % 2),
      estimatedCollectionTime: day(now, 30),
      remarks: '',
      invoiceRemarks: perNode('Activity_0tj1brj', '按合同开具'),
    }
  },

  specialVATInvoiceIssuedApproval: (w, n, now, base, t) => {
    const p = contracted(t, n)
    return {
      ...base,
      invoiceType: 2,
      applicant: String(w.name ?? ''),
      flowableType: p.flowableType,
      flowableNo: p.flowableNo,
      projectId: p.pid,
      projectName: p.pname,
      projectLocation: p.address || p.didian,
      employer: p.employer,
      employerName: p.zuzhiname ?? EMPLOYER.employerName,
      employerId: p.jiafid ?? EMPLOYER.employerId,
      contractAmount: String(p.amount),
      contractSigningDate: p.startDate ?? '2024-01-02',
      commencementDate: p.startDate ?? '2024-02-01',
      currentAmount: String(12000 + n * 100),
      invoicedAmount: 0,
      currentInvoicingTax: '720',
      billingName: '消防维保服务费',
      customerName: EMPLOYER.employerName,
      taxpayerIdentificationNumber: '91330100MA2B000001',
      addressAndTelephone: '杭州市明湖路1号 0571-88880000',
      bankOfDeposit: 3,
      bankAccount: '1202000000000000001',
      invoicePurpose: 2,
      vatRate: 2,
      newOrOld: 1 + (n % 2),
      estimatedCollectionTime: day(now, 30),
      serviceName: '消防维保服务',
      fileList: [file(n, '开票资料')],
      accountBalance: perNode('Activity_08yeyso', '0'),
      actualCollectionTime: perNode('Activity_08yeyso', day(now, 20)),
      amountCashed: perNode('Activity_08yeyso', String(12000 + n * 100)),
    }
  },

  leaveApplication: (_w, n, now, base) => ({
    ...base,
    vacationType: 'annualDays',
    vacationName: '年假',
    holidayDays: 0,
    startDate: day(now, 7 + n),
    startTime: 'morning',
    endDate: day(now, 8 + n),
    endTime: 'afternoon',
    duration: '2',
    reason: '回家探亲',
    fileList: [],
    content: perNode('Activity_0l2smtz', ''),
  }),

  workOvertime: (_w, n, now, base) => ({
    ...base,
    overtimeStartDate: day(now, n % 3),
    overtimeStartTime: '18:00',
    overtimeEndDate: day(now, n % 3),
    overtimeEndTime: '21:00',
    overtimeDuration: '3',
    reason: '设备抢修',
    content: perNode('Activity_0l2smtz', ''),
  }),

  fieldApplication: (_w, n, now, base) => ({
    ...base,
    reason: '现场巡检',
    location: nth(PROJECTS, n).projectLocation,
    startDate: day(now, 1 + (n % 3)),
    startTime: '09:00',
    endDate: day(now, 1 + (n % 3)),
    endTime: '17:00',
    duration: '8',
    fileList: [],
    content: perNode('Activity_0l2smtz', ''),
  }),
}

/**
 * The record of the form `componentPath` for the n-th seeded request of `who` at `now`; for a
 * name without a form, only the fields every form's start writes. The values come from `catalogue`.
 */
export function seedForm(
  componentPath: unknown,
  who: Applicant,
  n: number,
  now: number,
  catalogue: Catalogue,
): Row {
  const base: Row = {
    orgName: ORG,
    orgId: ORG,
    usePersonName: String(who.name ?? ''),
    usePersonId: who.id,
    time: now,
    // the catalogue's first department where the user names none
    deptId: String(who.departmentid ?? '') || 'd1',
    zuziID: OID,
  }
  const make =
    typeof componentPath === 'string' && Object.hasOwn(FORMS, componentPath)
      ? FORMS[componentPath]
      : undefined
  return make ? make(who, n, now, base, catalogue) : base
}
