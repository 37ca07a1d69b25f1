import { describe, it, expect } from 'vitest'
import { SystemTreeLookup, type SystemTreeNode } from './systemTree'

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
    expect(SystemTreeLookup.getNodeByCategory2(code, list as SystemTreeNode[])).toBeNull()
  })
})
