// The shared pieces of the approval forms against the stand-in: the pickers' lists (paging, search,
// replies out of order), "创建此项目", the seal rows' lists landing in their rows, the uploads.
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { dateFormat } from '@/common/utils/tools'
import FormFrame from './FormFrame.vue'
import { fixtureSchema } from './fixture.testutil'
import { holds, settle, ui } from './formHarness.testutil'
import { field, useFormStandIn } from './formTests.testutil'

// Vitest lifts vi.mock calls above the imports, so each factory imports the harness itself instead
// of using a name from the top of the file, which would not be ready yet.
vi.mock('@/common/config', async (o) => (await import('./formHarness.testutil')).configAtStandIn(await o()))
// The wrapped reply module is what lets a test hold calls by their key and release them in an
// order of its own.
vi.mock('@/common/request/reply', async (o) =>
  (await import('./formHarness.testutil')).holdingReply(await o()),
)
vi.mock('@/platform/ui', async (o) => (await import('./formHarness.testutil')).seenUi(await o()))

const env = useFormStandIn({ platform: true })

type Form = { onSubmit(): Promise<0 | 1> }

/**
 * Mounts the frame on a reactive form object, so a test can read what a pick wrote straight from
 * vars. The schema's loads go out only after the first paint, hence the wait before the form is
 * handed over. The number 3005 is the host's offer that later expectations name; props can replace
 * it.
 */
async function form(props: Record<string, unknown> = {}) {
  const vars = reactive<Record<string, unknown>>({})
  const w = mount(FormFrame, {
    props: { schema: fixtureSchema, form: vars, projectNumber: '3005', ...props },
  })
  await holds.idle()
  return { w, vars }
}

const titles = (w: VueWrapper, panel: string) =>
  w.findAll(`${panel} .af-panel-list .van-cell`).map((c) => c.text())
/**
 * Types and settles without waiting for the replies, so that two searches can be in flight at
 * once. A test that needs the resulting list calls holds.idle itself.
 */
const search = async (w: VueWrapper, panel: string, text: string) => {
  await w.find(`${panel} .van-search input`).setValue(text)
  await settle()
}
const scrollToEnd = async (w: VueWrapper, panel: string) => {
  await w.find(`${panel} .af-panel-list`).trigger('scroll')
  await holds.idle()
}

describe('the project picker', () => {
  // With 67 projects page 0 brings 50 and page 1 the other 17. The second scroll to the end must
  // send nothing, which the recorded pages 0 and 1 prove.
  it('loads 50 a page from page 0 and stops at the last page', async () => {
    const { w } = await form()
    await field(w, 'projectName').trigger('click')
    expect(titles(w, '.af-projects')).toHaveLength(50)
    await scrollToEnd(w, '.af-projects')
    expect(titles(w, '.af-projects')).toHaveLength(67)
    await scrollToEnd(w, '.af-projects')
    expect(env.s.asked('project/resource/project/lists2').map((q) => q.get('page'))).toEqual(['0', '1'])
    // A length of 67 alone would also fit a page that repeats rows; 67 different titles rule that
    // out.
    expect(new Set(titles(w, '.af-projects')).size).toBe(67)
  })

  it('a search starts again from page 0, and a late reply to an older search is dropped', async () => {
    const { w } = await form()
    await field(w, 'projectName').trigger('click')
    // Set after the panel is open, so that its first, unfiltered list is not among the held calls.
    holds.hold('project.getLinkProject')
    await search(w, '.af-projects', '西湖')
    await search(w, '.af-projects', ' 拱墅 ')
    // Both searches must be out before either is released, or there would be no late reply to
    // drop.
    await vi.waitFor(() => expect(holds.of('project.getLinkProject')).toHaveLength(2))
    // The calls come in the order they were sent. Both ask for page 0, and the blanks typed around
    // the second name are gone from its request.
    const [older, newer] = holds.of('project.getLinkProject')
    expect([older.data, newer.data]).toEqual([
      { page: 0, size: 50, name: '西湖' },
      { page: 0, size: 50, name: '拱墅' },
    ])
    // Released in reverse: a list that took whichever reply came last would end up showing the
    // older search.
    await newer.release()
    await older.release()
    // every() is true for an empty list, so the length is checked first.
    expect(titles(w, '.af-projects').length).toBeGreaterThan(0)
    expect(titles(w, '.af-projects').every((t) => t.startsWith('拱墅'))).toBe(true)
  })

  // The second project has no number of its own, so projectNo falls back to the 3005 the form was
  // mounted with.
  it.each([
    ['a project with its number', '西湖商务中心', '2001'],
    ['a project without one: the host’s', '西湖体育馆', '3005'],
  ])('a pick of %s takes its name, id, number and address', async (_n, name, number) => {
    const { w, vars } = await form()
    await field(w, 'projectName').trigger('click')
    await w
      .findAll('.af-projects .af-panel-list .van-cell')
      .find((c) => c.text() === name)!
      .trigger('click')
    expect(vars).toMatchObject({
      projectName: name,
      projectNo: number,
      projectLocation: expect.stringMatching(/^杭州市/),
    })
    expect(vars.projectId).toMatch(/^plm\d+$/)
  })

  // The panel's button asks the back end for the count of projects with the typed name. Any count
  // but 0 ends the attempt before the form is written, the search cleared or the popup closed, and
  // the checks after the first click look at each of these.
  it('"创建此项目" refuses an existing name (the panel stays, nothing taken) and takes a new one with the host’s number', async () => {
    const { w, vars } = await form()
    await field(w, 'projectName').trigger('click')
    await search(w, '.af-projects', '湖滨银泰商场') // another organisation's project: not listed here
    await holds.idle()
    await w.find('.af-projects .af-panel-empty button').trigger('click')
    await holds.idle()
    expect(ui.notices).toEqual(['当前项目已存在，请重新输入'])
    expect(vars).not.toHaveProperty('projectName')
    expect((w.find('.af-projects .van-search input').element as HTMLInputElement).value).toBe('湖滨银泰商场')
    expect((w.find('.af-projects').element as HTMLElement).style.display).not.toBe('none')

    await search(w, '.af-projects', '运河新城综合体')
    await holds.idle()
    await w.find('.af-projects .af-panel-empty button').trigger('click')
    await holds.idle()
    expect(vars).toMatchObject({ projectName: '运河新城综合体', projectNo: '3005' })
    // Index 1 is the second name check, as the refused name made the first. Turning the query into
    // an object shows that the name is the only parameter sent.
    expect(Object.fromEntries(env.s.asked('project/resource/project/getCountByProjectName')[1])).toEqual({
      projectName: '运河新城综合体',
    })
  })
})

describe('the other pickers', () => {
  it('the project numbers are filtered in place; a pick takes the halves, department and project', async () => {
    const { w, vars } = await form()
    await field(w, 'projectNos').trigger('click')
    expect(titles(w, '.af-numbers')).toEqual(['GC2001', 'WB2002', 'GC2003', 'WB2004', 'GC2011'])
    await search(w, '.af-numbers', 'GC200')
    // GC200 is matched against the joined name, type and number together: GC2001 and GC2003 fit,
    // GC2011 and the WB entries don't.
    expect(titles(w, '.af-numbers')).toEqual(['GC2001', 'GC2003'])
    // Index 1 counts in the filtered list, where it is GC2003; in the full list the same place
    // holds WB2002.
    await w.findAll('.af-numbers .af-panel-list .van-cell')[1].trigger('click')
    expect(vars).toMatchObject({
      deptId: 'd2',
      flowableType: 'GC',
      flowableNo: '2003',
      projectId: 'pl03',
      projectName: '西湖实验学校',
    })
    expect(field(w, 'projectNos').find('input').element.value).toBe('GC2003')
    // Opening, filtering and picking cost a single request, so the filter works on the rows
    // already loaded.
    expect(env.s.asked('projectmanage/flowable/organize/queryflowabelNoByOid')).toHaveLength(1)
  })

  it('the organisation list keeps the reply to its latest search', async () => {
    const { w, vars } = await form()
    await field(w, 'employerName').trigger('click')
    holds.hold('likeGetzuzi')
    await search(w, '.af-organisations', 'Halvern')
    await search(w, '.af-organisations', '业主')
    await vi.waitFor(() => expect(holds.of('likeGetzuzi')).toHaveLength(2))
    const [older, newer] = holds.of('likeGetzuzi')
    // The newer reply lands first and the older one after it; the list must still show the match
    // for the second search.
    await newer.release()
    await older.release()
    expect(titles(w, '.af-organisations')).toEqual(['明湖大厦业主单位'])
    await w.find('.af-organisations .af-panel-list .van-cell').trigger('click')
    expect(vars).toMatchObject({ employerName: '明湖大厦业主单位', employerId: 'o2' })
  })

  // The form starts with a number in time, and that moment is the base of each expected value
  // here. If it were 15:30, confirming the same day gives 00:00 of that day in time and the plain
  // day text in endDate.
  it('a confirmed day: `time` its local midnight in ms, any other date key its text', async () => {
    const { w, vars } = await form()
    const now = vars.time as number
    for (const key of ['time', 'endDate']) {
      await field(w, key).trigger('click')
      // the calendar opens on the field's day (today for an empty one)
      const open = w
        .findAll('.van-calendar')
        .filter((c) => (c.element.parentElement as HTMLElement).style.display !== 'none')
      // In the second round the first calendar may still be in the document, so only visible ones
      // count. Exactly one also means that the calendar confirmed before has closed.
      expect(open).toHaveLength(1)
      await open[0].find('.van-calendar__confirm').trigger('click')
    }
    const today = new Date(now)
    expect(vars.time).toBe(new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime())
    expect(vars.endDate).toBe(dateFormat(now, 'yyyy-MM-dd'))
    // The value is stored as milliseconds, but the field shows it as a day.
    expect(field(w, 'time').find('input').element.value).toBe(dateFormat(now, 'yyyy-MM-dd'))
  })
})

describe('the seal rows', () => {
  /** Picks the entry named `name` in the picker the tapped cell opened. */
  async function choose(w: VueWrapper, cell: string, name: string) {
    // Clicking an entry only moves the column to it; the value is taken by the confirm button. An
    // entry that isn't offered makes the click throw, so choosing a name also checks that it is in
    // the list. Replies are not awaited, which lets a test queue several picks.
    await field(w, cell).trigger('click')
    const picker = w.find('.af-seals .van-picker')
    await picker
      .findAll('.van-picker-column__item')
      .find((i) => i.text() === name)!
      .trigger('click')
    await picker.find('.van-picker__confirm').trigger('click')
  }

  it('fill the row tapped, whatever order the replies come in; a row picked again keeps its latest', async () => {
    const { w } = await form()
    await w.find('.af-seal-add').trigger('click')
    // The three picks below leave three unanswered calls, for row 0, row 1 and row 0 again, and
    // their replies are then released from last to first.
    holds.hold('sealDeviceList')
    await choose(w, 'chapterTypeList.0.useChapterType', '公章')
    await choose(w, 'chapterTypeList.1.useChapterType', '合同专用章')
    await choose(w, 'chapterTypeList.0.useChapterType', '财务专用章')
    await vi.waitFor(() => expect(holds.of('sealDeviceList')).toHaveLength(3))
    const [first, second, third] = holds.of('sealDeviceList')
    await third.release()
    await second.release()
    await first.release() // row 0's earlier pick answers last
    holds.clear()
    // Row 0 must offer the seal of its third-call reply, although the reply to its earlier pick
    // came after it; row 1 must have its own list and not a neighbour's.
    await choose(w, 'chapterTypeList.0.sealId', '财务专用章')
    await choose(w, 'chapterTypeList.1.sealId', '合同专用章')
    // The users who may unlock a seal are asked for once the seal is picked, so row 1's list has
    // to arrive before a name is chosen from it.
    await holds.idle()
    await choose(w, 'chapterTypeList.1.unlockUser', '郑芳')
    expect(field(w, 'chapterTypeList.0.useChapterType').find('input').element.value).toBe('财务专用章')
    expect(field(w, 'chapterTypeList.1.unlockUser').find('input').element.value).toBe('郑芳')
    const picked = env.s.asked('project/seal/device/finger/sealDeviceUserList').map((q) => q.get('sealId'))
    expect(picked).toEqual(['seal4', 'seal3'])
  })

  it('the last row can’t be removed; of two, the tapped one goes', async () => {
    const { w } = await form()
    await w.find('.af-seal-remove').trigger('click')
    expect(ui.notices).toEqual(['不可删除'])
    expect(w.findAll('.af-seal-row')).toHaveLength(1)
    await w.find('.af-seal-add').trigger('click')
    // The count 5 marks the second row. Once the first is removed, the marked row moves up to
    // index 0, and finding 5 there shows that the right one went.
    await field(w, 'chapterTypeList.1.useChapterCount').find('input').setValue('5')
    await w.findAll('.af-seal-remove')[0].trigger('click')
    expect(w.findAll('.af-seal-row')).toHaveLength(1)
    expect(field(w, 'chapterTypeList.0.useChapterCount').find('input').element.value).toBe('5')
  })
})

describe('the attachments', () => {
  const file = (name: string, type = 'image/png') => new File([name], name, { type })
  // A script can't assign an array to a file input's files, so the property is defined on the
  // element itself; configurable allows a second pick on the same input.
  async function pick(w: VueWrapper, key: string, files: File[]) {
    const input = field(w, key).find('input[type="file"]')
    Object.defineProperty(input.element, 'files', { value: files, configurable: true })
    await input.trigger('change')
  }
  const uploadedNames = () => env.fake.uploads.map((u) => (u.formData as Record<string, string>).name)

  it('upload the files of one pick in order, up to the limit; the tiles preview or open them', async () => {
    const { w } = await form()
    // Four files against a limit of three: the first three go up in the order picked and d.png is
    // not sent.
    await pick(w, 'fileList', [file('a.png'), file('b.pdf', 'application/pdf'), file('c.png'), file('d.png')])
    await vi.waitFor(() => expect(field(w, 'fileList').findAll('.van-uploader__preview')).toHaveLength(3))
    expect(uploadedNames()).toEqual(['a.png', 'b.pdf', 'c.png'])
    expect(env.fake.uploads.every((u) => /^riverazedaze\/file\/\d+$/.test(String(u.formData?.path)))).toBe(
      true,
    )
    // full: the tiles take no fourth file
    const up = field(w, 'fileList').find('.van-uploader__upload')
    expect((up.element as HTMLElement).style.display).toBe('none')

    const tiles = field(w, 'fileList').findAll('.van-uploader__preview')
    // A file that is no image is opened as a document, while an image goes to the preview. The
    // preview's urls therefore hold a.png and c.png without b.pdf, starting at the tapped one.
    await tiles[1].find('.van-uploader__file').trigger('click')
    expect(env.fake.opened).toEqual([expect.stringMatching(/\/b\.pdf$/)])
    await tiles[0].find('.van-uploader__preview-image').trigger('click')
    expect(env.fake.called('previewImage')).toEqual([
      [
        {
          urls: [expect.stringMatching(/a\.png$/), expect.stringMatching(/c\.png$/)],
          current: expect.stringMatching(/a\.png$/),
        },
      ],
    ])
    await tiles[0].find('.van-uploader__preview-delete').trigger('click')
    expect(field(w, 'fileList').findAll('.van-uploader__preview')).toHaveLength(2)
    expect(await (w.vm as unknown as Form).onSubmit()).toBe(0) // other rules still fail
  })

  it('a failed upload is named, adds nothing and stops the rest of its pick', async () => {
    const { w } = await form()
    // The two one-time controls are used up in turn: the first lets a.png through, the second
    // fails b.png. c.png is then not tried, so two uploads are recorded and one tile remains.
    await env.s.control('failKey', { url: 'app/project/oss/uploadFile', mode: 'pass', times: 1 })
    await env.s.control('failKey', { url: 'app/project/oss/uploadFile', mode: 'body', times: 1 })
    await pick(w, 'fileList', [file('a.png'), file('b.png'), file('c.png')])
    await vi.waitFor(() => expect(ui.notices).toEqual(['b.png上传失败']))
    expect(uploadedNames()).toEqual(['a.png', 'b.png'])
    expect(field(w, 'fileList').findAll('.van-uploader__preview')).toHaveLength(1)
  })

  it('while a file goes up, the submit refuses with "附件上传中"', async () => {
    const { w } = await form()
    // Assigned only when the fake asks for the upload's reply, so the upload stays open until the
    // test calls it.
    let answer!: () => void
    env.fake.uploadReply = () =>
      new Promise((resolve) => {
        answer = () => resolve({ statusCode: 500, data: '' })
      })
    await pick(w, 'fileList', [file('a.png')])
    await vi.waitFor(() => expect(env.fake.uploads).toHaveLength(1))
    expect(await (w.vm as unknown as Form).onSubmit()).toBe(0)
    expect(ui.toasts).toEqual(['附件上传中'])
    // Ends the held upload with a failure, and the notice shows that it was still handled after
    // the refused submit.
    answer()
    await vi.waitFor(() => expect(ui.notices).toEqual(['a.png上传失败']))
  })
})

describe('replies of the wrong form', () => {
  it.each([
    ['a number', 5],
    ['a text', 'x'],
    ['null rows', [null, null]],
    ['rows without their fields', [{}, { name: 'n' }]],
  ])('as %s show nothing to pick, and nothing fails', async (_n, items) => {
    // The replies are set before the form is mounted, since the mount starts the loads. These
    // lists are read from items, the project numbers from data, so the latter need a control of
    // their own.
    for (const key of ['project.getLinkProject', 'flowable.myProcess.getAppDepartment', 'getDicts'])
      await env.s.control('failKey', { key, mode: 'reply', body: { code: 200, items } })
    await env.s.control('failKey', {
      key: 'flowable.myProcess.getprojectNoLists',
      mode: 'reply',
      body: { code: 200, data: items },
    })
    const { w } = await form()
    await field(w, 'projectName').trigger('click')
    expect(titles(w, '.af-projects')).toEqual([])
    // An empty list still offers to create the project.
    expect(w.find('.af-projects .af-panel-empty button').exists()).toBe(true)
    await field(w, 'deptId').trigger('click')
    expect(w.findAll('.van-cascader__option')).toHaveLength(0)
    await field(w, 'projectNos').trigger('click')
    expect(titles(w, '.af-numbers')).toEqual([])
    await field(w, 'chapterTypeList.0.useChapterType').trigger('click')
    expect(w.findAll('.af-seals .van-picker-column__item')).toHaveLength(0)
  })
})
