/*
 * Runs each route once per fault, tallied under that fault's name.
 */
import { describe } from 'vitest'
import { eachRoute, setUpFile } from './harness'

describe('every answer broken: bad JSON, an empty body', () => {
  setUpFile()
  eachRoute('bad-json')
  eachRoute('empty-body')
})
