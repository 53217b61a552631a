import { apiUrls } from '@/common/api/urls'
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
  // An envelope failure still travels as HTTP 200, with the refusal in code. Missing data is
  // filled in as null, while data that is given, such as the empty list, is sent as it stands.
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
    mock.fail(apiUrls.getAjaxStartup, answer)
    expect(await getJson('/api/ajax/startup')).toEqual({ status, body })
  })

  it('drops the connection for no-answer', async () => {
    // The path is accepted without its leading slash here, and with the /api prefix in the next
    // test; both name the same endpoint as the apiUrls entry.
    mock.fail('ajax/startup', 'no-answer')
    await expect(fetch('/api/ajax/startup')).rejects.toThrow(TypeError)
  })

  it('fails only as many times as asked, in the order the failures were queued', async () => {
    mock.fail('/api/ajax/startup', { status: 500 }, { times: 1 })
    mock.fail(apiUrls.getAjaxStartup, { code: 0, msg: 'second' }, { times: 1 })
    const seen = []
    for (let i = 0; i < 3; i++) {
      const res = await fetch('/api/ajax/startup')
      // A failed status is recorded as a number without reading its body, since a bare { status:
      // 500 } promises no JSON.
      seen.push(res.ok ? (await res.json()).msg : res.status)
    }
    expect(seen).toEqual([500, 'second', 'ok'])
    // Failed requests are logged too: one for the 500, one for the refusal and one for the normal
    // answer.
    expect(mock.calls(apiUrls.getAjaxStartup)).toHaveLength(3)
  })

  it('keeps failing until reset when no count is given', async () => {
    mock.fail(apiUrls.getAjaxStartup, { status: 503 })
    expect((await fetch('/api/ajax/startup')).status).toBe(503)
    expect((await fetch('/api/ajax/startup')).status).toBe(503)
    mock.reset()
    expect((await fetch('/api/ajax/startup')).status).toBe(200)
  })

  it('answers under fake timers', async () => {
    vi.useFakeTimers()
    mock.fail(apiUrls.getAjaxStartup, { code: 0, msg: 'later' }, { times: 1 })
    // Nothing advances the clock here, so the normal path must not wait on a timer; otherwise
    // every test with fake timers would hang.
    expect((await getJson('/api/ajax/startup')).body.msg).toBe('later')
  })
})

describe('mock.calls', () => {
  // Header values cannot carry Chinese characters, so the sender percent-encodes them and the log
  // decodes them. Both JSON and form bodies are logged as plain objects.
  it('records method, path, query, decoded headers and body in order', async () => {
    await fetch(`/api${apiUrls.postUserMobilelogon}?from=app`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        source: encodeURIComponent('未知'),
        token: 'T1',
      },
      body: JSON.stringify({ mobile: '13800000000', code: '1234' }),
    })
    await fetch(`/api${apiUrls.postUserMobilelogon}`, {
      method: 'POST',
      body: new URLSearchParams({ mobile: '13900000000' }),
    })
    const [first, second] = mock.calls(apiUrls.postUserMobilelogon.slice(1))
    expect(first).toMatchObject({
      method: 'POST',
      path: apiUrls.postUserMobilelogon,
      query: { from: 'app' },
      headers: { source: '未知', token: 'T1' },
      body: { mobile: '13800000000', code: '1234' },
    })
    expect(second.body).toEqual({ mobile: '13900000000' })
  })

  it('keeps a header that is not valid percent-encoding as sent', async () => {
    // A lone percent sign makes decodeURIComponent throw, so the log has to fall back to the raw
    // text.
    await fetch('/api/ajax/startup', { headers: { city: '100%' } })
    expect(mock.calls(apiUrls.getAjaxStartup)[0].headers.city).toBe('100%')
  })

  it('starts empty after reset, with the data seeded again', async () => {
    const counter = defineState('test-counter', () => ({ n: 0 }))
    counter().n = 5
    await fetch('/api/ajax/startup')
    mock.reset()
    expect(mock.calls(apiUrls.getAjaxStartup)).toEqual([])
    // The state is asked for again after the reset and comes fresh from its factory, so the 5
    // written above is gone.
    expect(counter().n).toBe(0)
  })
})

// A path the app no longer calls would leave a "not sent" assertion passing for nothing.
it.each([
  ['fail', () => mock.fail('/retired/startup', { status: 500 })],
  ['calls', () => mock.calls('/retired/status')],
  ['longList', () => mock.longList('/retired/lists', { total: 1 })],
])('refuses a path that no endpoint serves in %s', (_, steer) => {
  // Each case is wrapped in a function so that the throw happens inside expect and not while the
  // table is being built.
  expect(steer).toThrow(/no endpoint is served at/)
})

it('takes the paths that only the stand-in serves beside the endpoints', () => {
  expect(mock.calls('/common/upload')).toEqual([])
})

it('rejects a request that the app aborted', async () => {
  const ctrl = new AbortController()
  ctrl.abort()
  await expect(fetch('/api/ajax/startup', { signal: ctrl.signal })).rejects.toThrow()
  // The signal was aborted before the request began, so the log must not count it as sent.
  expect(mock.calls(apiUrls.getAjaxStartup)).toEqual([])
})

describe('mock.fault', () => {
  // One record with a list inside, as the banner answer is: { list: [{ id, image, type, path }] }.
  const banner = '/api/ajax/banner'
  // Reads the body as raw text because the cut-off and empty answers below would make res.json()
  // throw.
  const text = async (url: string) => {
    const res = await fetch(url)
    return { status: res.status, body: await res.text() }
  }

  // Each check gets only the data part. The modes damage it in different ways: data missing
  // altogether, a record turned into a list, a list into an object with numbered keys, rows nulled
  // or without an id, numbers as text, or strings replaced.
  it.each<[string, Parameters<typeof mock.fault>[0], (data: unknown) => void]>([
    ['null-data', 'null-data', (data) => expect(data).toBeNull()],
    ['swap-shape', 'swap-shape', (data) => expect(Array.isArray(data)).toBe(true)],
    [
      'swap-nested',
      'swap-nested',
      (data) =>
        expect((data as { list: unknown }).list).toEqual({
          0: expect.any(Array),
          1: expect.any(Array),
          2: expect.any(Array),
        }),
    ],
    [
      'bad-rows',
      'bad-rows',
      (data) => {
        const { list } = data as { list: unknown[] }
        expect(list[0]).toBeNull()
        expect(list.at(-1)).toBeNull()
        // The null rows are filtered out first because the in operator throws on null.
        expect(list.filter(Boolean).every((row) => !('id' in (row as object)))).toBe(true)
      },
    ],
    [
      'swap-types',
      'swap-types',
      (data) => expect((data as { list: { id: unknown }[] }).list[0].id).toBe('1'),
    ],
    [
      'texts',
      { texts: 'X', where: /^\/pages/ },
      (data) => {
        const row = (data as { list: { path: string; type: string }[] }).list[0]
        // The where pattern limits the replacement to strings starting with /pages: path becomes
        // X, while type keeps its value.
        expect([row.path, row.type]).toEqual(['X', 'path'])
      },
    ],
  ])('%s bends the normal answer', async (_, mode, check) => {
    mock.fault(mode)
    const { body } = await getJson(banner)
    // The envelope still reports success, so the app gets past its code check and meets the
    // damaged data itself.
    expect(body.code).toBe(1)
    check(body.data)
  })

  it.each<[Parameters<typeof mock.fault>[0], number, RegExp]>([
    ['refuse', 200, /"code":0/],
    ['bad-json', 200, /^\{"code":1,"data":\{$/],
    ['empty-body', 200, /^$/],
    ['http-500', 500, /^$/],
  ])('%s answers in place of the normal answer', async (mode, status, body) => {
    mock.fault(mode)
    const answer = await text(banner)
    expect(answer.status).toBe(status)
    expect(answer.body).toMatch(body)
    // The request reached the endpoint's log even though the normal answer was replaced.
    expect(mock.calls(apiUrls.getAjaxBanner)).toHaveLength(1)
  })

  it('drops the connection, and ends with reset', async () => {
    mock.fault('dropped')
    await expect(fetch(banner)).rejects.toThrow()
    mock.reset()
    expect((await getJson(banner)).body.code).toBe(1)
  })

  it('holds a late answer on the clock, and a time-out until the request is aborted', async () => {
    vi.useFakeTimers()
    mock.fault('late')
    let answered = false
    const late = fetch(banner).then(() => (answered = true))
    // At 2900 ms the answer is still parked and by 3100 it has arrived, so the delay ends between
    // the two.
    await vi.advanceTimersByTimeAsync(2900)
    expect([answered, mock.parked()]).toEqual([false, 1])
    await vi.advanceTimersByTimeAsync(200)
    await late
    expect(mock.parked()).toBe(0)

    mock.fault('time-out')
    const abort = new AbortController()
    const never = fetch(banner, { signal: abort.signal })
    // A moment on the clock lets the request reach the server and park; from there only the abort
    // below ends it.
    await vi.advanceTimersByTimeAsync(10)
    expect(mock.parked()).toBe(1)
    abort.abort()
    await expect(never).rejects.toThrow()
    expect(mock.parked()).toBe(0)
  })

  it('sees every request with its headers, whatever the host', async () => {
    await fetch('https://maps.example.com/amap/v3/geocode/regeo?location=1,2', {
      headers: { token: 'T' },
    })
    // The full address is kept here, host included, whereas mock.calls looks requests up by
    // endpoint path.
    expect(mock.seen()).toEqual([
      expect.objectContaining({
        url: expect.stringContaining('maps.example.com'),
        headers: expect.objectContaining({ token: 'T' }),
      }),
    ])
  })
})
