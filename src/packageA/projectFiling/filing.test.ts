/*
 * Covers the rules shared by the filing and bid pages, with no page mounted: the lock period, the
 * query passed between pages, the department pick, the owner id, the bid form and the notices. The
 * query cases go through the platform's own URL functions, so that both layers of encoding are
 * exercised. The form cases start from one completed form and blank or change single fields, which
 * shows the order of the checks as well as their texts.
 */
import { describe, expect, it } from 'vitest'
import {
  SUBMITTED,
  bidBody,
  bidProblem,
  emptyBid,
  lockAmountOf,
  lockEndDate,
  storedIds,
  ticksCaption,
} from './bidForm'
import { decodeFilingQuery, encodeFilingQuery } from './applications'
import { departmentOptions, isEmail, pickDepartment } from './applications'
import { idOnBlur } from '@/components/companyCombobox/ownerId'
import { filingNotice, filingSubmitted } from './filingTexts'
import { parseUrl, buildUrl } from '@/platform/pages'

describe('the lock period', () => {
  // The day number is kept, and what exceeds the target month runs on: 31 January 2023 plus one
  // month means 31 February, three days past the 28th, hence 3 March. December plus one month
  // rolls into the next year in the same way.
  it.each([
    ['2024-03-15', 3, '2024-06-15'],
    ['2023-11-30', 3, '2024-03-01'], // February 2024 has 29 days
    ['2022-11-30', 3, '2023-03-02'],
    ['2023-01-31', 1, '2023-03-03'],
    ['2024-01-31', 1, '2024-03-02'],
    ['2024-12-31', 1, '2025-01-31'],
    ['2024-02-29', 12, '2025-03-01'],
    ['2024-05-01', 12, '2025-05-01'],
    ['not a day', 3, ''],
  ])('%s + %i months ends on %s', (start, months, end) => {
    expect(lockEndDate(start, months)).toBe(end)
  })

  it.each([
    [1, 1000],
    [3, 3000],
    [12, 12000],
  ])('%i months cost %i', (months, amount) => expect(lockAmountOf(months)).toBe(amount))
})

describe('the filing query', () => {
  it.each(['A&B=1', '#3 楼', '100% 完成', '西溪园区（二期）工程', ''])(
    'carries the name %j through the page address unchanged',
    (name) => {
      const param = { projectName: name, id: null }
      // the framework encodes the value once more in the address and decodes it on arrival
      const { query } = parseUrl(buildUrl('/packageA/projectFiling/bid', { data: encodeFilingQuery(param) }))
      // Two encodings need two decodings: `parseUrl` takes off the address's layer and
      // `decodeFilingQuery` its own. With one layer missing, a name such as "100% 完成" would fail
      // to decode and read as an empty application.
      expect(decodeFilingQuery(query.data)).toEqual(param)
    },
  )

  it('keeps a chosen row’s fields with its id as text, and reads a broken value as an empty application', () => {
    const row = { projectName: '明湖大厦消防改造', id: 7, owner: '明湖' }
    // The other fields pass through untouched, while the numeric id 7 comes back as the text "7".
    expect(decodeFilingQuery(encodeFilingQuery(row as never))).toEqual({ ...row, id: '7' })
    // The three broken values fail at different points: a cut escape sequence throws in the
    // decoding, an array parses but is no record, and a missing value becomes an empty text that
    // is no JSON.
    expect(decodeFilingQuery('%E4%')).toEqual({ projectName: '', id: null })
    expect(decodeFilingQuery(encodeURIComponent('[1]'))).toEqual({ projectName: '', id: null })
    expect(decodeFilingQuery(undefined)).toEqual({ projectName: '', id: null })
  })
})

describe('the department pick', () => {
  // Holds one department for each outcome: a1 has a mailbox, a2 has none, and b has a text that is
  // no address.
  const tree = [
    {
      id: 'a',
      name: '经营部',
      email: 'jy@halvern.cn',
      children: [
        { id: 'a1', name: '投标组', email: 'tb@halvern.cn' },
        { id: 'a2', name: '备案组' },
      ],
    },
    { id: 'b', name: '市场部', email: 'shichang#halvern' },
  ]

  it('takes the last level of the path and its mailbox from the tree', () => {
    // the picker's options have no mailboxes
    const options = departmentOptions(tree)
    expect(options[0].children![0]).toEqual({ id: 'a1', name: '投标组' })
    expect(pickDepartment(tree, [options[0], options[0].children![0]])).toEqual({
      kind: 'mailbox',
      departId: 'a1',
      departName: '投标组',
      email: 'tb@halvern.cn',
    })
    // A path may end at a department that has children; its own mailbox is taken, not one from a
    // level below.
    expect(pickDepartment(tree, [options[0]])).toMatchObject({ departId: 'a', email: 'jy@halvern.cn' })
  })

  it('refuses a department without a mailbox, and finds nothing in an empty path', () => {
    // The parent's mailbox is no substitute: only the last level counts, so a2 is refused although
    // a has one.
    expect(pickDepartment(tree, [{ id: 'a' }, { id: 'a2' }])).toEqual({ kind: 'noMailbox' })
    expect(pickDepartment(tree, [])).toEqual({ kind: 'none' })
    expect(pickDepartment(tree, [{ id: 'zz' }])).toEqual({ kind: 'none' })
  })

  it('takes a bad address as it is; the form’s e-mail rule refuses it', () => {
    const pick = pickDepartment(tree, [{ id: 'b' }])
    // `pickDepartment` only asks whether the mailbox text is non-empty; its form is left to
    // `isEmail`.
    expect(pick).toMatchObject({ email: 'shichang#halvern' })
    expect(isEmail('shichang#halvern')).toBe(false)
    expect(isEmail('a b@c.cn')).toBe(false)
    expect(isEmail('tb@halvern.cn')).toBe(true)
  })
})

describe('the owner id', () => {
  const candidates = [
    { id: 'c1', name: '明湖大厦业主单位' },
    { id: 'c2', name: '明湖大厦' },
  ]
  // Both candidates begin with "明湖", yet that text alone gives no id, as the name must match in
  // full. In the third row the text names c2 exactly, but c1, already chosen, wins.
  it.each([
    ['the exact namesake', '明湖大厦', undefined, 'c2'],
    ['no namesake', '明湖', undefined, undefined],
    ['a chosen id stays', '明湖大厦', 'c1', 'c1'],
    ['an empty text', '', undefined, undefined],
  ])('on leaving the field: %s', (_, text, current, id) => {
    expect(idOnBlur(text, candidates, current)).toBe(id)
  })
  it('finds no id without candidates', () => expect(idOnBlur('明湖大厦', [], undefined)).toBeUndefined())
})

describe('the bid form', () => {
  // Passes all checks as it stands, since the lock status "0" from `emptyBid` means no lock dates
  // are asked for.
  const filled = {
    ...emptyBid(),
    unitType: '1',
    buildingArea: '1200',
    buildingHeight: '30',
    budgetAmount: '500000',
    projectManager: '张三',
    biddingType: '施工',
    contacts: '李四',
    contactNumber: '13800000001',
  }

  it('is checked field by field in the form’s order', () => {
    const order: [string, string][] = [
      ['unitType', '请选择单位类型'],
      ['buildingArea', '请输入面建筑面积'],
      ['buildingHeight', '请输入面建筑高度'],
      ['budgetAmount', '请输入预算金额'],
      ['projectManager', '请输入投标项目经理'],
      ['biddingType', '请输入投标类别'],
      ['contacts', '请输入联系人'],
      ['contactNumber', '请输入联系方式'],
    ]
    const form: Record<string, unknown> & typeof filled = { ...filled }
    expect(bidProblem(form)).toBeUndefined()
    // Blanks pile up from the last field to the first, so the field just emptied is the earliest
    // blank one and its message must win over those after it. Running forwards, every step would
    // report `unitType`.
    for (let i = order.length - 1; i >= 0; i--) {
      form[order[i][0]] = ''
      expect(bidProblem(form)).toBe(order[i][1])
    }
  })

  it('asks for the lock dates only while the certificates are locked, after the number checks', () => {
    // The status is a number here and a text in `emptyBid`; the check converts it, so both forms
    // work. The dates are still empty, and a lock time of 3 doesn't make up for them.
    const locked = { ...filled, lockStatus: 1, lockTime: 3 }
    expect(bidProblem(locked)).toBe('请填写所有表单信息')
    expect(bidProblem({ ...locked, buildingArea: '' })).toBe('请输入面建筑面积')
    expect(bidProblem({ ...locked, lockStart: '2024-03-15', lockEnd: '2024-06-15' })).toBeUndefined()
  })

  it('sends the form twice with the ticked ids joined, and reads stored ids back', () => {
    const body = bidBody(filled, [3, 5])
    expect(body.filing.qmId).toBe('3,5')
    expect(body.bidding).toEqual(body.filing)
    expect(bidBody(filled, []).bidding.qmId).toBe('')
    expect(storedIds('3,5')).toEqual([3, 5])
    // Splitting an empty text gives one empty piece, which reads as 0. The result is therefore [0]
    // and not an empty list, and `ticksCaption` treats a leading 0 as nothing chosen.
    expect(storedIds('')).toEqual([0])
    expect(ticksCaption(storedIds(''))).toBe('未选')
    expect(ticksCaption([3, 5])).toBe('已选')
  })
})

describe('the notices', () => {
  it('keep their texts, the line breaks included', () => {
    // The two notices differ in their line break, "\r\n" here and "\n" in the filing one. In the
    // second pattern `.*` can't cross a line break, so an additional one before the last line
    // would fail the match.
    expect(SUBMITTED).toMatch(/请注意查收\r\n（没有上传资料则接收不到）$/)
    expect(filingSubmitted('甲')).toMatch(
      /^您提交的的工程《甲》备案信息已经成功提交，.*请注意查收\n（没有上传资料则接收不到）$/,
    )
    // Time, address and phone are not given, and each keeps its caption with nothing after it, not
    // the word "undefined".
    expect(filingNotice({ id: 'f1', engineeringName: '甲', filedBy: '张三' })).toBe(
      '您输入的工程:甲已在系统中备案\n\n备案时间:\n\n工程地址:\n\n录入人:张三\n\n联系电话:\n\n',
    )
  })
})
