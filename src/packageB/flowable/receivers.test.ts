/*
 * Runs the two halves of choosing the next step's receivers: receiverChoice turns a node and its
 * host into a picker setup, and receiverVariables turns the picker's report into process
 * variables. They meet in vars: a name given by the first, passed to the second, makes it store
 * ticked ids under that name as a list instead of as joined text in approval.
 */
import { describe, expect, it } from 'vitest'
import type { NextFlowNode } from '@/common/records'
import { receiverChoice, receiverVariables } from './receivers'

describe('the receiver rule', () => {
  const users = ['a', 'b']
  // Only the properties listed in a row are compared. With no departId, to-do writes
  // approveDepartId as '' and start omits it. The multiInstance type falls to the switch's
  // default, so candidateUsers isn't used as presets, and having vars keeps approveType out. The
  // fixed node returns once the department is written, before its type is looked at.
  it.each([
    [
      'assignee, no department, on to-do',
      { dataType: 'dynamic', type: 'assignee', candidateUsers: users },
      'todo',
      {
        picker: 'user',
        checkType: 'single',
        status: 'approve',
        presetsUserList: users,
        fixed: { approveDepartId: '' },
      },
    ],
    [
      'assignee on start writes approveType, leaves the department out',
      { dataType: 'dynamic', type: 'assignee' },
      'start',
      { picker: 'user', checkType: 'single', fixed: { approveType: 'assignee' } },
    ],
    [
      'candidateUsers with a department',
      { dataType: 'dynamic', type: 'candidateUsers', departId: 'd2' },
      'todo',
      {
        picker: 'user',
        checkType: 'multiple',

        departId: 'd2',
        fixed: { approveDepartId: 'd2' },
      },
    ],
    [
      'candidateGroups',
      { dataType: 'dynamic', type: 'candidateGroups', candidateGroups: ['r1'], candidateUsers: users },
      'start',
      {
        picker: 'role',
        presetsRoleList: ['r1'],
        presetsUserList: [],
        fixed: { approveType: 'candidateGroups' },
      },
    ],
    [
      'multi-instance: no presets, its variable, no approveType',
      { dataType: 'dynamic', type: 'multiInstance', vars: 'V', candidateUsers: users },
      'start',
      { picker: 'user', checkType: 'multiple', presetsUserList: [], vars: 'V', fixed: {} },
    ],
    [
      'fixed node: no picker, the department still written',
      { dataType: 'fixed', type: 'fixed', departId: 'd1' },
      'todo',
      { picker: 'none', fixed: { approveDepartId: 'd1' } },
    ],
  ] as const)('%s', (_, node, host, want) => {
    // the table is read-only; the node as the narrowed reply gives it
    expect(receiverChoice(structuredClone(node) as NextFlowNode, host)).toMatchObject(want)
  })

  // The missing node is handled before the department step, so even to-do gets no empty
  // approveDepartId.
  it('a reply without a node: no picker, nothing written, on either host', () => {
    for (const host of ['start', 'todo'] as const)
      expect(receiverChoice(undefined, host)).toMatchObject({
        picker: 'none',
        fixed: {},
      })
  })
})

describe('a report becomes the receiver variables', () => {
  // An empty report gives undefined, not an empty approval, and the check for it comes before vars
  // is used. Role ids arrive already joined and pass through unchanged.
  it.each([
    ['a user row', { userId: 'a', userName: 'A' }, undefined, { approval: 'a' }],
    ['ticked ids', ['a', 'b'], undefined, { approval: 'a,b' }],
    ['ticked ids of a multi-instance node', ['a', 'b'], 'V', { V: ['a', 'b'] }],
    ['role ids', 'r1,r2', undefined, { approval: 'r1,r2' }],
    ['nobody ticked', [], 'V', undefined],
    ['no role ticked', '', undefined, undefined],
  ] as const)('%s', (_, report, vars, want) => {
    expect(receiverVariables(report as never, vars)).toEqual(want)
  })
})
