/*
 * Runs each route on a fake clock, advanced past the waits.
 */
import { describe } from 'vitest'
import { eachRoute, setUpFile } from './harness'

describe('every answer never or 3 s late', () => {
  setUpFile()
  eachRoute('time-out')
  eachRoute('late')
})
