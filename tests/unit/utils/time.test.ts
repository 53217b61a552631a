/*
 * Checks the countdown split, the debounce and the date formatter on fixed inputs, with fake
 * timers wherever the clock matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { $util } from '@/common/utils/time'
import { timeFormat } from '@/common/function/timeFormat'
import { SUBMITTING } from '@/common/mixin'
import { openRoute } from '~tests/support/app'

describe('downTime', () => {
  it.each([
    [((2 * 24 + 5) * 3600 + 3 * 60 + 9) * 1000, ['2', '05', '03', '09']],
    [59_999, ['0', '00', '00', '59']],
    [-5000, ['0', '00', '00', '00']],
    ['90000', ['0', '00', '01', '30']],
  ])('%j ms', (ms, [days, hours, minutes, seconds]) => {
    // Part seconds are dropped, so 59_999 gives 59; days stay unpadded, and a negative span counts
    // as zero.
    expect($util.downTime(ms)).toEqual({ days, hours, minutes, seconds })
  })
})

describe('debounce', () => {
  it('runs once, 500 ms after the last call, with its arguments', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const run = $util.debounce(fn)
    run(1)
    vi.advanceTimersByTime(400)
    run(2)
    // The call at 400 ms restarts the wait: nothing has run at 899, and the run comes at 900.
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledExactlyOnceWith(2)
  })

  it("hands its faults to the app's error handler, which keeps a refused submit quiet", async () => {
    vi.useFakeTimers()
    await openRoute('/pages/setting/setting/about/index')
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    $util.debounce(() => {
      throw new Error(SUBMITTING)
    }, 10)()
    $util.debounce(async () => {
      throw new Error('boom')
    }, 10)()
    // The async form lets promise callbacks run, so the second callback's rejection is reported
    // before the count below.
    await vi.advanceTimersByTimeAsync(10)
    expect(log).toHaveBeenCalledTimes(1)
    expect(String(log.mock.calls[0][1])).toContain('boom')
  })
})

describe('timeFormat', () => {
  const at = new Date(2024, 0, 5, 8, 7, 6).getTime()

  it.each([
    [at, undefined, '2024-01-05'],
    [Math.floor(at / 1000), 'yyyy-mm-dd hh:MM', '2024-01-05 08:07'],
    [String(at), 'yyyy/m/d h:M:s', '2024/1/5 8:7:6'],
    [at, 'yy-mm', '2024-01'],
    [at, 'hh:MM:ss dd', '08:07:06 05'],
    ['not a time', undefined, ''],
  ])('%j as %s gives %s', (stamp, pattern, expected) => {
    // Seconds and milliseconds, as number or text, give the same moment; mm is the month and MM
    // the minutes, and yy still prints four digits.
    expect(timeFormat(stamp, pattern)).toBe(expected)
  })

  it('formats now when given nothing or 0', () => {
    vi.useFakeTimers({ now: at })
    expect([timeFormat(), timeFormat(0, 'hh:MM')]).toEqual(['2024-01-05', '08:07'])
  })
})
