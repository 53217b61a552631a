import { describe, expect, it, vi } from 'vitest'
import { mock, type FailAnswer } from '~mock/control'
import { defineState } from '~mock/db'

const getJson = async (url: string, init?: RequestInit) => {
  const res = await fetch(url, init)
  return { status: res.status, body: await res.json() }
}

describe('stand-in server', () => {
  it.each(['/api/ajax/startup', 'https://platform.example.com/api/ajax/startup'])(
    'answers %s in the envelope on any host',
    async (url) => {
      expect(await getJson(url)).toEqual({
        status: 200,
        body: { code: 1, msg: 'ok', data: { image: '/uploads/startup.svg' } },
      })
    },
  )

  it('answers an unknown path with HTTP 404', async () => {
    expect((await fetch('/api/no/such/thing', { method: 'POST' })).status).toBe(404)
  })
})

describe('mock.fail', () => {
  it.each<[string, FailAnswer, number, unknown]>([
    ['an envelope', { code: 0, msg: '库存不足' }, 200, { code: 0, msg: '库存不足', data: null }],
    [
      'a login-ending code',
      { code: 401, msg: '请登录', data: [] },
      200,
      { code: 401, msg: '请登录', data: [] },
    ],
    [
      'an HTTP error with a body',
      { status: 502, body: { msg: 'bad gateway' } },
      502,
      { msg: 'bad gateway' },
    ],
  ])('sends %s instead of the normal answer', async (_, answer, status, body) => {
    mock.fail('/ajax/startup', answer)
    expect(await getJson('/api/ajax/startup')).toEqual({ status, body })
  })

  it('drops the connection for no-answer', async () => {
    mock.fail('ajax/startup', 'no-answer')
    await expect(fetch('/api/ajax/startup')).rejects.toThrow(TypeError)
  })

  it('fails only as many times as asked, in the order the failures were queued', async () => {
    mock.fail('/api/ajax/startup', { status: 500 }, { times: 1 })
    mock.fail('/ajax/startup', { code: 0, msg: 'second' }, { times: 1 })
    const seen = []
    for (let i = 0; i < 3; i++) {
      const res = await fetch('/api/ajax/startup')
      seen.push(res.ok ? (await res.json()).msg : res.status)
    }
    expect(seen).toEqual([500, 'second', 'ok'])
    expect(mock.calls('/ajax/startup')).toHaveLength(3)
  })

  it('keeps failing until reset when no count is given', async () => {
    mock.fail('/ajax/startup', { status: 503 })
    expect((await fetch('/api/ajax/startup')).status).toBe(503)
    expect((await fetch('/api/ajax/startup')).status).toBe(503)
    mock.reset()
    expect((await fetch('/api/ajax/startup')).status).toBe(200)
  })

  it('answers under fake timers', async () => {
    vi.useFakeTimers()
    mock.fail('/ajax/startup', { code: 0, msg: 'later' }, { times: 1 })
    expect((await getJson('/api/ajax/startup')).body.msg).toBe('later')
  })
})

describe('mock.calls', () => {
  it('records method, path, query, decoded headers and body in order', async () => {
    await fetch('/api/user/login?from=app', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        source: encodeURIComponent('未知'),
        token: 'T1',
      },
      body: JSON.stringify({ mobile: '13800000000', code: '1234' }),
    })
    await fetch('/api/user/login', {
      method: 'POST',
      body: new URLSearchParams({ mobile: '13900000000' }),
    })
    const [first, second] = mock.calls('user/login')
    expect(first).toMatchObject({
      method: 'POST',
      path: '/user/login',
      query: { from: 'app' },
      headers: { source: '未知', token: 'T1' },
      body: { mobile: '13800000000', code: '1234' },
    })
    expect(second.body).toEqual({ mobile: '13900000000' })
  })

  it('keeps a header that is not valid percent-encoding as sent', async () => {
    await fetch('/api/ajax/startup', { headers: { city: '100%' } })
    expect(mock.calls('/ajax/startup')[0].headers.city).toBe('100%')
  })

  it('starts empty after reset, with the data seeded again', async () => {
    const counter = defineState('test-counter', () => ({ n: 0 }))
    counter().n = 5
    await fetch('/api/ajax/startup')
    mock.reset()
    expect(mock.calls('/ajax/startup')).toEqual([])
    expect(counter().n).toBe(0)
  })
})

it('rejects a request that the app aborted', async () => {
  const ctrl = new AbortController()
  ctrl.abort()
  await expect(fetch('/api/ajax/startup', { signal: ctrl.signal })).rejects.toThrow()
  expect(mock.calls('/ajax/startup')).toEqual([])
})
