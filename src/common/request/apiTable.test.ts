/*
 * Checks the two API tables as plain data, without sending a request. One helper walks a table to
 * its dotted keys and `findEntry` looks each key up again, so both must agree that a row is a node
 * whose `url` is a string. On that rest the rules for all rows: a named or unread reply, the
 * expected totals, relative urls and no credentials left in a url. The remaining cases pin sample
 * rows and test the lookup and the placeholder filling themselves.
 */
import { describe, expect, it } from 'vitest'
import { apiTable, type ApiEntry, type ApiKey, type ApiTree } from './apiTable'
import { apiTable2, type Api2Key } from '../request2/apiTable'
import { fillUrl, findEntry } from './entry'

function keys(tree: ApiTree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([k, v]) =>
    typeof (v as ApiEntry).url === 'string' ? [prefix + k] : keys(v as ApiTree, `${prefix}${k}.`),
  )
}

// Compile-time only: vue-tsc checks that a key outside the tables does not compile.
export function wrongKeysDoNotCompile(): ApiKey[] {
  // The valid keys prove that the types accept something, and each expected error becomes a
  // compile error itself once the line under it compiles. So key types that grow too wide, such as
  // plain `string`, are noticed as well.
  const good: ApiKey = 'flowable.todo.complete'
  const good2: Api2Key = 'maintenance.getMTaskById'
  // @ts-expect-error a typo is no key of the main table
  const bad: ApiKey = 'user.GetTokn'
  // @ts-expect-error a group is no key
  const group: ApiKey = 'flowable.todo'
  // Counts as a use of `good2`, which belongs to the other table's key type and so can't go in the
  // returned array.
  void good2
  return [good, bad, group]
}

/** The rows that neither name their reply's record nor say that nobody reads it. */
function unnamedReplies(tree: ApiTree): string[] {
  // Catches a missing `reply` as well as a misspelt one: any value that is neither a function nor
  // exactly 'unread' is listed.
  return keys(tree).filter((k) => {
    const reply: unknown = findEntry(tree, k)!.reply
    return typeof reply !== 'function' && reply !== 'unread'
  })
}

describe('API tables', () => {
  it.each([
    ['main', apiTable],
    ['second', apiTable2],
  ])('%s: every row names its reply record or says it is unread', (_table, tree) => {
    expect(unnamedReplies(tree)).toEqual([])
  })

  it('finds a row that says neither', () => {
    // The cast goes through `unknown` because these rows break `ApiEntry` on purpose.
    const rows = {
      named: { url: 'a', reply: (v: unknown) => v },
      unread: { url: 'b', reply: 'unread' },
      group: { missing: { url: 'c' }, misspelt: { url: 'd', reply: 'unred' } },
    } as unknown as ApiTree
    expect(unnamedReplies(rows)).toEqual(['group.missing', 'group.misspelt'])
  })

  it('hold all entries, none with a leading "/" in the main table', () => {
    const main = keys(apiTable)
    // Exact totals, to be changed together with the tables: they show rows lost when a group is
    // left out of the join.
    expect(main).toHaveLength(268)
    expect(keys(apiTable2)).toHaveLength(25)
    expect(main.filter((k) => findEntry(apiTable, k)!.url.startsWith('/'))).toEqual([])
  })

  it.each([
    ['getMWorkerList', 'app/project//user/wbyList', 'GET', true],
    [
      'flowable.myProcess.getprojectNoLists',
      'projectmanage/flowable/organize/queryflowabelNoByOid',
      undefined,
      undefined,
    ],
    ['user.unbindSocial', 'uaa/login/unbindSocial?source=${source}&userId=${userId}', 'POST', undefined],
    ['delProject', 'project/resource/project/${id}', 'DELETE', true],
    ['getDicts', 'pub/dictionary/items/list/${type}', 'GET', false],
  ])('%s is %s', (key, url, method, auth) => {
    // absent method and auth are absent, not false
    const expected = { url, ...(method ? { method } : {}), ...(auth !== undefined ? { auth } : {}) }
    // the record a reply is narrowed to is no part of the address
    const { reply: _reply, ...entry } = findEntry(apiTable, key) ?? {}
    // An unknown key gives `{}` and fails here as a readable difference. Only `reply` is taken
    // out, so an unexpected further field, such as `form`, fails too.
    expect(entry).toEqual(expected)
  })

  it('sends every credential of a url (password, SMS code, client secret, social token) in a form body', () => {
    // Matches a parameter name directly after `?` or `&` and up to its `=`, in any case. Such a
    // row passes only with `form: true` and a method written exactly 'POST' or 'PUT'.
    const secret = /[?&](password|loginPassword|smsCode|client_secret|socialToken)=/i
    const inUrl = keys(apiTable).filter((k) => {
      const e = findEntry(apiTable, k)!
      return secret.test(e.url) && !(e.form === true && (e.method === 'POST' || e.method === 'PUT'))
    })
    expect(inUrl).toEqual([])
  })

  it('finds only leaves, and hands out copies', () => {
    // Three ways to miss: the path ends on a group, it goes on past a row, or it names something
    // inherited from `Object.prototype` rather than an own property.
    expect(findEntry(apiTable, 'flowable.todo')).toBeUndefined()
    expect(findEntry(apiTable, 'user.GetToken.url')).toBeUndefined()
    expect(findEntry(apiTable, 'toString')).toBeUndefined()
    // The cast lifts `readonly` so that the copy can be changed; the second lookup shows that the
    // table kept its url.
    const e = findEntry(apiTable, 'getDicts')!
    ;(e as { url: string }).url = 'x'
    expect(findEntry(apiTable, 'getDicts')!.url).toBe('pub/dictionary/items/list/${type}')
  })

  // The third value holds a placeholder of its own name: its `$`, `{` and `}` come out encoded and
  // are not filled again, and `中` becomes its three UTF-8 bytes.
  it.each([
    ['a/${x}/b/${x}', { x: 1 }, 'a/1/b/1'],
    ['a?p=${p}&q=${q}', { p: 'v' }, 'a?p=v&q=undefined'],
    ['a/${v}', { v: '& =+#中 ${v}' }, 'a/%26%20%3D%2B%23%E4%B8%AD%20%24%7Bv%7D'],
  ])('fills %s', (url, params, expected) => {
    expect(fillUrl(url, params)).toBe(expected)
  })
})
