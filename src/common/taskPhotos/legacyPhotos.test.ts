// The first generation's print-strip and reset photos: what a stored record becomes in the page's
// list, and the id lists a submission sends (stored ids as they are, new photos by the file
// server's id, a failure in the middle stopping it with the uploads so far kept for the retry).
import { describe, expect, it, vi } from 'vitest'
import { FILE_URL } from '@/common/config'
import { legacyPhotoList, legacyResultPhotos, pickedPhoto, sendPic, type PhotoEntry, type SendPorts } from '.'

/** The file server: each upload gets the next id; a file in `failing` gets `failing[file]` as its reply. */
function server(failing: Record<string, { statusCode: number; data: string }> = {}, from = 0) {
  let n = from
  const uploaded: string[] = []
  const notice = vi.fn<(t: string) => void>()
  const refused = () => Promise.reject(new Error('main base'))
  const ports: SendPorts = {
    multipart: refused,
    base64: refused,
    fileServer: async (file) => {
      uploaded.push(file)
      const fail = failing[file]
      if (fail) return fail
      n += 1
      return { statusCode: 200, data: JSON.stringify({ _id: `lf${n}`, Path: `files/lf${n}.png` }) }
    },
    now: () => 0,
    notice,
  }
  return { ports, uploaded, notice }
}

const stored = (id: string): PhotoEntry => ({ url: `${FILE_URL}/files/${id}.png`, name: id, id })
const picked = (url: string, list: PhotoEntry[]) => [...list, pickedPhoto(url, list)]

describe('the first generation’s stored photos', () => {
  it('become {url, name = id = _id} in order; a record without an _id is left out', () => {
    expect(
      legacyPhotoList([
        { _id: 'a', Path: 'files/a.png' },
        { Path: '/static-demo/p.png' },
        { _id: 'b', Path: 'http://cdn/b.png' },
        { _id: '', Path: 'files/c.png' },
      ]),
    ).toEqual([
      { url: `${FILE_URL}/files/a.png`, name: 'a', id: 'a' },
      { url: 'http://cdn/b.png', name: 'b', id: 'b' },
    ])
    expect(legacyPhotoList(undefined)).toEqual([])
  })

  it('a picked image is named by the list’s length with it, and has no id', () => {
    expect(picked('blob:2', picked('blob:1', [stored('s')]))).toEqual([
      stored('s'),
      { url: 'blob:1', name: '2' },
      { url: 'blob:2', name: '3' },
    ])
  })
})

describe('the id lists of a submission', () => {
  it('stored ids pass as they are, each new photo goes up once and passes as its new id, in tile order', async () => {
    const { ports, uploaded } = server()
    const tiles: PhotoEntry[] = [
      stored('s1'),
      { url: 'blob:n1', name: '2' },
      stored('s2'),
      { url: 'blob:n2', name: '4' },
    ]
    const res = await sendPic(tiles, legacyResultPhotos, ports)
    expect(uploaded).toEqual(['blob:n1', 'blob:n2'])
    expect(res.ok && res.photos).toEqual(['s1', 'lf1', 's2', 'lf2'])
    // the uploaded tiles keep their local address and take the new id
    expect(res.list.map((e) => [e.url, e.id])).toEqual([
      [stored('s1').url, 's1'],
      ['blob:n1', 'lf1'],
      [stored('s2').url, 's2'],
      ['blob:n2', 'lf2'],
    ])
  })

  it.each([
    ['refused', { statusCode: 500, data: '{"_id":"x"}' }],
    ['answered without an id', { statusCode: 200, data: '{"Path":"files/x.png"}' }],
    ['answered with no JSON text', { statusCode: 200, data: '<html>' }],
  ])(
    'a photo %s in the middle stops it, names the photo, and the retry uploads only the rest',
    async (_, reply) => {
      const { ports, uploaded, notice } = server({ 'blob:n2': reply })
      const tiles: PhotoEntry[] = [
        { url: 'blob:n1', name: '1' },
        stored('s'),
        { url: 'blob:n2', name: '3' },
        { url: 'blob:n3', name: '4' },
      ]
      const first = await sendPic(tiles, legacyResultPhotos, ports)
      expect(first.ok).toBe(false)
      expect(notice).toHaveBeenCalledExactlyOnceWith('图片3上传失败')
      expect(uploaded).toEqual(['blob:n1', 'blob:n2'])
      expect(first.list.map((e) => e.id)).toEqual(['lf1', 's', undefined, undefined])

      const again = server({}, 10)
      const retry = await sendPic(first.list, legacyResultPhotos, again.ports)
      expect(again.uploaded).toEqual(['blob:n2', 'blob:n3'])
      expect(retry.ok && retry.photos).toEqual(['lf1', 's', 'lf11', 'lf12'])
    },
  )
})
