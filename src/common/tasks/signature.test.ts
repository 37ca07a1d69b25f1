import { describe, expect, it, vi } from 'vitest'
import { uploadSignature, type SignPorts } from './signature'

const at = new Date(2025, 5, 9, 23, 59, 59, 999)
function ports(
  reply: () => Promise<{ statusCode: number; data: unknown }>,
): SignPorts & { calls: unknown[][] } {
  const calls: unknown[][] = []
  return {
    calls,
    upload: vi.fn((...args: [string, string, string]) => {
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
