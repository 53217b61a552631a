/*
 * Checks the storage helpers over the browser's localStorage: values are kept as JSON text,
 * unreadable text counts as absent, and a browser that refuses access causes no exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  clearStorageSync,
  getStorageInfoSync,
  getStorageSync,
  removeStorageSync,
  setStorageSync,
} from '@/platform/storage'

afterEach(() => {
  // Mocks are undone first, so that the clear works on the real storage and not on one a test made
  // to throw.
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('storage', () => {
  // A text is stored with its quotes, so the text '0' and the number 0 stay distinct.
  it.each([
    ['an object', { token: 'abc', id: 7 }, '{"token":"abc","id":7}'],
    ['an array', [1, 'two'], '[1,"two"]'],
    ['a text', '18800001111', '"18800001111"'],
    ['a number', 0, '0'],
    ['false', false, 'false'],
    ['null', null, 'null'],
  ])('keeps %s as JSON text under its own key', (_, value, stored) => {
    setStorageSync('KEY', value)
    expect(localStorage.getItem('KEY')).toBe(stored)
    expect(getStorageSync('KEY')).toEqual(value)
  })

  it.each([
    ['a missing key', null],
    ['text that is not JSON', '{"token": "ab'],
    ['a bare word', 'undefined'],
  ])('reads %s as absent', (_, raw) => {
    // The null row writes nothing, which leaves the key missing.
    if (raw !== null) localStorage.setItem('KEY', raw)
    expect(getStorageSync('KEY')).toBeUndefined()
  })

  it('does not throw when the browser refuses a write or blocks storage', () => {
    const refused = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    // A refused write is told by the return value false, not by an exception.
    expect(setStorageSync('KEY', { big: true })).toBe(false)
    expect(localStorage.getItem('KEY')).toBeNull()
    refused.mockRestore()

    // Here reading the localStorage property itself throws, before any method on it can be called.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError')
    })
    expect(getStorageSync('KEY')).toBeUndefined()
    expect(() => removeStorageSync('KEY')).not.toThrow()
    expect(getStorageInfoSync().keys).toEqual([])
  })

  it('removes one key, clears all and lists what is kept', () => {
    setStorageSync('A', 1)
    setStorageSync('B', 2)
    // Undefined has no JSON form, so no key C appears in the list below.
    setStorageSync('C', undefined)
    expect(getStorageInfoSync().keys.sort()).toEqual(['A', 'B'])
    removeStorageSync('A')
    expect(getStorageSync('A')).toBeUndefined()
    expect(getStorageSync('B')).toBe(2)
    clearStorageSync()
    expect(getStorageInfoSync().keys).toEqual([])
  })
})
