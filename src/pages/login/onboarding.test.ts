/*
 * Tests the rules behind the onboarding pages without mounting any: the new organisation record,
 * the selection of groups and the plain text of a description. The groups pass through openGroups
 * first, so the selection meets the text values it compares, such as '1' for a numeric required of
 * 1.
 */
import { describe, expect, it } from 'vitest'
import { openGroups } from '@/common/records'
import { newOrganization, plainText, RoleSelection, type OpenGroup } from './onboarding'

describe('newOrganization', () => {
  it('derives every id from the one creation time', () => {
    const o = newOrganization('消防一队', [], 1700000000123)
    expect(o).toEqual({
      allId: '1:1700000000123',
      id: '1:1700000000123',
      logoPath: '',
      name: '消防一队',
      parentId: '1',
      registrationDate: 1700000000123,
      selfId: 1700000000123,
      tag: '2',
    })
  })

  it('takes the first uploaded logo', () => {
    expect(newOrganization('x', [{ url: 'http://f/a.png', path: 'a' }], 1).logoPath).toBe('http://f/a.png')
  })
})

describe('RoleSelection', () => {
  // as the back end sends them, read by the record's narrower (ids and codes as text)
  const groups = openGroups([
    { id: 'g1', name: '维保', required: 0 },
    { id: 'g2', name: '值班', required: 1 },
    { id: 3, name: '业主', required: '0' },
    { name: '无编号' },
    null,
  ]) as OpenGroup[]

  it('starts with the required groups, which stay chosen and are sent once', () => {
    const s = new RoleSelection(groups)
    expect(s.ids).toEqual(['g2'])
    expect(s.toggle(groups[1])).toBe('fixed')
    expect(s.toggle(groups[1])).toBe('fixed')
    expect(s.ids).toEqual(['g2'])
  })

  it('keeps the order of choosing and takes a group away again', () => {
    const s = new RoleSelection(groups)
    expect(s.toggle(groups[2])).toBe('on')
    expect(s.toggle(groups[0])).toBe('on')
    // g2 is there from the start, then '3' and g1 follow in tap order, not in list order. The
    // numeric id 3 has become text.
    expect(s.ids).toEqual(['g2', '3', 'g1'])
    expect(s.toggle(groups[2])).toBe('off')
    expect(s.ids).toEqual(['g2', 'g1'])
  })

  it('is empty without required groups', () => {
    expect(new RoleSelection([groups[0]]).ids).toEqual([])
  })
})

describe('plainText', () => {
  it.each([
    ['<p>接收<b>维保</b>工单</p><p>签到</p>', '接收维保工单\n签到'],
    ['一行<br/>两行', '一行\n两行'],
    ['<img src=x onerror="alert(1)">&lt;script&gt;', '<script>'],
    ['', ''],
  ])('%s', (html, text) => {
    // In the first case each closing p adds a line break, and trimming removes the last one.
    // Entities are decoded after parsing, so &lt;script&gt; ends up as visible characters, while
    // the img adds no text.
    expect(plainText(html)).toBe(text)
  })
})
