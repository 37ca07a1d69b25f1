/*
 * Checks both signing paths against fake ports and a scripted second base. Each test queues the
 * replies tryApi2 will hand out in order, runs the upload or the whole signing, then reads the
 * recorded calls to see what was sent and where the chain stopped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { signTask, uploadSignature, type LegacySigning, type SignPorts } from './signature'

/**
 * vi.mock is moved above the imports, so the object its factory uses must be created by vi.hoisted
 * to exist by then.
 */
const api2 = vi.hoisted(() => ({ replies: [] as unknown[], calls: [] as unknown[][] }))
vi.mock('@/common/request2', () => ({
  tryApi2: vi.fn(async (...args: unknown[]) => {
    api2.calls.push(args)
    // With no reply left, shift gives undefined, which signTask treats as a failed call.
    return api2.replies.shift()
  }),
}))

/**
 * One millisecond before midnight, local time; month 5 is June, so the folder's day must read
 * 2025-06-09.
 */
const at = new Date(2025, 5, 9, 23, 59, 59, 999)
function ports(
  reply: () => Promise<{ statusCode: number; data: unknown }>,
): SignPorts & { calls: unknown[][] } {
  // Both uploads record into this one list; three arguments mean upload, two mean uploadFlagged.
  const calls: unknown[][] = []
  return {
    calls,
    upload: vi.fn((...args: [string, string, string]) => {
      calls.push(args)
      return reply()
    }),
    uploadFlagged: vi.fn((...args: [string, string]) => {
      calls.push(args)
      return reply()
    }),
    now: () => at,
    notice: vi.fn(),
  }
}

describe('uploadSignature', () => {
  it('names folder and file from one moment and gives the stored address', async () => {
    const p = ports(() =>
      Promise.resolve({ statusCode: 200, data: { status: 'SUCCESS', items: { url: 'u/1.svg' } } }),
    )
    expect(await uploadSignature('data:image/png;base64,AAA', 'sign/matsk/', p)).toBe('u/1.svg')
    expect(p.calls).toEqual([['data:image/png;base64,AAA', 'sign/matsk/2025-06-09', `${at.getTime()}.svg`]])
    expect(p.notice).not.toHaveBeenCalled()
  })

  // The rows fail at different points: 'no reply' rejects and lands in the catch, while 'no
  // address' is a successful reply without a url. All must end in the same notice and undefined.
  it.each([
    [
      'HTTP 500',
      () => Promise.resolve({ statusCode: 500, data: { status: 'SUCCESS', items: { url: 'x' } } }),
    ],
    ['refused', () => Promise.resolve({ statusCode: 200, data: { status: 'FAIL', message: 'no' } })],
    ['no address', () => Promise.resolve({ statusCode: 200, data: { status: 'SUCCESS', items: {} } })],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('%s: undefined after "签名上传失败"', async (_, reply) => {
    const p = ports(reply)
    expect(await uploadSignature('data:x', 'sign/matsk/', p)).toBeUndefined()
    expect(p.notice).toHaveBeenCalledWith('签名上传失败')
  })
})

describe('signTask on the second base', () => {
  const how: LegacySigning = {
    generation: 'first',
    sign: { key: 'maintenance.UpdateSign', params: { mid: 'm1' } },
    status: { key: 'maintenance.submitMTask', body: { Status: 3 }, params: { mid: 'm1' } },
  }
  const file = { _id: 'f1', Path: 'files/f1.svg' }
  // Only the properties are replaced: the mock reads them from the same api2 object at each call,
  // so tests do not see one another's calls or replies.
  beforeEach(() => {
    api2.calls = []
    api2.replies = []
  })

  it('uploads with the flag "svg", stores the record as it came, then moves the status', async () => {
    // The upload's data arrives as JSON text here, yet the stored body must be the parsed record.
    const p = ports(() => Promise.resolve({ statusCode: 200, data: JSON.stringify(file) }))
    api2.replies = [{ ok: 1 }, { _id: 'm1' }]
    expect(await signTask('data:image/png;base64,AAA', how, p)).toBe('done')
    expect(p.calls).toEqual([['data:image/png;base64,AAA', 'svg']])
    expect(api2.calls).toEqual([
      ['maintenance.UpdateSign', file, { mid: 'm1' }],
      ['maintenance.submitMTask', { Status: 3 }, { mid: 'm1' }],
    ])
  })

  // The last column counts the calls that reached the second base: 0 when the upload fails, 1 when
  // the store does, 2 when the status change does. In the last row the store answers {}, which
  // counts as done because only null or undefined is a failure.
  it.each([
    ['the upload fails', () => Promise.reject(new Error('offline')), [], 'uploadFailed', 0],
    ['the upload is refused', () => Promise.resolve({ statusCode: 413, data: '' }), [], 'uploadFailed', 0],
    [
      'the store answers nothing',
      () => Promise.resolve({ statusCode: 200, data: file }),
      [null],
      'signFailed',
      1,
    ],
    [
      'the status change answers nothing',
      () => Promise.resolve({ statusCode: 200, data: file }),
      [{}, undefined],
      'statusFailed',
      2,
    ],
  ] as const)('%s: stops there', async (_, reply, replies, outcome, sent) => {
    const p = ports(reply)
    // A copy, since the rows are readonly through as const and the mock empties the list with
    // shift.
    api2.replies = [...replies]
    expect(await signTask('data:x', how, p)).toBe(outcome)
    expect(api2.calls).toHaveLength(sent)
    if (outcome === 'uploadFailed') expect(p.notice).toHaveBeenCalledWith('签名上传失败')
  })
})
