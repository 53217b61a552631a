import { describe, expect, it } from 'vitest'

async function regeo(lng: number, lat: number, extensions = 'base') {
  // Longitude comes first in location, the reverse of the usual spoken order; swapping them would
  // move the point elsewhere.
  const query = new URLSearchParams({ key: 'k', location: `${lng},${lat}`, extensions })
  const res = await fetch(`/amap/v3/geocode/regeo?${query}`)
  return (await res.json()).regeocode
}

describe('stand-in reverse geocoding', () => {
  it.each([
    ['国贸', 116.4589, 39.9092, '110105', '朝阳区'],
    ['西单', 116.3738, 39.9137, '110102', '西城区'],
    ['天安门广场', 116.3978, 39.9032, '110101', '东城区'],
    ['夫子庙', 118.7892, 32.0218, '320104', '秦淮区'],
    ['奥体', 118.7231, 32.0083, '320105', '建邺区'],
    ['湖滨', 120.1638, 30.2575, '330102', '上城区'],
  ])('places %s in the district of the nearest known place', async (_, lng, lat, adcode, name) => {
    const { addressComponent } = await regeo(lng, lat)
    expect(addressComponent).toMatchObject({ adcode, district: name })
  })

  it('names the province as AMap does, with no city in a municipality', async () => {
    const beijing = await regeo(116.4589, 39.9092)
    // A municipality gives city as an empty array, not an empty string, so code reading city has
    // to cope with both types.
    expect(beijing.addressComponent).toMatchObject({ province: '北京市', city: [] })
    expect(beijing.formatted_address).toBe('北京市朝阳区国贸东塔')
    const nanjing = await regeo(118.7892, 32.0218)
    expect(nanjing.addressComponent).toMatchObject({ province: '江苏省', city: '南京市' })
  })

  it("lists the landmarks of the point's city, each with its own district and distance", async () => {
    const { pois } = await regeo(116.4589, 39.9092, 'all')
    expect(pois.map((p: { name: string }) => p.name)).toEqual([
      '天安门广场',
      '王府井步行街',
      '东单体育中心',
    ])
    // The point lies in 朝阳区 but this landmark reports 东城区, so the district is the landmark's own
    // and not copied from the point.
    expect(pois[0]).toMatchObject({
      address: '东城区天安门广场附近',
      location: '116.397755,39.903179',
    })
    // The distance needs converting before it is compared. The two points are about 5.2 km apart,
    // which puts the value in metres.
    expect(Number(pois[0].distance)).toBeGreaterThan(5000)
  })
})
