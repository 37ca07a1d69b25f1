// Every unit test starts from an empty device store (tests in the node environment have none).
import { beforeEach } from 'vitest'

beforeEach(() => {
  if (typeof localStorage !== 'undefined' && typeof localStorage.clear === 'function') localStorage.clear()
})
