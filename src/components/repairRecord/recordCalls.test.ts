// The first generation's device record: its load (the device at `index` and its last record), and
// the save in two parts — uploads in list order, the first failure stopping everything with the
// photo named, uploaded photos kept for the retry, the after part only after the before part.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SendPorts } from '@/common/taskPhotos'

/**
 * Mock factories are lifted above the imports, so the state they share with the tests has to be
 * hoisted too; a plain const would not be initialised yet when the factory needs it.
 */
const api = vi.hoisted(() => ({
  calls: [] as Array<{ key: string; data: unknown; params: unknown }>,
  replies: {} as Record<string, unknown[]>,
}))
vi.mock('@/common/request2', () => ({
  tryApi2: async (key: string, data: unknown, params: unknown) => {
    api.calls.push({ key, data, params })
    // A key without replies answers undefined. While more than one reply is queued each call takes
    // the first, and the last one stays for every later call: [TASK, null] gives TASK, then null
    // from there on.
    const queue = api.replies[key] ?? []
    return queue.length > 1 ? queue.shift() : queue[0]
  },
}))

import { FIRST_RECORD } from './recordCalls'

/**
 * d1 has two records so that picking the last one shows ("不报警", not "旧"); d0 has none, so its
 * record opens with empty lists and texts.
 */
const TASK = {
  _id: 'lmt21',
  Status: 1,
  DeviceList: [
    { _id: 'd0', Name: '手报' },
    { _id: 'd1', Name: '烟感', Floor: '2', Position: '走廊' },
  ],
  DeviceMaintainRecord: [
    { Device: 'd1', Status: 0, MaintainBefore: { FaultDescription: '旧', Photos: [] } },
    {
      Device: 'd1',
      Status: 0,
      MaintainBefore: { FaultDescription: '不报警', Photos: [{ _id: 'p1', Path: 'uploads/a.jpg' }] },
    },
  ],
}

/** Upload ports: names in `failing` are refused; every upload is logged as "<path> <name>". */
function ports(failing: string[] = []) {
  const uploads: string[] = []
  // Counts successful uploads only and restarts with each ports() call, so ids from two attempts
  // can coincide.
  let n = 0
  const notices: string[] = []
  const p: SendPorts = {
    multipart: async (file, path, name) => {
      uploads.push(`${file} ${path} ${name}`)
      // The log entry is already written here, so a refused upload still shows in `uploads`.
      if (failing.includes(file)) return { statusCode: 500, data: '' }
      n += 1
      const items = { url: `http://oss/${name}`, _id: `f${n}`, path, name }
      return { statusCode: 200, data: JSON.stringify({ status: 'SUCCESS', items }) }
    },
    base64: () => Promise.reject(new Error('not used')),
    now: () => 0,
    notice: (t) => void notices.push(t),
  }
  return { p, uploads, notices }
}
/**
 * Loads land in the same log, so the saves are picked out by key.
 */
const updates = () => api.calls.filter((c) => c.key === 'maintenance.UpdateDeviceMaintainRecord')

beforeEach(() => {
  api.calls.length = 0
  api.replies = { 'maintenance.getMTaskById': [TASK], 'maintenance.UpdateDeviceMaintainRecord': [TASK] }
  // The upload folder and photo names are built from Date.now(), so the clock is pinned; month 0
  // is January, giving 2027-01-02.
  vi.useFakeTimers({ now: new Date(2027, 0, 2, 9, 0, 0) })
})

describe('the first-generation device record', () => {
  it('opens the device at its index with the last of its records', async () => {
    const r = (await FIRST_RECORD.load({ id: 'lmt21', index: '1' }, { edits: true }))!
    expect(r).toMatchObject({
      building: undefined,
      floor: '2',
      position: '走廊',
      beforeText: '不报警',
      afterText: '',
    })
    expect(r.before).toEqual([{ url: expect.stringMatching(/uploads\/a\.jpg$/), name: '0', id: 'p1' }])
    // Status 1 is below 2, which alone decides here; this row doesn't read the policy.
    expect(r.editable).toBe(true)
    // "5" is a well-formed index, so only the load finds that the list has no such device; "-1"
    // already fails the digits-only query check.
    expect(await FIRST_RECORD.load({ id: 'lmt21', index: '5' }, { edits: true })).toBeUndefined()
    expect(FIRST_RECORD.queryFits({ id: 'lmt21', index: '-1' }, { edits: true })).toBe(false)
  })

  it('saves the before part, then the after part, with the ids of stored and uploaded photos', async () => {
    const r = (await FIRST_RECORD.load({ id: 'lmt21', index: '1' }, { edits: true }))!
    const { p, uploads } = ports()
    const at = new Date(2027, 0, 2, 9, 0, 0).getTime()
    const res = await r.save(
      {
        before: [...r.before, { url: 'tmp/b1', name: '1' }],
        after: [{ url: 'tmp/a0', name: '1' }],
        beforeText: '不报警',
        afterText: '已更换',
      },
      p,
    )
    expect(res.ok).toBe(true)
    // Names end in the part (0 before, 1 after) and the place in that part's list: b1 sits behind
    // the stored p1, hence _0_1, and a0 comes first, hence _1_0 despite its name "1". p1 has an id
    // and isn't uploaded again.
    expect(uploads).toEqual([`tmp/b1 uploads/2027-01-02 ${at}_0_1`, `tmp/a0 uploads/2027-01-02 ${at}_1_0`])
    expect(updates().map((c) => [c.data, c.params])).toEqual([
      [
        { beforePhotos: ['p1', 'f1'], did: 'd1', flag: 'before', faultDescription: '不报警' },
        { mid: 'lmt21' },
      ],
      [{ afterPhotos: ['f2'], did: 'd1', flag: 'after', memo: '已更换', status: 1 }, { mid: 'lmt21' }],
    ])
  })

  it('stops at the first failed upload, says which photo, and the retry skips what went up', async () => {
    const r = (await FIRST_RECORD.load({ id: 'lmt21', index: '0' }, { edits: true }))!
    const inputs = {
      before: [
        { url: 'tmp/1', name: '1' },
        { url: 'tmp/2', name: '2' },
        { url: 'tmp/3', name: '3' },
      ],
      after: [],
      beforeText: '',
      afterText: '',
    }
    const first = ports(['tmp/2'])
    const failed = await r.save(inputs, first.p)
    expect(failed.ok).toBe(false)
    expect(first.uploads.map((u) => u.split(' ')[0])).toEqual(['tmp/1', 'tmp/2'])
    expect(first.notices).toEqual(['图片2上传失败'])
    // A failed upload returns before the part's body is built, so no partial photo list reaches
    // the back end.
    expect(updates()).toEqual([])
    const retry = ports()
    // The retry must start from the returned list, where tmp/1 already carries its id; the
    // original inputs would upload it again.
    const done = await r.save({ ...inputs, before: failed.before }, retry.p)
    expect(done.ok).toBe(true)
    expect(retry.uploads.map((u) => u.split(' ')[0])).toEqual(['tmp/2', 'tmp/3'])
    // The first f1 is tmp/1 from the failed attempt, the second is tmp/2 under the restarted
    // counter, and f2 is tmp/3.
    expect(updates()[0].data).toMatchObject({ beforePhotos: ['f1', 'f1', 'f2'] })
  })

  it('sends the after part only once the before part went through', async () => {
    const r = (await FIRST_RECORD.load({ id: 'lmt21', index: '0' }, { edits: true }))!
    // Empty lists upload nothing, yet each part still sends its update, so the replies alone
    // decide the outcome.
    const inputs = { before: [], after: [], beforeText: '', afterText: '' }
    for (const reply of [null, undefined]) {
      api.calls.length = 0
      api.replies['maintenance.UpdateDeviceMaintainRecord'] = [reply]
      expect((await r.save(inputs, ports().p)).ok).toBe(false)
      expect(updates().map((c) => (c.data as { flag: string }).flag)).toEqual(['before'])
    }
    // the before part goes through, the after part doesn't: no going back
    api.calls.length = 0
    // TASK answers the before part and null the after part, so the save reports failure although
    // the first update was accepted.
    api.replies['maintenance.UpdateDeviceMaintainRecord'] = [TASK, null]
    expect((await r.save(inputs, ports().p)).ok).toBe(false)
    expect(updates().map((c) => (c.data as { flag: string }).flag)).toEqual(['before', 'after'])
  })
})
