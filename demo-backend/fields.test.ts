// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BadField, isStoredAddress, narrowBody, optNumber } from './fields.ts'

const SHAPE = { id: 'code', name: 'text', size: 'num' } as const

describe('narrowBody', () => {
  it.each([
    ['no body', undefined, {}],
    ['a null body', null, {}],
    ['a list', [{ id: 1 }], '请求数据格式错误'],
    ['a text', 'id=1', '请求数据格式错误'],
    ['a zero', 0, '请求数据格式错误'],
    ['undeclared and null fields', { id: null, name: undefined, extra: 'x' }, {}],
    // a code keeps its kind: a number stays a number, a text a text
    ['a numeric code', { id: 7 }, { id: 7 }],
    ['a text code', { id: '07', name: '' }, { id: '07', name: '' }],
    ['a code that is a list', { id: ['1'] }, 'id 格式错误'],
    ['a code that is no finite number', { id: Number.NaN }, 'id 格式错误'],
    ['a code that is a flag', { id: true }, 'id 格式错误'],
    // a text must be sent as one
    ['a text that is a number', { name: 5 }, 'name 格式错误'],
    ['a text at its limit', { name: 'x'.repeat(200) }, { name: 'x'.repeat(200) }],
    ['a text past its limit', { name: 'x'.repeat(201) }, 'name 过长'],
    ['a code past its limit', { id: '1'.repeat(201) }, 'id 过长'],
    // a number: empty text is no value, blank text reads 0
    ['numeric text', { size: '1.5' }, { size: 1.5 }],
    ['empty text for a number', { size: '' }, {}],
    ['blank text for a number', { size: ' ' }, { size: 0 }],
    ['a word for a number', { size: 'x' }, 'size 应为数字'],
    ['an endless number', { size: Infinity }, 'size 应为数字'],
    ['a flag for a number', { size: false }, 'size 应为数字'],
    // the first faulty field in the shape's order answers
    ['two faults', { size: 'x', name: 5 }, 'name 格式错误'],
  ])('%s', (_, body, expected) => {
    expect(narrowBody(body, SHAPE)).toEqual(expected)
  })
})

describe('optNumber beside a shape’s number', () => {
  // the two differ on blank text only: a route's reader refuses it, a shape reads it as 0
  it.each([
    [' ', 'BadField'],
    ['', undefined],
    ['2', 2],
    ['x', 'BadField'],
  ])('optNumber(%j)', (v, expected) => {
    const got = (() => {
      try {
        return optNumber(v, '页码')
      } catch (e) {
        return e instanceof BadField && e.message === '页码格式错误' ? 'BadField' : e
      }
    })()
    expect(got).toEqual(expected)
  })
})

describe('isStoredAddress', () => {
  it.each([
    ['an https address', 'https://host/oss/a.png', true],
    ['an http address with a query', 'http://127.0.0.1:8787/oss/supplier/file/1/a.pdf?x=1', true],
    ['a file server path', 'uploads/2026-01-01/1_0_0.png', true],
    ['a file server path from the root', '/file/sign/a.svg', true],
    ['a javascript address', 'javascript:alert(1)', false],
    ['a javascript address in capitals', 'JavaScript:alert(1)', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
    ['an address of another scheme', 'file:///etc/passwd', false],
    ['a host-relative address', '//evil.example/a.png', false],
    ['a path out of the file server', 'uploads/../../etc/passwd', false],
    ['an http address that is none', 'http://', false],
  ])('%s', (_what, address, stored) => {
    expect(isStoredAddress(address)).toBe(stored)
  })
})
