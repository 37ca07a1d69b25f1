/*
 * Covers the upload step before a handling result is saved: file naming, tile order, the failing
 * tile and the empty case. It also pins how picked images are numbered, since the failure notice
 * names a photo by its tile's number.
 */
import { describe, expect, it, vi } from 'vitest'
import { photoFailedText, uploadEventPhotos, type PhotoUpload } from './eventPhotos'
import { addPickedTile } from '@/components/photoTiles/photoTiles'

const tiles = [
  { url: 'blob:1', name: '1' },
  { url: 'blob:2', name: '2' },
  { url: 'blob:3', name: '3' },
]
/**
 * Months count from 0, so 2 is March and the folder ends in 2025-03-05.
 */
const at = new Date(2025, 2, 5, 8, 0, 0)

describe('event photos', () => {
  it('uploads every tile at once under the day folder and keeps tile order when replies come out of order', async () => {
    // Keeps each upload pending until its resolver is called, so the test decides the order of the
    // replies.
    const resolvers: Array<() => void> = []
    const upload = vi.fn<PhotoUpload>(
      (file) =>
        new Promise((resolve) =>
          resolvers.push(() => resolve({ url: `https://o/${file}`, _id: '', path: '', name: '' })),
        ),
    )
    const done = uploadEventPhotos(tiles, at, upload)
    // No reply has come yet, so three calls here prove that the uploads do not wait for one
    // another.
    expect(upload.mock.calls).toEqual([
      ['blob:1', 'uploads/2025-03-05', `${at.getTime()}_0`],
      ['blob:2', 'uploads/2025-03-05', `${at.getTime()}_1`],
      ['blob:3', 'uploads/2025-03-05', `${at.getTime()}_2`],
    ])
    // The replies arrive as third, first, second, yet the addresses below follow the tiles.
    resolvers[2]()
    resolvers[0]()
    resolvers[1]()
    expect(await done).toEqual({
      ok: true,
      photos: ['https://o/blob:1', 'https://o/blob:2', 'https://o/blob:3'],
    })
  })

  it('stops at a failed upload and names that photo', async () => {
    const upload: PhotoUpload = async (file) => {
      if (file === 'blob:2') throw new Error('上传失败')
      return { url: 'u', _id: '', path: '', name: '' }
    }
    const r = await uploadEventPhotos(tiles, at, upload)
    // The first tile's address is dropped too: a failure returns no partial list.
    expect(r).toEqual({ ok: false, failed: tiles[1] })
    expect(photoFailedText(tiles[1])).toBe('图片2上传失败')
  })

  it('has nothing to upload without tiles', async () => {
    expect(await uploadEventPhotos([], at, vi.fn())).toEqual({ ok: true, photos: [] })
  })

  it('adds only the first image of a pick, numbered after the last tile, up to ten', () => {
    // From the pick of 'a' and 'b' only 'a' is kept, so 'c' becomes number 2.
    const two = addPickedTile(addPickedTile([], ['a', 'b']), ['c'])
    expect(two).toEqual([
      { url: 'a', name: '1' },
      { url: 'c', name: '2' },
    ])
    const ten = Array.from({ length: 10 }, (_, i) => ({ url: `${i}`, name: `${i + 1}` }))
    // A full list comes back as the same array, hence toBe.
    expect(addPickedTile(ten, ['x'])).toBe(ten)
    // after a deletion the numbers keep running
    expect(addPickedTile([{ url: 'c', name: '2' }], ['d'])[1].name).toBe('3')
  })
})
