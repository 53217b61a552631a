import { describe, expect, it } from 'vitest'

// The stand-in web service answers the map pages' JSONP requests.
describe('AMap web service by JSONP', () => {
  const around = '/amap/v5/place/around?key=k&location=116.4177%2C39.9142&page_size=2'

  it('wraps the JSON answer in a call of the named callback', async () => {
    const res = await fetch(`${around}&callback=jsonpCallback_42`)
    expect(res.headers.get('content-type')).toContain('javascript')
    const body = await res.text()
    const match = /^jsonpCallback_42\((.*)\)$/s.exec(body)
    expect(JSON.parse(match![1])).toMatchObject({
      status: '1',
      pois: [expect.anything(), expect.anything()],
    })
  })

  it.each(['alert(1)//', 'a.b', ''])('refuses the callback name %j', async (name) => {
    expect((await fetch(`${around}&callback=${encodeURIComponent(name)}`)).status).toBe(400)
  })

  it('answers plain JSON without a callback', async () => {
    expect(await (await fetch(around)).json()).toMatchObject({ status: '1' })
  })
})
