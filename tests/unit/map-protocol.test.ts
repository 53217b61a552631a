/*
 * Checks the two readers of messages that pages post to their host. One turns a posted value into
 * a list of known, well-formed messages; the other picks out a route page's readiness note.
 */
import { describe, expect, it } from 'vitest'
import { isRouteMapReady, readPageMessages } from '@/common/mapProtocol'

/**
 * The markup and quotes in the name must come back unchanged: the reader checks shapes and does
 * not escape text.
 */
const place = {
  type: 'selectPOI',
  position: { latitude: 39.9, longitude: 116.4 },
  name: '<b>"店"</b>',
  address: '无详细地址',
}
const row = { id: 7, name: '张三', extra: { kept: true } }

describe('page messages as a host reads them', () => {
  // An entry drops out for a latitude that is text or NaN, an addressInfo that is a string, or an
  // unknown type. An unknown key costs only itself: switchCity returns without extra, while the
  // saved row keeps its nested extra.
  it('takes one posted object or a list, in order, and leaves out what is malformed', () => {
    expect(
      readPageMessages([
        { type: 'mapReady' },
        place,
        {
          type: 'selectPOI',
          position: { latitude: '39.9', longitude: 116.4 },
          name: 'a',
          address: 'b',
        },
        { type: 'selectPOI', position: { latitude: NaN, longitude: 1 }, name: 'a', address: 'b' },
        { type: 'selectSavedAddress', addressInfo: row },
        { type: 'selectSavedAddress', addressInfo: 'row' },
        { type: 'evaluate', code: 'x' },
        null,
        'switchCity',
        { type: 'switchCity', extra: 1 },
      ]),
    ).toEqual([
      { type: 'mapReady' },
      place,
      { type: 'selectSavedAddress', addressInfo: row },
      { type: 'switchCity' },
    ])
    expect(readPageMessages({ type: 'navigateBack' })).toEqual([{ type: 'navigateBack' }])
  })

  it('knows the route page’s readiness note', () => {
    expect(isRouteMapReady({ action: 'message' })).toBe(true)
    expect(isRouteMapReady([{ action: 'message' }])).toBe(false)
  })
})
