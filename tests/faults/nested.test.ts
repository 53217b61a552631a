/*
 * Runs the shared route check once for each of three kinds of damaged data.
 */
import { describe } from 'vitest'
import { eachRoute, setUpFile } from './harness'

describe('lists and objects inside data swapped, bad rows, swapped types', () => {
  setUpFile()
  eachRoute('swap-nested')
  eachRoute('bad-rows')
  eachRoute('swap-types')
})
