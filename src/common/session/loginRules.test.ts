/*
 * Tables of inputs and verdicts for the login page's pure rules. None of them touches the store or
 * the network, so the cases are independent and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  isMobile,
  judgeTokenReply,
  smsCodeSent,
  socketTarget,
  upgradeCheckDue,
  isFilledRecord,
} from '@/common/session/loginRules'

describe('mobile number form', () => {
  // The prefix is optional but must be +86 or 0086, so a bare 86 fails. 148 fails because after 14
  // only 5, 6, 7 and 9 are accepted, and the leading space fails because nothing is trimmed.
  it.each([
    ['13800000001', true],
    ['008613800000001', true],
    ['+8615912345678', true],
    ['19912345678', true],
    ['14512345678', true],
    ['14812345678', false],
    ['11212345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['8613800000001', false],
    [' 13800000001', false],
  ])('%s → %s', (text, ok) => {
    expect(isMobile(text)).toBe(ok)
  })
})

describe('token reply judgement', () => {
  // A status of 0 or 1, as number or text, refuses only when the code isn't 200, so the first row
  // goes on to its token. The third row has no message and gets the default one. 'SUCCESS' without
  // a token is abnormal, not refused.
  it.each([
    [{ status: 1, code: 200, access_token: 't' }, 'token'],
    [{ status: 0, code: 500, message: '用户名或密码错误' }, 'refused:用户名或密码错误'],
    [{ status: '1', code: 401 }, 'refused:登录失败'],
    [{}, 'abnormal:登录异常'],
    [null, 'abnormal:登录异常'],
    [{ status: 'SUCCESS', code: 200 }, 'abnormal:登录异常'],
  ])('%j → %s', (reply, want) => {
    const j = judgeTokenReply(reply)
    expect(j.kind === 'token' ? 'token' : `${j.kind}:${j.message}`).toBe(want)
  })

  it('keeps exactly the five token fields', () => {
    const j = judgeTokenReply({
      access_token: 'a',
      refresh_token: 'r',
      token_type: 'bearer',
      expires_in: 3600,
      scope: 'all',
      jti: 'x',
      status: 'SUCCESS',
    })
    // If the judgement isn't a token, the left side is false and the comparison fails.
    expect(j.kind === 'token' && j.token).toEqual({
      access_token: 'a',
      refresh_token: 'r',
      token_type: 'bearer',
      expires_in: 3600,
      scope: 'all',
    })
  })
})

it.each([
  [{ status: 'SUCCESS' }, true],
  [{ status: 0 }, false],
  [{ status: '' }, false],
  [{}, false],
  [undefined, false],
])('code request reply %j counts as sent: %s', (reply, sent) => {
  expect(smsCodeSent(reply)).toBe(sent)
})

// No space separates "Bearer" from the token, in the address or in the header.
it('socket address carries "Bearer"+token and the user id, the header the same bearer', () => {
  expect(socketTarget('ws://h/api/rest2/webSocket', 'abc', 'm1')).toEqual({
    url: 'ws://h/api/rest2/webSocket/pub/webSocket?Authorization=Bearerabc&userId=m1',
    header: { Authorization: 'Bearerabc' },
  })
})

// The list is turned down although it is an object with one key.
it.each([
  [{}, false],
  [{ a: 1 }, true],
  ['', false],
  [[1], false],
])('stored record %j is filled: %s', (v, want) => {
  expect(isFilledRecord(v)).toBe(want)
})

describe('daily upgrade check', () => {
  // `Date` counts months from 0, so this is 1 January 2025, while stored months count from 1.
  const today = new Date(2025, 0, 1, 9)
  // Year, month and day are compared in turn and the first difference decides: 2025 against 2024
  // is due before month 1 is ever held against 12. Equal days fall through to not due.
  it.each([
    ['nothing stored', '', true],
    ['last day of the previous year', { year: 2024, month: 12, date: 31 }, true],
    ['today', { year: 2025, month: 1, date: 1 }, false],
    ['a later day', { year: 2025, month: 1, date: 2 }, false],
    ['a later year, earlier month', { year: 2026, month: 1, date: 1 }, false],
    ['an earlier month of a later day', { year: 2024, month: 11, date: 30 }, true],
  ])('%s → %s', (_name, stored, due) => {
    expect(upgradeCheckDue(stored, today)).toBe(due)
  })
})
