/*
 * Runs sample values through the form rules and the plain text tests and compares each outcome
 * with an exact expected value. Field rules answer through a callback, so the table hands them to
 * `checkRule`, which turns that answer into undefined or the message text. The text tests return a
 * boolean and are called directly. Two further tests look at what the table can't show: how often
 * a rule calls back, and the adapter that swaps undefined for true.
 */
import { describe, it, expect, vi } from 'vitest'
import * as v from './validate'
import { checkRule, vantValidator, type FieldRule } from './validate'

/**
 * `checkRule` gives undefined when the callback came without an error, so an accepted row expects
 * exactly that.
 */
const OK = undefined

describe('field rules', () => {
  // Zero is the telling value in these rows. `CheckNumPot2` takes the number 0 as empty because it
  // is falsy and answers with its empty message, while the text '0' is truthy and passes the
  // pattern. `PositiveDecimals` has no separate empty message, so its 0 is tested as '0' and
  // passes.
  it.each<[string, FieldRule, unknown, string | undefined]>([
    ['PositiveInteger empty', v.PositiveInteger, '', OK],
    ['PositiveInteger text', v.PositiveInteger, '3', OK],
    ['PositiveInteger number', v.PositiveInteger, 3, OK],
    ['PositiveInteger zero', v.PositiveInteger, '0', OK],
    ['PositiveInteger decimal', v.PositiveInteger, '1.5', '请输正整数'],
    ['PositiveInteger negative', v.PositiveInteger, -1, '请输正整数'],
    ['PositiveDecimals empty', v.PositiveDecimals, '', '请输入正数'],
    ['PositiveDecimals 0', v.PositiveDecimals, 0, OK],
    ['PositiveDecimals 0.25', v.PositiveDecimals, '0.25', OK],
    ['PositiveDecimals 12.5', v.PositiveDecimals, 12.5, OK],
    ['PositiveDecimals trailing point', v.PositiveDecimals, '1.', '请输入正数'],
    ['PositiveDecimals leading point', v.PositiveDecimals, '.5', '请输入正数'],
    ['Integer 0', v.Integer, 0, '请输入整数'],
    ['Integer -7', v.Integer, '-7', OK],
    ['Integer leading zero', v.Integer, '07', '请输入整数'],
    ['CheckNumPot2 number 0', v.CheckNumPot2, 0, '请填写数字'],
    ['CheckNumPot2 empty', v.CheckNumPot2, '', '请填写数字'],
    ['CheckNumPot2 text 0', v.CheckNumPot2, '0', OK],
    ['CheckNumPot2 10.55', v.CheckNumPot2, '10.55', OK],
    ['CheckNumPot2 0.5', v.CheckNumPot2, 0.5, OK],
    ['CheckNumPot2 01', v.CheckNumPot2, '01', '请填写数字,最多2位小数'],
    ['CheckNumPot2 1.555', v.CheckNumPot2, '1.555', '请填写数字,最多2位小数'],
    ['DecimalPoint 3.14', v.DecimalPoint, '3.14', OK],
    ['DecimalPoint 3.141', v.DecimalPoint, '3.141', '请输入数字（小数点后最多两位）'],
    ['DecimalPoint empty', v.DecimalPoint, '', '请输入数字（小数点后最多两位）'],
    ['Decimals 3.14159', v.Decimals, '3.14159', OK],
    ['Decimals a', v.Decimals, 'a', '请输入数字'],
    ['DecimalsOrNone number untested', v.DecimalsOrNone, 5, OK],
    ['DecimalsOrNone empty', v.DecimalsOrNone, '', OK],
    ['DecimalsOrNone -1', v.DecimalsOrNone, '-1', '请输入正数'],
    ['Number empty', v.Number, '', OK],
    ['Number 1a', v.Number, '1a', '请输入数字'],
    ['emailSingle rest untested', v.emailSingle, 'a@b.cd!!', OK],
    ['emailSingle without dot', v.emailSingle, 'a@bcd', OK],
    ['emailSingle too short', v.emailSingle, 'a@bc', '邮箱格式错误'],
    ['emailSingle empty', v.emailSingle, null, OK],
    ['englishNumber', v.englishNumber, 'ab12', OK],
    ['englishNumber blank', v.englishNumber, 'ab 12', '请输入数字或字母'],
    ['phoneSingle', v.phoneSingle, '0571-88888888', OK],
    ['phoneSingle no dash', v.phoneSingle, '01088888888', OK],
    ['phoneSingle bad', v.phoneSingle, '12345678', '座机号格式错误'],
    ['phoneVerify 13', v.phoneVerify, '13812345678', OK],
    ['phoneVerify 145', v.phoneVerify, '14512345678', OK],
    ['phoneVerify 199', v.phoneVerify, '19912345678', OK],
    ['phoneVerify 12', v.phoneVerify, '12812345678', '例010-88888888和13800000000'],
    ['phoneVerify landline extension', v.phoneVerify, '010-88888888-123', OK],
    ['phoneVerify empty', v.phoneVerify, '', OK],
    ['postcodeVerify', v.postcodeVerify, '310000', OK],
    ['postcodeVerify 5 digits', v.postcodeVerify, '31000', '邮政编码格式错误'],
    ['telSingle', v.telSingle, '12345678901', OK],
    ['telSingle short', v.telSingle, '1234567890', '手机号格式错误'],
  ])('%s', (_, rule, value, outcome) => {
    expect(checkRule(rule, value)).toBe(outcome)
  })

  // `checkRule` would also give undefined for a rule that never calls back, so the table can't
  // tell silence from acceptance; counting the calls can.
  it('calls the callback exactly once', () => {
    const cb = vi.fn()
    // '' is accepted by an early return. Without that return the rule would go on to the pattern
    // and call back again, making three calls in all.
    v.PositiveInteger({}, '', cb)
    v.PositiveInteger({}, 'x', cb)
    expect(cb).toHaveBeenCalledTimes(2)
    expect(cb.mock.calls[0]).toEqual([])
    expect(cb.mock.calls[1][0]).toBeInstanceOf(Error)
  })

  it('adapts to the UI kit validator', () => {
    expect(vantValidator(v.PositiveDecimals)('1.5')).toBe(true)
    // The pattern needs at least one digit, so '' is refused and the message itself comes back.
    expect(vantValidator(v.PositiveDecimals)('')).toBe('请输入正数')
  })
})

describe('text tests', () => {
  // The address with 256 fails both ways: no octet alternative goes past 255, and as a host name
  // its last part would have to be letters.
  it.each<[(s: string) => boolean, string, boolean]>([
    [v.isvalidUsername, ' admin ', true],
    [v.isvalidUsername, 'editor', true],
    [v.isvalidUsername, 'Admin', false],
    [v.validateAlphabets, 'AbC', true],
    [v.validateAlphabets, 'Ab1', false],
    [v.validateLowerCase, 'abc', true],
    [v.validateLowerCase, 'aBc', false],
    [v.validateUpperCase, 'ABC', true],
    [v.validateUpperCase, '', false],
    [v.validateEmail, 'zhang.san@example.com', true],
    [v.validateEmail, '"a b"@example.cn', true],
    [v.validateEmail, 'a@[10.0.0.1]', true],
    [v.validateEmail, 'a@b.c', false],
    [v.validateEmail, 'a..b@example.com', false],
    [v.validateURL, 'https://www.example.com/a/b?x=1', true],
    [v.validateURL, 'ftp://user:pw@192.168.1.10:21/f', true],
    [v.validateURL, 'http://example.cn', true],
    [v.validateURL, 'http://256.1.1.1', false],
    [v.validateURL, 'mailto:a@b.com', false],
  ])('%o(%s) -> %s', (fn, text, out) => {
    expect(fn(text)).toBe(out)
  })
})
