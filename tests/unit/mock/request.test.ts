/*
 * Feeds real `Request` objects to `readFields` and compares the merged fields. The query is the
 * base, a readable body is laid over it, and an unreadable body leaves the query alone.
 */
import { describe, expect, it } from 'vitest'
import { readFields } from '~mock/request'

/**
 * Every case carries `page=2`, which shows what a body replaces: JSON `page: 3` wins and stays a
 * number, while query values are strings.
 */
const ADDRESS = 'http://localhost/api/ajax/city?page=2'

const form = () => {
  const data = new FormData()
  data.set('name', '王先生')
  data.set('file', new File(['abc'], 'a.png', { type: 'image/png' }))
  return data
}

describe('readFields', () => {
  // The string bodies are sent without a JSON content type, so JSON has to be recognised all the
  // same. A list parses but has no named fields, so only the query remains.
  it.each<[string, RequestInit, Record<string, unknown>]>([
    ['a GET: its query', { method: 'GET' }, { page: '2' }],
    [
      'a JSON body over the query',
      { method: 'POST', body: JSON.stringify({ page: 3, keyword: '南' }) },
      { page: 3, keyword: '南' },
    ],
    [
      'a form-encoded body',
      { method: 'POST', body: new URLSearchParams({ keyword: '南' }) },
      { page: '2', keyword: '南' },
    ],
    [
      'a multipart form, a file by name, size and type',
      { method: 'POST', body: form() },
      { page: '2', name: '王先生', file: { name: 'a.png', size: 3, type: 'image/png' } },
    ],
    ['a body that is no JSON', { method: 'POST', body: '{"page":' }, { page: '2' }],
    ['a JSON list', { method: 'POST', body: '[1,2]' }, { page: '2' }],
    [
      'a form that does not parse',
      {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=x' },
        body: 'not a form',
      },
      { page: '2' },
    ],
  ])('reads %s', async (_, init, fields) => {
    expect(await readFields(new Request(ADDRESS, init))).toEqual(fields)
  })

  it('leaves the body for the next reader', async () => {
    const request = new Request(ADDRESS, { method: 'POST', body: JSON.stringify({ id: 7 }) })
    // A body can be read only once; if `readFields` consumed the original, the `json()` call below
    // would throw.
    await readFields(request)
    expect(await request.json()).toEqual({ id: 7 })
  })
})
