import { describe, expect, it } from 'vitest'
import { routeMapUrl } from '@/common/mapProtocol'
import { headerTop, readQueryValue } from '@/static/mapHtml/shared/query'
import { customerPicture, pictureUrl, readRouteQuery } from '@/static/mapHtml/shared/route'

const ORIGIN = 'https://app.example'

describe('query reader', () => {
  it.each([
    ['?&StatusBar=20', 'StatusBar', '20'],
    ['?statusbar=20', 'StatusBar', '20'],
    ['?a=1&STATUSBAR=31&b=2', 'StatusBar', '31'],
    ['?xStatusBar=9', 'StatusBar', undefined],
    ['?StatusBar', 'StatusBar', undefined],
    ['?name=%E6%88%91%E7%9A%84%26', 'name', '我的&'],
    ['?name=100%', 'name', '100%'],
    ['?a=1&a=2', 'a', '1'],
  ])('%s reads %s as %j', (search, key, value) => {
    expect(readQueryValue(search, key)).toBe(value)
  })

  it.each([
    ['', 4],
    ['?&StatusBar=', 4],
    ['?&StatusBar=24', 28],
    ['?&StatusBar=abc', 4],
  ])('places the header for %j at %d px', (search, top) => {
    expect(headerTop(search)).toBe(top)
  })
})

describe('route page query', () => {
  const options = {
    lat: '39.92',
    lng: 116.43,
    tavatr: 'https://cdn.example/t.png?a=1&b="2"',
    userAvatr: '/uploads/me.png',
    distance: 2.35,
    gender: '1',
  }

  it('reads what the host encoded, ampersands and quotes included', () => {
    const url = routeMapUrl(options, { latitude: 39.9, longitude: '116.4', accuracy: 30 }, 64)
    const q = readRouteQuery(url.slice(url.indexOf('?')), ORIGIN)
    expect(q).toEqual({
      technician: { lng: 116.43, lat: 39.92 },
      start: { lng: 116.4, lat: 39.9 },
      technicianAvatar: 'https://cdn.example/t.png?a=1&b=%222%22',
      customerAvatar: `${ORIGIN}/uploads/me.png`,
      distance: '2.35',
      male: true,
    })
  })

  it.each([
    ['options=%7Bnot-json&start=%7B%7D', 'unparsable JSON'],
    ['options={"lat":1,"lng":2', 'a cut-off value'],
    ['options=%5B1%2C2%5D&start=null', 'JSON that is no object'],
    ['options=%7B%22lat%22%3A%22%22%2C%22lng%22%3A%22x%22%7D', 'a point that is no number'],
    ['', 'no query at all'],
  ])('leaves the positions out for %s (%s)', (search) => {
    const q = readRouteQuery(`?${search}`, ORIGIN)
    expect(q.technician).toBeUndefined()
    expect(q.start).toBeUndefined()
  })

  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['/uploads/a.png', `${ORIGIN}/uploads/a.png`],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['', undefined],
    [42, undefined],
  ])('accepts the picture %j as %j', (value, url) => {
    expect(pictureUrl(value, ORIGIN)).toBe(url)
  })

  const portraits = { male: 'male.svg', female: 'female.svg' }
  const picture = (userAvatr: unknown, gender: unknown) =>
    customerPicture(
      readRouteQuery(
        `?options=${encodeURIComponent(JSON.stringify({ userAvatr, gender }))}`,
        ORIGIN,
      ),
      portraits,
      ORIGIN,
    )

  it.each([
    [`${ORIGIN}/assets/img/avatar.png`, 1, 'male.svg'],
    ['/assets/img/avatar.png', '1', 'male.svg'],
    [`${ORIGIN}/assets/img/avatar.png`, 2, 'female.svg'],
    [`${ORIGIN}/assets/img/avatar.png`, undefined, 'female.svg'],
    ['javascript:alert(1)', 1, 'male.svg'],
    ['https://cdn.example/me.png', 1, 'https://cdn.example/me.png'],
  ])('shows %s of gender %j as %s', (avatar, gender, shown) => {
    expect(picture(avatar, gender)).toBe(shown)
  })
})
