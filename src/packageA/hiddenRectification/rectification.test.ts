/*
 * Checks the hidden-danger rules from the list rows to the records that a report and a handling
 * save send. A fake uploader records its calls and can refuse a file or leave it unanswered, which
 * shows whether a check ran before any upload and where a failed batch stopped. A fixed clock
 * makes the file names and times predictable. The handling cases follow the states: '0001' is
 * confirmed into '0002' or '0000', and '0002' is rectified into '0003'.
 */
import { describe, expect, it } from 'vitest'
import { fakeUploader } from '@/common/utils/fakeUploader.testutil'
import {
  buildReport,
  buildTreatment,
  openRecord,
  rowRectifier,
  rowStatus,
  uploadRecordPhotos,
  type HiddenDangerPhoto,
  type HiddenDangerRecord,
} from './rectification'

/**
 * The 678 milliseconds are there to show the rounding: photo names and times drop them, while a
 * report's own `creationTime` keeps them.
 */
const at = new Date(2027, 0, 5, 9, 30, 15, 678).getTime()
const now = () => at
const tile = (n: string) => ({ url: `blob:${n}`, name: n })

describe('list rows', () => {
  // The name is given in each row, yet only value 3 shows it; the others read "待领取" even with a
  // name present.
  it.each([
    [1, '待整改', '待领取'],
    [2, '待确认', '待领取'],
    [3, '已整改', '李四'],
    [4, '已取消', '待领取'],
  ])('qwe %i reads %s, rectifier %s', (qwe, caption, who) => {
    expect(rowStatus(qwe)?.text).toBe(caption)
    expect(rowRectifier({ id: 'r', qwe, name: '李四' })).toBe(who)
  })

  it('has no caption for another value', () => {
    expect(rowStatus(7)).toBeUndefined()
  })
})

describe('record photos', () => {
  it('go under the day’s folder as file-<second>-<n>, with their type and thumbnail', async () => {
    const up = fakeUploader()
    const r = await uploadRecordPhotos([tile('1')], '整改', now, up.upload)
    // Still in milliseconds, cut down to a whole second just as the upload does it.
    const second = Math.floor(at / 1000) * 1000
    expect(up.calls).toEqual([{ file: 'blob:1', path: 'uploads/2027-01-05', name: `file-${second}-1` }])
    // `Path` is the address the uploader returned, while `thumbnail` is joined from folder and
    // name and so has no host.
    expect(r).toEqual({
      ok: true,
      photos: [
        {
          Path: `http://oss/uploads/2027-01-05/file-${second}-1`,
          creationTime: second,
          type: '整改',
          _id: `id-file-${second}-1`,
          thumbnail: `uploads/2027-01-05/file-${second}-1`,
        },
      ],
    })
  })
})

describe('report', () => {
  // `projectId` is left out, so each case states its own; the one tile would show up in `up.calls`
  // if an upload started too early.
  const base = { creationTime: at, hiddenContent: '杂物', remark: '', tiles: [tile('1')], now }

  it.each([
    [{ projectId: '' }, '请选择项目'],
    [{ projectId: 'p1', hiddenContent: '' }, '请输入隐患内容'],
  ])('refuses %j with %s before uploading', async (over, notice) => {
    const up = fakeUploader()
    expect(await buildReport({ ...base, ...over, upload: up.upload })).toEqual({ ok: false, notice })
    expect(up.calls).toHaveLength(0)
  })

  // Each case has its own uploader, so the recorded calls of one don't mix with the other's.
  it.each([
    ['refused', fakeUploader(['blob:1'])],
    ['unanswered', fakeUploader([], ['blob:1'])],
  ])('stops at a %s photo, naming it, before the rest go up', async (_how, up) => {
    const r = await buildReport({
      ...base,
      projectId: 'p1',
      tiles: [tile('1'), tile('2')],
      upload: up.upload,
    })
    expect(r).toEqual({ ok: false, notice: '图片1上传失败' })
    // Tiles go up one after another, so 'blob:2' is not tried once 'blob:1' has failed.
    expect(up.calls.map((c) => c.file)).toEqual(['blob:1'])
  })

  it('sends state 0001 with the finding photos typed 隐患', async () => {
    const up = fakeUploader()
    const r = await buildReport({ ...base, projectId: 'p1', projectName: '明湖大厦', upload: up.upload })
    // `r.ok &&` narrows the outcome to the one with a body; a refused report yields `false`, which
    // fails the match.
    expect(r.ok && r.body).toMatchObject({ state: '0001', projectId: 'p1', creationTime: at })
    expect(r.ok && (r.body.photo as HiddenDangerPhoto[])[0].type).toBe('隐患')
  })
})

describe('handling', () => {
  const user = { fullName: '张三', mid: 'm1' }
  const reported: HiddenDangerRecord = { id: 'hr1', state: '0001', creationTime: '2027-01-05 09:00:00' }

  it('opens a reported record for confirmation and a confirmed one for rectification', () => {
    // The state decides which fields are filled: '0001' gets the confirming user and time, '0002'
    // the rectifying ones.
    expect(openRecord(reported, user, '2027-01-05 10:00:00')).toMatchObject({
      confirmUserName: '张三',
      confirmUserId: 'm1',
      confirmTime: '2027-01-05 10:00:00',
    })
    expect(openRecord({ id: 'h', state: '0002' }, user, 'T')).toMatchObject({
      rectificationUserName: '张三',
      lastRectificationTime: 'T',
    })
  })

  // The confirmation counts only for a record in state '0001', and an empty one stops the save.
  it.each([
    ['', undefined, '请选择确认结果'],
    ['隐患', '0002', undefined],
    ['非隐患', '0000', undefined],
  ] as const)('confirmation %j -> state %j', async (confirmation, state, notice) => {
    const r = await buildTreatment({ record: reported, storedPhotos: [], confirmation, tiles: [], now })
    if (notice) return expect(r).toEqual({ ok: false, notice })
    // The creation time arrives as text and leaves as milliseconds of the same local time.
    expect(r.ok && r.body).toMatchObject({
      state,
      creationTime: new Date(2027, 0, 5, 9, 0, 0).getTime(),
      // a time the record doesn't hold yet goes empty, never NaN
      confirmTime: '',
      lastRectificationTime: '',
    })
  })

  it('asks for the explanation, and a retry builds the photos afresh from the stored ones', async () => {
    const stored: HiddenDangerPhoto[] = [
      { Path: 'http://oss/old', creationTime: 1, type: '隐患', _id: 'o', thumbnail: 'o' },
    ]
    const record: HiddenDangerRecord = { id: 'hr2', state: '0002', photo: stored }
    const tiles = [tile('1')]
    // No uploader is needed here: the missing explanation returns before any tile is sent.
    expect(await buildTreatment({ record, storedPhotos: stored, confirmation: '', tiles, now })).toEqual({
      ok: false,
      notice: '请填写整改说明',
    })
    const up = fakeUploader()
    const input = {
      record: { ...record, rectificationContent: '已清理' },
      storedPhotos: stored,
      confirmation: '' as const,
      tiles,
      now,
      upload: up.upload,
    }
    // Both saves share one input. Had the first added its photo to the stored list, the second
    // would give three photos instead of two.
    await buildTreatment(input)
    const again = await buildTreatment(input)
    expect(again.ok && again.body.state).toBe('0003')
    // Stored photos come first and keep their type; the tile from this page follows as '整改'.
    expect(again.ok && again.body.photo?.map((p) => [p.Path, p.type])).toEqual([
      ['http://oss/old', '隐患'],
      [expect.stringContaining('file-'), '整改'],
    ])
    // The body has its own photo array, so the record's list stays at one.
    expect(record.photo).toHaveLength(1)
  })

  it('stops a rectification whose photo did not upload, leaving the record as it was', async () => {
    const record: HiddenDangerRecord = { id: 'hr2', state: '0002', rectificationContent: '已清理' }
    // The first tile goes up and the second is refused, so the case covers a batch that fails
    // halfway.
    const up = fakeUploader(['blob:2'])
    const r = await buildTreatment({
      record,
      storedPhotos: [],
      confirmation: '',
      tiles: [tile('1'), tile('2')],
      now,
      upload: up.upload,
    })
    expect(r).toEqual({ ok: false, notice: '图片2上传失败' })
    // The state moves on only in the copy, after the uploads, so the same record can be saved
    // again.
    expect(record).toEqual({ id: 'hr2', state: '0002', rectificationContent: '已清理' })
  })
})
