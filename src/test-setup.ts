// Every unit test starts from an empty device store (tests in the node environment have none) and
// a platform started as the app starts it.
import { beforeEach } from 'vitest'
import { startPlatform } from './startPlatform'

// the platform knows the app's pages and time-outs, as after the app's start-up
startPlatform()

beforeEach(() => {
  if (typeof localStorage !== 'undefined' && typeof localStorage.clear === 'function') localStorage.clear()
})
