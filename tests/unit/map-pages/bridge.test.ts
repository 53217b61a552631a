import { describe, expect, it, vi } from 'vitest'
import { mapHostCall } from '@/common/mapProtocol'
import { createReadiness, onHostCalls, postMessageToHost } from '@/static/mapHtml/shared/bridge'

const own = window.location.origin
const fakeWindow = () =>
  ({ postMessage: vi.fn() }) as unknown as Window & { postMessage: ReturnType<typeof vi.fn> }

function inFrame() {
  const parent = fakeWindow()
  vi.spyOn(window, 'parent', 'get').mockReturnValue(parent)
  return parent
}

const deliver = (data: unknown, source: unknown, origin = own) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))

describe('readiness', () => {
  it.each([
    ['the bridge first', ['bridgeReady', 'mapReady']],
    ['the map first', ['mapReady', 'bridgeReady']],
  ] as const)('posts once with %s, however often each reports', (_, order) => {
    const post = vi.fn()
    const ready = createReadiness(post)
    ready[order[0]]()
    expect(post).not.toHaveBeenCalled()
    ready[order[1]]()
    ready[order[0]]()
    ready[order[1]]()
    expect(post).toHaveBeenCalledTimes(1)
  })
})

describe('host calls', () => {
  const location = {
    longitude: 116.4,
    latitude: '39.9',
    cityName: '北京市',
    adderDetails: '天安门',
  }

  it('runs the calls of its host and nothing from elsewhere or malformed', () => {
    const parent = inFrame()
    const setCurrentLocation = vi.fn()
    const updateAddressList = vi.fn()
    const stop = onHostCalls({ setCurrentLocation, updateAddressList })

    deliver(mapHostCall('setCurrentLocation', location), parent)
    deliver(mapHostCall('setCurrentLocation', location), fakeWindow())
    deliver(mapHostCall('setCurrentLocation', location), parent, 'https://evil.example')
    deliver('setCurrentLocation({"longitude":1,"latitude":2})', parent)
    deliver({ call: 'setCurrentLocation', arg: { longitude: 'x', latitude: 2 } }, parent)
    deliver({ call: 'eval', arg: 'alert(1)' }, parent)
    deliver(mapHostCall('updateAddressList', [{ id: 3 }]), parent)
    deliver({ call: 'updateAddressList', arg: null }, parent)
    stop()
    deliver(mapHostCall('setCurrentLocation', location), parent)

    expect(setCurrentLocation.mock.calls).toEqual([[location]])
    expect(updateAddressList.mock.calls).toEqual([[[{ id: 3 }]], [undefined]])
  })

  it('posts to the host at our own origin only', () => {
    const parent = inFrame()
    expect(postMessageToHost({ type: 'mapReady' })).toBe(true)
    expect(parent.postMessage).toHaveBeenCalledWith({ type: 'mapReady' }, own)
  })
})
