/*
 * Tests the two lookups by code in the system tree and the helpers that turn device types into
 * cascader options and captions. The lookups differ on purpose-built trees with repeated codes:
 * one takes the first match and compares as text, the other takes the last and compares strictly.
 */
import { describe, it, expect } from 'vitest'
import { SystemTreeLookup, typeCaption, typeOptions, type SystemTreeNode } from './systemTree'

/**
 * Code 2 occurs twice, nested under 11 and as a root, and 12 is text among numbers, so both search
 * order and type handling show in the results.
 */
const tree: SystemTreeNode[] = [
  {
    code: 1,
    name: '火灾自动报警系统',
    children: [
      { code: 11, name: '火灾探测器', children: [{ code: 2, name: '深处的二号' }] },
      { code: '12', name: '手动报警按钮' },
    ],
  },
  { code: 2, name: '消防给水系统', children: null },
  { code: 3, name: '防烟排烟系统' },
]

describe('SystemTreeLookup.getNodeByCategory2', () => {
  it.each([
    ['2', '深处的二号'],
    [2, '深处的二号'],
    ['1', '火灾自动报警系统'],
    [12, '手动报警按钮'],
    ['3', '防烟排烟系统'],
  ])('%o finds %s (depth first, a node before its children)', (code, name) => {
    expect(SystemTreeLookup.getNodeByCategory2(code, tree)?.name).toBe(name)
  })
  it.each([
    ['99', tree],
    ['1', []],
    ['1', null],
    [null, tree],
    ['', [{ code: 0, name: 'zero' }]],
  ])('%o in %o gives null', (code, list) => {
    // In the last row the code 0 becomes '0', which doesn't equal the empty string.
    expect(SystemTreeLookup.getNodeByCategory2(code, list as SystemTreeNode[])).toBeNull()
  })
})

describe('SystemTreeLookup.lastExactName', () => {
  // The first root matches '5', so its child is skipped; the '5' under 6 is visited later and
  // replaces the name.
  const twice: SystemTreeNode[] = [
    { code: '5', name: '先到的五号', children: [{ code: '5', name: '被跳过的子节点' }] },
    { code: 6, name: '六号', children: [{ code: '5', name: '后到的五号' }] },
  ]
  it.each<[string, unknown, SystemTreeNode[], string]>([
    ['a node below the first root', 11, tree, '火灾探测器'],
    ['a deep match and a later root: the root, visited last', 2, tree, '消防给水系统'],
    ['the same digits as text never match a number', '2', tree, ''],
    ['the last match wins, a match hides its children', '5', twice, '后到的五号'],
    ['a code not in the tree', 99, tree, ''],
  ])('%s', (_n, code, list, name) => {
    expect(SystemTreeLookup.lastExactName(code, list)).toBe(name)
  })
})

describe('the device-type cascader', () => {
  const types = [
    { code: '1', name: '火灾报警', children: [{ code: '101', name: '烟感' }] },
    { name: '无编码', children: [] },
  ]

  it('gives options with children only where a node has some', () => {
    expect(typeOptions(types)).toEqual([
      { text: '火灾报警', value: '1', children: [{ text: '烟感', value: '101' }] },
      { text: '无编码', value: '' },
    ])
  })

  it.each([
    [101, '烟感'],
    ['1', '火灾报警'],
    [undefined, ''],
    [null, ''],
    ['9', ''],
  ])('captions the code %s as "%s" (a node without a code never matches)', (code, caption) => {
    // The numeric 101 is turned into text before comparing, so it finds '101' one level down.
    expect(typeCaption(types, code)).toBe(caption)
  })
})
