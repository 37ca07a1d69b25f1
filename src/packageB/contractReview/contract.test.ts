/*
 * Covers the pure rules of the contract review: caption lookup, cut texts, inspection captions and
 * file addresses. The three caption rules differ in which duplicate wins and whether a number
 * equals its text, so they share one dictionary built to tell them apart.
 */
import { describe, expect, it } from 'vitest'
import { dictionaryCaption } from '@/common/request/dictionary'
import { checkCaptions, cut12, fileAddress, lastCaption, stateCaption, strictCaption } from './contract'

describe('captions of stored codes', () => {
  // two entries of one code, codes that are not 1..n; the document types also hold a numeric code
  const dict = [
    { code: '4', name: '旧名称', description: '#111' },
    { code: '2', name: '文字二' },
    { code: '4', name: '新名称', description: '#222' },
    { code: '8', name: '备案' },
  ]
  // Code 2 is now held as text and as a number. strictCaption compares with ===, so 2 gives '数字二'
  // and '2' gives '文字二'.
  const typed = [...dict, { code: 2, name: '数字二' }]
  // The `never` parameter lets rules with different dictionary types share one table; the call
  // below casts it back to something callable.
  type Rule = (d: never, c: unknown) => string
  it.each<[string, Rule, typeof typed, unknown, string]>([
    ['first match (states, registers): the first of two', dictionaryCaption, dict, '4', '旧名称'],
    ['first match: a number finds its numeric text', dictionaryCaption, dict, 2, '文字二'],
    ['first match: by code, not by place in the list', dictionaryCaption, dict, 8, '备案'],
    ['first match: nothing stored', dictionaryCaption, dict, '', ''],
    ['last match (contract kind): the later of two', lastCaption, dict, 4, '新名称'],
    ['last match: a code it lacks', lastCaption, dict, 9, ''],
    ['strict (document types): the number finds the number', strictCaption, typed, 2, '数字二'],
    ['strict: the text finds the text only', strictCaption, typed, '2', '文字二'],
    ['strict: the number 4 is not the code "4"', strictCaption, typed, 4, ''],
    ['strict: no type', strictCaption, typed, undefined, ''],
  ])('%s', (_n, rule, items, code, name) => {
    expect((rule as (d: unknown, c: unknown) => string)(items, code)).toBe(name)
  })

  it('gives a state its colour with its caption', () => {
    // Of the two entries with code '4' the first wins, and name and colour come from that same
    // entry.
    expect(stateCaption(dict, '4')).toEqual({ name: '旧名称', color: '#111' })
    expect(stateCaption(dict, 5)).toEqual({ name: '', color: '' })
  })
})

describe('the list’s cut texts', () => {
  it.each([
    ['12 characters stay whole', '一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['13 keep 12 and "..."', '一二三四五六七八九十一二三', '一二三四五六七八九十一二...'],
    ['a missing text is empty', undefined, ''],
  ])('%s', (_n, text, shown) => {
    // The limit is on the text before the dots, so a cut text is 15 characters long.
    expect(cut12(text)).toBe(shown)
  })
})

describe('the maintenance contract’s inspection captions', () => {
  it('skips entries without a system and keeps an empty caption for an unknown one, in order', () => {
    const tree = [{ code: '1', name: '报警系统', children: [{ code: '101', name: '控制器' }] }]
    // Four entries give three captions. The entry without a system is filtered out before the
    // lookup, while '999' stays as an empty caption; '101' is found among the children and '1' at
    // the top level.
    const entries = [{ managementSystem: '101' }, {}, { managementSystem: '999' }, { managementSystem: '1' }]
    expect(checkCaptions(entries, tree)).toEqual(['控制器', '', '报警系统'])
  })
})

describe('contract file addresses', () => {
  it.each([
    ['https://h/a.pdf', 'https://h/a.pdf'],
    ['http://h/b.txt', 'http://h/b.txt'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['/relative.pdf', undefined],
    [undefined, undefined],
  ])('%s', (url, address) => {
    // The relative path has no base, so URL parsing throws and the result is undefined. The
    // javascript: and file: addresses do parse and are turned down by their protocol.
    expect(fileAddress({ fileUrl: url })).toBe(address)
  })
})
