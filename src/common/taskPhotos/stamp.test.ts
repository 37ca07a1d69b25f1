/*
 * Checks the pure parts of the photo pipeline without a canvas or an upload: cutting a text to a
 * width, placing the stamp's elements, and building or reading photo lists. The layout gets a fake
 * measure, so its expected numbers can be worked out by hand. Elements are picked by their index
 * in the drawing order, so reordering what `stampLayout` returns breaks these cases.
 */
import { describe, expect, it } from 'vitest'
import { loadPhotoList, pendingPhoto, stampLayout, texts, type StampLabel, type StampRect } from '.'

describe('texts', () => {
  // Columns: case, text, font size, width, result. The expected count is the width divided by the
  // size, rounded down, but at least one: 480 / 24 gives 20, while 40 / 24 gives 1.
  it.each([
    ['F 24 / M 480 keeps 20 characters', 'あ'.repeat(25), 24, 480, 'あ'.repeat(20) + '...'],
    ['a text of exactly k characters stays whole', 'あ'.repeat(20), 24, 480, 'あ'.repeat(20)],
    ['a photo narrower than 160 + 2F: one character', '明湖大厦', 24, 200 - 160, '明...'],
    ['a negative width still keeps one character', '明湖', 22, -10, '明...'],
    ['a single character always stays', '明', 24, 10, '明'],
    ['a missing text', undefined, 24, 480, ''],
    ['an empty text', '', 24, 480, ''],
    ['a text holding "..." takes nothing after it', 'ab...cdefg', 10, 1000, 'ab...'],
  ])('%s', (_what, text, size, max, want) => {
    expect(texts(text, size, max)).toBe(want)
  })
})

describe('the stamp layout', () => {
  // every character 10 px wide
  const measure = (t: string) => t.length * 10
  // Months count from 0, so this is 3 March; the single-digit parts show the zero padding.
  const at = new Date(2025, 2, 3, 9, 5, 7)
  const layout = (name: string | undefined, width = 1000) =>
    stampLayout(width, { name, at, first: '明湖大厦', second: '湖滨路1号' }, measure)
  const bar = (name: string | undefined, width?: number) => layout(name, width)[1] as StampRect
  const label = (i: number, name = '张三', width?: number) => layout(name, width)[i] as StampLabel

  it('spans the bar W − 40 for a cut name, else the measured name plus 5 (5 for none)', () => {
    // At width 1000 the name may take 955 pixels, about 43 characters of size 22, so 60 are cut
    // and the bar is 1000 − 40. The two-character name measures 20, plus 5.
    expect(bar('长'.repeat(60), 1000)).toMatchObject({ x: 20, y: 30, w: 960, h: 30 })
    expect(bar('张三')).toMatchObject({ w: 25 })
    expect(bar('')).toMatchObject({ w: 5 })
    expect(bar(undefined)).toMatchObject({ w: 5 })
  })

  it('puts the eight elements where they belong, whatever the photo size', () => {
    expect(layout('张三', 4000).map((e) => [e.kind, e.color, e.x, e.y])).toEqual([
      ['rect', '#000', 20, 60],
      ['rect', '#E9B10A', 20, 30],
      ['rect', '#E9B10A', 120, 70],
      ['text', '#000', 22, 53],
      ['text', '#fff', 35, 96],
      ['text', '#fff', 30, 125],
      ['text', '#fff', 130, 92],
      ['text', '#fff', 130, 125],
    ])
    // Only widths follow the photo: 4000 − 40 for the panel, − 45 for the name, − 160 for the
    // place lines.
    expect(layout('张三', 4000)[0]).toMatchObject({ alpha: 0.2, w: 3960, h: 80 })
    expect(label(3, '张三', 4000)).toMatchObject({ size: 22, maxWidth: 3955 })
    expect(label(6, '张三', 4000)).toMatchObject({ size: 24, maxWidth: 3840 })
  })

  it('writes the time "hh:mm" and the date "yyyy/MM/dd", and cuts the info lines to W − 160', () => {
    expect([label(4).text, label(5).text]).toEqual(['09:05', '2025/03/03'])
    // An afternoon time shows that the hours run to 24; name and place lines are left out, which
    // the layout accepts.
    expect(stampLayout(1000, { at: new Date(2025, 0, 1, 21, 40, 7) }, measure)[4]).toMatchObject({
      text: '21:40',
    })
    // Both lines get 200 − 160 = 40 pixels: one character at size 24, two at size 15.
    expect([label(6, '张三', 200).text, label(7, '张三', 200).text]).toEqual(['明...', '湖滨...'])
  })
})

describe('photo lists', () => {
  it('names and files a stamped photo from one moment, ".png" whatever the export', () => {
    // One second before midnight, where taking name and folder from separate moments could put
    // them on different days.
    const at = new Date(2025, 2, 3, 23, 59, 59)
    expect(pendingPhoto('blob:x', at)).toEqual({
      url: 'blob:x',
      name: `${at.getTime()}.png`,
      path: 'sign/task/2025-03-03',
    })
  })

  it('keeps a stored id as it came, names the others by name or address, and reads a broken field as no photos', () => {
    // In order: extra fields survive, a numeric id stays a number, a missing id becomes the name,
    // and with both empty the address serves. The last two entries have no address and drop out.
    const field = JSON.stringify([
      { url: 'http://a/s1.png', name: 's1.png', id: 'saved-s1', extra: 1 },
      { url: 'http://a/n.png', name: 'n.png', id: 99 },
      { url: 'http://a/1.png', name: '1.png' },
      { url: 'http://a/2.png', name: '', id: '' },
      { name: 'no url' },
      7,
    ])
    expect(loadPhotoList(field)).toEqual([
      { url: 'http://a/s1.png', name: 's1.png', id: 'saved-s1', extra: 1 },
      { url: 'http://a/n.png', name: 'n.png', id: 99 },
      { url: 'http://a/1.png', name: '1.png', id: '1.png' },
      { url: 'http://a/2.png', name: '', id: 'http://a/2.png' },
    ])
    for (const broken of [undefined, '', '[]', '{"url":"x"}', 'not json', 12])
      expect(loadPhotoList(broken)).toEqual([])
  })
})
