/*
 * Hands the shared route check a single fault kind, refusal.
 */
import { describe } from 'vitest'
import { eachRoute, setUpFile } from './harness'

describe('every request refused with a code and a msg', () => {
  setUpFile()
  eachRoute('refuse')
})
