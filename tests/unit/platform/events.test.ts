/*
 * Pins down the event bus: how arguments are passed, how registrations are removed, and what
 * happens when listeners throw or change the list while an event is being emitted. All tests use
 * the same bus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from '@/platform/events'

// Without arguments `$off` clears every name, which matters because several tests reuse 'x'.
afterEach(() => $off())

describe('event bus', () => {
  it('passes every argument and calls a once-listener only once', () => {
    const always = vi.fn()
    const first = vi.fn()
    $on('order:paid', always)
    $once('order:paid', first)
    $emit('order:paid', 7, { total: 100 })
    $emit('order:paid', 8)
    expect(always.mock.calls).toEqual([[7, { total: 100 }], [8]])
    expect(first.mock.calls).toEqual([[7, { total: 100 }]])
  })

  it('removes one listener by function, or every listener of a name', () => {
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    $on('x', a)
    $once('x', b)
    $on('y', other)
    // The original function must be enough to find a `$once` registration.
    $off('x', b)
    $emit('x')
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).not.toHaveBeenCalled()
    $off('x')
    $emit('x')
    $emit('y')
    expect(a).toHaveBeenCalledTimes(1)
    expect(other).toHaveBeenCalledTimes(1)
  })

  it('the returned stopper removes only its own registration', () => {
    const fn = vi.fn()
    const stop = $on('x', fn)
    // The same function registered twice counts twice, so one stop leaves exactly one call.
    $on('x', fn)
    stop()
    $emit('x')
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('keeps calling the others when one listener throws', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    $on('x', () => {
      throw new Error('boom')
    })
    $on('x', after)
    expect(() => $emit('x')).not.toThrow()
    expect(after).toHaveBeenCalled()
    expect(logged).toHaveBeenCalled()
  })

  it('does not call a listener removed during the same emit', () => {
    const later = vi.fn()
    // The remover is registered first, so `later` is still due when it is taken off.
    $on('x', () => $off('x', later))
    $on('x', later)
    $emit('x')
    expect(later).not.toHaveBeenCalled()
  })

  it('a listener added during an emit waits for the next one', () => {
    const added = vi.fn()
    $once('x', () => $on('x', added))
    $emit('x')
    expect(added).not.toHaveBeenCalled()
    $emit('x')
    expect(added).toHaveBeenCalledTimes(1)
  })
})
