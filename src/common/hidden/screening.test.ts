/*
 * Checks the screening rules of the hidden-danger pages: what each task status shows and permits,
 * when the bottom button accepts a tap, and what a check item looks like when it is saved. The
 * button tests run on fake timers, which move the throttle's clock without waiting. The save tests
 * pass a fixed clock and a fake uploader to `buildCheckSave`, then compare the uploads made with
 * the body or notice returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeUploader } from '@/common/utils/fakeUploader.testutil'
import {
  bottomButton,
  buildCheckSave,
  buttonTap,
  collaboratorRefusal,
  countLabel,
  listStatus,
  pageStatus,
  tableRefusal,
  taskTitle,
  type TroubleshootingContent,
} from '@/common/hidden/screening'

describe('task captions and gates', () => {
  it.each([
    ['0001', '待领取', '待领取', '#fa3534'],
    ['0002', '待排查', '待排查', '#fec309'],
    ['0003', '排查中', '排查中', '#2979ff'],
    ['0004', '已完成', '已完成', '#19be6b'],
    ['0005', '待分配', '待分配', '#fa3534'],
    ['0009', '待分配', '', '#fa3534'],
    [undefined, '待分配', '', '#fa3534'],
  ])('status %j: list %s, page %j', (code, list, page, color) => {
    // The list falls back to the caption of 0005 for 0009 and for a missing code, while the page
    // shows nothing for them.
    expect(listStatus(code)).toEqual({ text: list, color })
    expect(pageStatus(code)).toBe(page)
  })

  it.each([
    ['0001', undefined, undefined],
    ['0002', '您还未开始排查', '开始排查'],
    ['0003', undefined, '结束排查'],
    ['0004', '排查已结束', undefined],
    ['0005', undefined, undefined],
  ])('status %s: tables %j, button %j', (code, refusal, button) => {
    expect(tableRefusal(code)).toBe(refusal)
    expect(bottomButton(code)).toBe(button)
  })

  it('refuses a collaborator for an ended task or when there is one', () => {
    expect(collaboratorRefusal({ taskStatus: '0004' })).toBe('排查已结束!')
    expect(collaboratorRefusal({ taskStatus: '0003', collaboration: '李四' })).toBe('已有协同人')
    // An empty name is falsy and counts as no collaborator, so the picker may open.
    expect(collaboratorRefusal({ taskStatus: '0003', collaboration: '' })).toBeUndefined()
  })

  it('titles a task by its month and number and counts a table', () => {
    expect(taskTitle({ creationTime: '2027-01-03 09:00:00', troubleshootCount: 3 })).toBe('2027-01 第3次排查')
    // The missing third count reads as 0.
    expect(countLabel(12, 3, undefined)).toBe('需检:12项 已检:3项 异常:0项')
  })
})

describe('bottom button', () => {
  afterEach(() => vi.useRealTimers())

  it('sends nothing more while a slow reply is under way, then takes a tap again', async () => {
    vi.useFakeTimers()
    // Made after the fake timers are on: the default clock `Date.now` is captured here, and one
    // captured earlier would follow real time.
    const tap = buttonTap(2000)
    let release = () => {}
    let sent = 0
    const run = () => {
      sent += 1
      // The reply stays open until the test calls `release`, which keeps the first request under
      // way.
      return new Promise<void>((r) => (release = r))
    }
    const first = tap(run)
    // 5000 ms is past the 2000 ms window, so only the busy state can refuse the next tap.
    vi.advanceTimersByTime(5000)
    await tap(run)
    expect(sent).toBe(1)
    release()
    await first
    // The refused tap never reached the throttle, so the window still counts from the first tap
    // and this one passes at 5000 ms. It isn't awaited because its own reply is never released.
    void tap(run)
    expect(sent).toBe(2)
  })

  it('ignores a tap within 2000 ms of the last accepted one, even after a quick reply, and shows the send', async () => {
    vi.useFakeTimers()
    const tap = buttonTap(2000)
    let sent = 0
    let busyDuring = false
    const run = async () => {
      sent += 1
      // Read inside the request, since busy has fallen again by the time the awaited tap returns.
      busyDuring = tap.busy.value
    }
    await tap(run)
    expect(busyDuring).toBe(true)
    expect(tap.busy.value).toBe(false)
    // The tap at 1999 ms is refused and must not restart the window, or the one at exactly 2000 ms
    // would be refused too.
    vi.advanceTimersByTime(1999)
    await tap(run)
    expect(sent).toBe(1)
    vi.advanceTimersByTime(1)
    await tap(run)
    expect(sent).toBe(2)
  })
})

describe('check item save', () => {
  const item: TroubleshootingContent = { id: 'ic1', inspectionStatus: '未查', photos1: [] }
  const user = { fullName: '张三', mid: 'm1' }
  // A fixed clock makes the upload folder and the stamped times predictable.
  const now = () => 1_800_000_000_000
  const tile = (n: string) => ({ url: `blob:${n}`, name: n })

  it('uploads the first tile once for a normal result, into both fields', async () => {
    const up = fakeUploader()
    const r = await buildCheckSave({
      item,
      result: '正常',
      tiles1: [tile('1')],
      tiles2: [tile('9')],
      user,
      now,
      upload: up.upload,
    })
    // Tile 9 of the second list stays behind: a normal result sends `tiles1` only.
    expect(up.calls).toEqual([{ file: 'blob:1', path: 'weixiu/1800000000000', name: '1' }])
    // A refusal turns this expression into false, which fails the match. The item has no creation
    // time, so the clock's value is filled in.
    expect(r.ok && r.body).toMatchObject({
      inspectionStatus: '正常',
      photos: [{ Path: 'http://oss/weixiu/1800000000000/1' }],
      photos1: [{ Path: 'http://oss/weixiu/1800000000000/1' }],
      creationTime: 1_800_000_000_000,
    })
    // The result is set on a copy; the loaded item must stay unchanged until the save is stored.
    expect(item.inspectionStatus).toBe('未查')
  })

  it('asks for a project before anything goes up', async () => {
    const up = fakeUploader()
    const r = await buildCheckSave({
      item,
      result: '异常',
      tiles1: [tile('1')],
      tiles2: [],
      user,
      now,
      upload: up.upload,
    })
    expect(r).toEqual({ ok: false, notice: '请先选择项目' })
    // The project check comes before the uploads, so a refused save leaves no stray photo in the
    // store.
    expect(up.calls).toHaveLength(0)
  })

  it('records who confirmed and rectified an abnormal item, the rectification photos first', async () => {
    const up = fakeUploader()
    const r = await buildCheckSave({
      item: {
        ...item,
        projectId: 'p1',
        projectName: '明湖大厦',
        state: '0003',
        creationTime: '2027-01-05 09:30:00',
      },
      result: '异常',
      tiles1: [tile('1')],
      tiles2: [tile('2')],
      user,
      now,
      upload: up.upload,
    })
    // `tiles2` goes up before `tiles1`. State 0003 is what adds the rectification fields to the
    // confirmation ones below.
    expect(up.calls.map((c) => c.file)).toEqual(['blob:2', 'blob:1'])
    expect(r.ok && r.body).toMatchObject({
      confirmUserName: '张三',
      confirmUserId: 'm1',
      confirmTime: 1_800_000_000_000,
      rectificationUserName: '张三',
      rectificationUserId: 'm1',
      lastRectificationTime: 1_800_000_000_000,
      photos2: [{ Path: expect.stringContaining('/2') }],
      photos1: [{ Path: expect.stringContaining('/1') }],
      creationTime: new Date(2027, 0, 5, 9, 30, 0).getTime(),
    })
  })

  it('stops at a photo that did not upload, naming it', async () => {
    const up = fakeUploader(['blob:1'])
    const r = await buildCheckSave({
      item: { ...item, projectId: 'p1', state: '0002' },
      result: '异常',
      tiles1: [tile('1'), tile('2')],
      tiles2: [],
      user,
      now,
      upload: up.upload,
    })
    // The empty `tiles2` uploads nothing and passes, then tile 1 fails and its name goes into the
    // notice.
    expect(r).toEqual({ ok: false, notice: '图片1上传失败' })
  })
})
