/*
 * Checks the fire record rules: the month range and captions of the list, the photo list from
 * loading to upload, the record sent once a fire is out, and how raw back end data is read. The
 * photo cases follow the page's path: `storedPhotos` reads the addresses, `addPicked` appends new
 * ones, and `photoAddresses` turns the list into addresses. Uploads are mocks answering in call
 * order, so the expected results also pin the order in which photos go up.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  addPicked,
  extinguishedRecord,
  fireRecord,
  fireStatusText,
  monthHeader,
  monthRange,
  photoAddresses,
  projectNameOf,
  storedPhotos,
} from './fireRecord'

describe('month filter', () => {
  // Day 0 of the following month is the last day of the wanted one: `new Date(2024, 2, 0)` is 29
  // February. December works too, as month 12 rolls into the next January.
  it.each([
    [2024, 2, '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    [2026, 2, '2026-02-01 00:00:00', '2026-02-28 23:59:59'],
    [2026, 12, '2026-12-01 00:00:00', '2026-12-31 23:59:59'],
    [2026, 4, '2026-04-01 00:00:00', '2026-04-30 23:59:59'],
  ])('%i-%i is sent as %s .. %s', (y, m, start, end) => {
    expect(monthRange(y, m)).toEqual({ startTime: start, endTime: end })
  })

  it('heads the list with the month and captions the status codes', () => {
    // The status is compared as text, so '2' and 2 read the same, and a missing status falls to
    // the last caption with '0'.
    expect(monthHeader(2026, 3)).toBe('2026年 - 03月')
    expect(['1', '2', '0', undefined, 2].map(fireStatusText)).toEqual([
      '处理中',
      '已处理',
      '未处理',
      '未处理',
      '已处理',
    ])
  })
})

describe('photos of "火情已扑灭"', () => {
  // An upload answers with JSON text rather than an object, hence the `stringify`; without an
  // address the reply is a refusal.
  const reply = (url?: string) => ({
    statusCode: 200,
    data: JSON.stringify(url ? { status: 'SUCCESS', items: { url } } : { status: 'ERROR' }),
  })

  it('keeps stored addresses and uploads only new photos in order', async () => {
    let photos = storedPhotos('["/a.png","/b.png"]')
    // One pick adds one photo, so the second path is dropped.
    photos = addPicked(photos, ['blob:1', 'blob:ignored'])
    photos = addPicked(photos, ['blob:2'])
    // Stored photos count from 0, picked ones take the length after adding. With two stored, the
    // next is 3, so no photo is named 2.
    expect(photos.map((p) => p.name)).toEqual(['0', '1', '3', '4'])
    const upload = vi.fn().mockResolvedValueOnce(reply('/new1.png')).mockResolvedValueOnce(reply('/new2.png'))
    const out = await photoAddresses(
      photos,
      upload,
      () => {},
      () => 7,
    )
    expect(out).toEqual(['/a.png', '/b.png', '/new1.png', '/new2.png'])
    // The fixed clock 7 becomes the folder name, and the stored photos cause no upload call.
    expect(upload.mock.calls).toEqual([
      ['blob:1', 'weixiu/7', '3'],
      ['blob:2', 'weixiu/7', '4'],
    ])
  })

  // The HTTP error carries a success body on purpose: the status code alone must refuse it. The
  // last case parses well and fails only for its missing address.
  it.each([
    ['a refused upload', { statusCode: 200, data: JSON.stringify({ status: 'ERROR' }) }],
    ['a reply that is no JSON', { statusCode: 200, data: '<html>' }],
    ['an HTTP error', { statusCode: 500, data: '{"status":"SUCCESS","items":{"url":"/x"}}' }],
    ['a success without an address', { statusCode: 200, data: '{"status":"SUCCESS","items":{}}' }],
  ])('%s names the photo and stops the save', async (_case, res) => {
    const photos = addPicked(addPicked([], ['blob:1']), ['blob:2'])
    const upload = vi.fn().mockResolvedValueOnce(reply('/new1.png')).mockResolvedValueOnce(res)
    const refused: string[] = []
    await expect(photoAddresses(photos, upload, (p) => refused.push(p.name))).rejects.toThrow()
    // Only the photo that failed is reported; the first had already gone up, yet its address is
    // not returned either.
    expect(refused).toEqual(['2'])
  })

  it('stops when an upload gets no reply at all', async () => {
    const photos = addPicked([], ['blob:1'])
    await expect(
      photoAddresses(
        photos,
        () => Promise.reject(new Error('offline')),
        () => {},
      ),
    ).rejects.toThrow()
  })

  it('adds nothing beyond ten photos, and reads bad stored text as none', () => {
    // Ten is the default limit; at the limit `addPicked` returns the list it was given.
    const ten = Array.from({ length: 10 }, (_, i) => ({ url: `/p${i}`, name: String(i), stored: true }))
    expect(addPicked(ten, ['blob:x'])).toHaveLength(10)
    expect(storedPhotos('not json')).toEqual([])
    expect(storedPhotos(['/x.png'])).toEqual([{ url: '/x.png', name: '0', stored: true }])
    // an address that is no stored file's is no photo
    expect(storedPhotos('["javascript:alert(1)","//evil.example/x.png","/y.png"]')).toEqual([
      { url: '/y.png', name: '0', stored: true },
    ])
  })

  // The new values are spread over the loaded record, so its `isRecord: 0` gives way to 1 while
  // its id stays.
  it('marks the record recorded, handled and put out now with step 4', () => {
    const r = extinguishedRecord({ id: 'fr1', isRecord: 0 }, ['/a.png'], new Date(2026, 0, 5, 9, 3, 7))
    expect(r).toMatchObject({
      id: 'fr1',
      firePhotos: ['/a.png'],
      isRecord: 1,
      fireStatus: 2,
      fireExtinguishingTime: '2026-01-05 09:03:07',
      processes: [{ step: 4 }],
    })
  })
})

it('names the project by mongoProjectId, else keeps its own name', () => {
  const rows = [{ id: 'pm1', projectId: 'p1', fullName: '明湖大厦' }]
  // The match is on the row's `projectId`, not its `id`, and the row's name wins over the one in
  // the record.
  expect(projectNameOf({ mongoProjectId: 'p1', projectName: 'old' }, rows)).toBe('明湖大厦')
  expect(projectNameOf({ projectName: '自填' }, rows)).toBe('自填')
})

describe('a fire record as the back end sends it', () => {
  it.each([
    ['photos as JSON text', { id: 7, firePhotos: '["/a.png"]' }, { id: '7', firePhotos: '["/a.png"]' }],
    [
      'fields of the wrong kind',
      {
        id: 'f1',
        location: 3,
        fireDetail: { x: 1 },
        confirmTime: '',
        firePhotos: [null, '/b.png'],
        floor: null,
      },
      { id: 'f1', location: '3', firePhotos: ['/b.png'] },
    ],
  ])('keeps %s readable and leaves out what is not', (_n, input, want) => {
    // `toEqual` treats an undefined field like an absent one, so a dropped field may be either.
    expect(fireRecord(input)).toEqual(want)
  })

  // `null` and an empty array are both of type 'object', so a bare `typeof` test would let them
  // through.
  it.each([null, 5, 'fr1', []])('is no record for %j', (v) => {
    expect(fireRecord(v)).toBeUndefined()
  })
})
