import { describe } from 'vitest'
import { eachRoute, setUpFile } from './harness'

describe('every answer an HTTP 500 or a dropped connection', () => {
  setUpFile()
  eachRoute('http-500')
  eachRoute('dropped')
})
