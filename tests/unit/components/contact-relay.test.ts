/*
 * Tests when `useRelayNumber` requests a relay number, which answer it keeps, and how `dialable`
 * filters a number's text. `call.post` is replaced by promises that stay open, so a test decides
 * when and in what order answers arrive. Each composable runs in its own effect scope, which is
 * stopped at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { call } from '@/common/api'
import { dialable, useRelayNumber } from '@/components/contact/relay'

type Answer = Awaited<ReturnType<typeof call.post>>

function pending() {
  // Resolvers are kept in request order, so `answer(1, …)` can settle the second request before
  // the first.
  const answers: ((a: Answer) => void)[] = []
  const post = vi
    .spyOn(call, 'post')
    .mockImplementation(() => new Promise<Answer>((resolve) => answers.push(resolve)))
  const relay = (phone: string) => ({ code: 1, msg: '', time: '', data: { phone } }) as Answer
  return { post, answer: (at: number, phone: string) => answers[at]!(relay(phone)) }
}

const flush = async () => {
  await nextTick()
  await Promise.resolve()
}

afterEach(() => vi.restoreAllMocks())

describe('the relay number', () => {
  it('asks only with both numbers, again on a change of either, not on the order alone', async () => {
    const { post, answer } = pending()
    const numbers = ref({ mobile: '', phone: '025', order_id: '1' })
    const scope = effectScope()
    const { passPhone } = scope.run(() => useRelayNumber(numbers))!
    expect(post).not.toHaveBeenCalled()
    numbers.value = { ...numbers.value, mobile: '13800138000' }
    await flush()
    expect(post).toHaveBeenCalledTimes(1)
    // The object is new but both numbers are unchanged, so the count stays at one.
    numbers.value = { ...numbers.value, order_id: '2' }
    await flush()
    expect(post).toHaveBeenCalledTimes(1)
    answer(0, '17000000001')
    await flush()
    expect(passPhone.value).toBe('17000000001')
    scope.stop()
  })

  it("keeps the latest request's answer when an older one comes after it", async () => {
    const { answer } = pending()
    const numbers = ref({ mobile: '13800138000', phone: '025', order_id: '1' })
    const scope = effectScope()
    const { passPhone } = scope.run(() => useRelayNumber(numbers))!
    numbers.value = { ...numbers.value, mobile: '13900139000' }
    await flush()
    // Request 0 went out for the starting numbers and request 1 for the changed mobile; the late
    // answer to 0 must not overwrite `new`.
    answer(1, 'new')
    await flush()
    answer(0, 'old')
    await flush()
    expect(passPhone.value).toBe('new')
    scope.stop()
  })

  // Digits, `+` and `-` survive; letters, spaces, `;`, `#`, `*` and `:` are dropped.
  it.each([
    ['170-1234+5678', '170-1234+5678'],
    ['170 1234;#*x', '1701234'],
    ['javascript:1', '1'],
  ])('dials %j as %j', (text, dialled) => expect(dialable(text)).toBe(dialled))
})
