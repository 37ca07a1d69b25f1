/*
 * Checks the e-mail pattern, the password-pair messages and the role captions as pure functions,
 * with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { isEmail, passwordProblem, roleList } from './accountRules'

describe('e-mail test', () => {
  it.each([
    ['zhang.san@example.com', true],
    ['zhang+tag@example.com', true],
    ['a-b_c@mail.example-corp.com.cn', true],
    ['zhangsan@example', false], // no "." after the "@"
    ['zhang san@example.com', false],
    ['zhangsan@example.com ', false],
    ['@example.com', false],
    ['zhang..san@example.com', false],
    ['张三@example.com', false],
    ['zhangsan@@example.com', false],
  ])('%s -> %s', (text, accepted) => {
    expect(isEmail(text)).toBe(accepted)
  })
})

// The empty check comes before the comparison, so 'abc' with '' asks for a password instead of
// reporting a mismatch.
describe('password entries', () => {
  it.each([
    ['', '', '请输入密码'],
    ['abc', '', '请输入密码'],
    ['', 'abc', '请输入密码'],
    ['abc', 'abd', '两次输入密码不一致'],
    ['abc', 'abc', undefined],
  ])('%j / %j', (a, b, problem) => {
    expect(passwordProblem(a, b)).toBe(problem)
  })
})

it('role captions: 82 and 85 share one, unknown codes have none', () => {
  // Two separate entries hold this caption; toBe compares strings by value, so changing one alone
  // fails here.
  expect(roleList[82]).toBe(roleList[85])
  expect(roleList[83]).toBe('运维中控')
  expect(roleList[71]).toBeUndefined()
})
