/*
 * Runs the upload loop `sendPic` against fake ports, so no request leaves the test. The fake
 * writes down each upload, answers with a stored-file record or a failure chosen by photo name,
 * and hands out times from a counter. The cases then compare three things: which photos went up
 * and in what order, what the saved list keeps, and what the page's list looks like for a retry.
 * Every test builds its own ports, since the call log and the clock are shared within one set.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  applicationPhotos,
  batchCheckPhotos,
  loadPhotoList,
  sendPic,
  stampedPhotos,
  type PhotoEntry,
  type SendPorts,
} from '.'

const stored = (n: string): PhotoEntry => ({ url: `http://oss/${n}.png`, name: `${n}.png`, id: `${n}.png` })
/**
 * Has no `id`, which is what makes the stamped strategy upload it. The default address is a blob
 * one and goes multipart; pass a data URL to reach the base64 port.
 */
const pending = (n: string, url = `blob:http://app/${n}`): PhotoEntry => ({
  url,
  name: `${n}.png`,
  path: 'sign/task/2025-03-03',
})

/** Upload ports that answer in order; a name in `failing` is refused (or, for "drop", unanswered). */
function ports(failing: Record<string, 'refuse' | 'drop'> = {}) {
  // Each reading gives a new value, and `sendPic` reads twice per upload: once for the folder,
  // once after the reply. The first photo therefore sees 1001 and 1002, the second 1003 and 1004.
  let clock = 1000
  const calls: string[] = []
  const answer = (kind: string, name: string, path: string) => {
    // Logged before the outcome is decided, so failed attempts are listed too. The tests split
    // this text on spaces and take the third part as the name, so paths and names here must hold
    // no space.
    calls.push(`${kind} ${path} ${name}`)
    if (failing[name] === 'drop') return Promise.reject(new Error('uploadFile:fail'))
    const body =
      failing[name] === 'refuse'
        ? { status: 'FAIL', message: 'no' }
        : { status: 'SUCCESS', items: { url: `http://oss/${path}/${name}`, name, _id: `f-${name}` } }
    // A refusal still comes with status 200 and only its body says FAIL. The multipart port
    // answers JSON text, the base64 port an object already parsed.
    return Promise.resolve({ statusCode: 200, data: kind === 'multipart' ? JSON.stringify(body) : body })
  }
  const notice = vi.fn<(t: string) => void>()
  // There is no `fileServer` port here. A strategy of that form would fall back to the real
  // `uploadFile`, so testing one needs the port added.
  const p: SendPorts = {
    multipart: (_file, path, name) =>
      answer('multipart', name, path) as Promise<{ statusCode: number; data: string }>,
    base64: (_data, path, name) => answer('base64', name, path),
    now: () => (clock += 1),
    notice,
  }
  return { p, calls, notice }
}

describe('sendPic', () => {
  it.each([
    ['all stored: no request, the same list', [stored('a'), stored('b')], [], ['a.png', 'b.png']],
    [
      'a stored entry between two new ones keeps its place',
      [pending('1'), stored('s'), pending('2')],
      ['1.png', '2.png'],
      ['1.png', 's.png', '2.png'],
    ],
    ['a missing list', undefined, [], []],
  ])('%s', async (_what, list, uploaded, names) => {
    const { p, calls } = ports()
    const res = await sendPic(list as PhotoEntry[] | undefined, stampedPhotos, p)
    expect(calls.map((c) => c.split(' ')[2])).toEqual(uploaded)
    // `res.ok &&` narrows the type and also makes a failed result compare as `false`, which fails
    // the test.
    expect(res.ok && res.photos.map((x) => x.name)).toEqual(names)
    // stored entries go through as they are
    for (const e of list ?? []) if (e.id) expect(res.ok && res.photos).toContain(e)
  })

  it('stops at the second of three failing; a retry uploads only the second and the third', async () => {
    const list = [pending('1'), pending('2'), pending('3')]
    const first = ports({ '2.png': 'refuse' })
    const failed = await sendPic(list, stampedPhotos, first.p)
    expect(failed.ok).toBe(false)
    expect(first.calls.map((c) => c.split(' ')[2])).toEqual(['1.png', '2.png'])
    expect(first.notice).toHaveBeenCalledWith('图片2.png上传失败')
    // the first went up and now carries an id; the others are as they were
    expect(failed.list[0]).toMatchObject({
      url: 'http://oss/sign/task/2025-03-03/1.png',
      id: expect.any(String),
    })
    // The entry that failed stays without an `id`, as does the one never tried; that is why the
    // retry picks up both.
    expect(failed.list.slice(1)).toEqual(list.slice(1))

    const retry = ports()
    const done = await sendPic(failed.list, stampedPhotos, retry.p)
    expect(retry.calls.map((c) => c.split(' ')[2])).toEqual(['2.png', '3.png'])
    expect(done.ok && done.photos.map((x) => x.url)).toEqual([
      'http://oss/sign/task/2025-03-03/1.png',
      'http://oss/sign/task/2025-03-03/2.png',
      'http://oss/sign/task/2025-03-03/3.png',
    ])
  })

  it('sends the photos of a stored record back exactly as they came, beside a new one', async () => {
    const saved = [
      { url: 'http://oss/s1.png', name: 's1.png', id: 'saved-s1' },
      { url: 'http://oss/s2.png', name: 's2.png' },
    ]
    const { p, calls } = ports()
    // `loadPhotoList` fills the missing `id` of the second record with its name, so `s2.png`
    // counts as stored and is not uploaded.
    const r = await sendPic([...loadPhotoList(JSON.stringify(saved)), pending('3')], stampedPhotos, p)
    expect(calls).toEqual(['multipart sign/task/2025-03-03 3.png'])
    expect(r.ok && r.photos.slice(0, 2)).toEqual([saved[0], { ...saved[1], id: 's2.png' }])
  })

  it('counts an upload that gets no reply as failed', async () => {
    const { p, notice } = ports({ '1.png': 'drop' })
    expect((await sendPic([pending('1')], stampedPhotos, p)).ok).toBe(false)
    expect(notice).toHaveBeenCalledWith('图片1.png上传失败')
  })

  it('sends a data URL in the base64 form and a Blob file multipart, each under its own folder and name', async () => {
    const { p, calls } = ports()
    await sendPic([pending('1', 'data:image/png;base64,AAAA'), pending('2')], stampedPhotos, p)
    expect(calls).toEqual(['base64 sign/task/2025-03-03 1.png', 'multipart sign/task/2025-03-03 2.png'])
  })

  it('runs one upload at a time, in list order', async () => {
    let open = 0
    let most = 0
    const { p } = ports()
    const slow: SendPorts = {
      ...p,
      multipart: async (...args) => {
        // Raised before the wait and lowered after it, so two uploads running together would push
        // `most` to 2.
        most = Math.max(most, ++open)
        await new Promise((r) => setTimeout(r, 1))
        open -= 1
        return p.multipart(...args)
      },
    }
    await sendPic([pending('1'), pending('2'), pending('3')], stampedPhotos, slow)
    expect(most).toBe(1)
  })

  it('the unstamped kinds: their folder per upload and what they keep', async () => {
    const batch = ports()
    const kept = await sendPic(
      [
        { url: 'blob:a', name: '1' },
        { url: 'blob:b', name: '2' },
      ],
      batchCheckPhotos,
      batch.p,
    )
    // The folder takes the clock's reading at the start of each upload. 1002 went to the reading
    // after the first reply, so the second folder is 1003.
    expect(batch.calls).toEqual(['multipart weibao/1001 1', 'multipart weibao/1003 2'])
    expect(kept.ok && kept.photos).toEqual([
      { url: 'http://oss/weibao/1001/1', id: 'f-1' },
      { url: 'http://oss/weibao/1003/2', id: 'f-2' },
    ])
    const app = ports()
    // A data URL, yet it is expected on the multipart port: the unstamped kinds don't choose the
    // form by address.
    const urls = await sendPic([{ url: 'data:image/png;base64,AA', name: '1' }], applicationPhotos, app.p)
    expect(app.calls).toEqual(['multipart weixiu/1001 1'])
    expect(urls.ok && urls.photos).toEqual(['http://oss/weixiu/1001/1'])
  })
})
