/*
 * Checks which text loggable lets through to the log. Each row pairs an input with the exact
 * string expected, so a masked value and the untouched text around it are tested together.
 */
import { describe, expect, it } from 'vitest'
import { loggable } from './loggable'

describe('loggable', () => {
  it.each([
    [
      'a socket address in an error',
      new SyntaxError("The URL 'wss://h/pub/webSocket?Authorization=Bearerabc123&userId=m1' is invalid."),
      "SyntaxError: The URL 'wss://h/pub/webSocket?Authorization=***&userId=m1' is invalid.",
    ],
    [
      'credentials in a query',
      new Error('POST /t?username=z&password=p%26w&client_secret=s failed'),
      'Error: POST /t?username=z&password=***&client_secret=*** failed',
    ],
    ['a refusal text', '暂未登录,已阻止此次API请求~', '暂未登录,已阻止此次API请求~'],
    ['a record with headers', { config: { headers: { Authorization: 'Bearerabc123' } } }, 'unknown failure'],
  ])('%s', (_n, err, text) => {
    // In the query row `p%26w` vanishes whole, since an encoded ampersand doesn't end the value,
    // while `username` stays readable.
    expect(loggable(err)).toBe(text)
  })
})
