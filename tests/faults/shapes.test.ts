/*
 * Runs the routes without a fault first, then with damaged data.
 */
import { describe } from 'vitest'
import { eachRoute, setUpFile } from './harness'

describe('normal answers, then data null or of the other shape', () => {
  setUpFile()
  eachRoute(null)
  eachRoute('null-data')
  eachRoute('swap-shape')
})
