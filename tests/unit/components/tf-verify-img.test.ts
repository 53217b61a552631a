/*
 * Drives the slider captcha through real DOM events, by pointer and by keyboard, and follows one
 * attempt from the drop to the check request and the `succeed` event. `open` fixes the random
 * source, so the gap lies at a known place and a test can aim at it or miss it by a chosen number
 * of pixels. Requests go to the mock server, which records them and can be told to fail; toasts
 * are read from the mocked `showToast`.
 */
import { apiUrls } from '@/common/api/urls'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { showToast } from '@/platform'
import { rpx } from '@/common/screen'
import TfVerifyImg from '@/components/tf-verify-img/index.vue'
import { newPuzzle } from '@/components/tf-verify-img/puzzle'
import { CAPTCHA_PROOF, isIssuedCaptcha } from '~mock/handlers/captcha'
import { server } from '~tests/support/server'
import { settle } from '~tests/support/app'

enableAutoUnmount(afterEach)

const CHECK = apiUrls.myPostVerifyCode
/**
 * Cuts each toast down to its title and icon, the two parts the tests compare.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([opts]) => [opts.title, opts.icon])
const knob = () => document.querySelector<HTMLElement>('.tf-verify-img__knob')!

async function open() {
  // Picture 0 and the leftmost gap the puzzle may pick.
  vi.spyOn(Math, 'random').mockReturnValue(0)
  const wrapper = mount(TfVerifyImg, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * The press starts at 0, so `to` is both the final pointer position and the distance dragged.
 */
async function slide(to: number) {
  const at = (type: string, clientX: number) =>
    knob().dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, clientX }))
  at('pointerdown', 0)
  at('pointermove', to / 2)
  at('pointermove', to)
  at('pointerup', to)
  await settle()
}

/**
 * The same value newPuzzle gives for a random 0, which is what `open` makes Math.random return.
 */
const gap = Math.ceil(rpx(150))

beforeEach(() => vi.clearAllMocks())

describe('tf-verify-img', () => {
  // The tolerance is 5 px on both sides, ends included; the next test shows that 6 px is already
  // refused.
  it.each([-5, 0, 5])('accepts a drop %i px from the gap and sends one proof', async (off) => {
    const wrapper = await open()
    await slide(gap + off)

    const calls = server.calls(CHECK)
    expect(calls).toHaveLength(1)
    const { captcha_data } = calls[0].body as { captcha_data: string }
    expect(captcha_data).toMatch(CAPTCHA_PROOF)
    const [[result]] = wrapper.emitted<[{ captcha_key: string; captcha_data: string }]>('succeed')!
    expect(result.captcha_data).toBe(captcha_data)
    // Key and proof must belong together: the key comes from the server's answer, the proof is the
    // one sent in the request.
    expect(isIssuedCaptcha(result.captcha_key, captcha_data)).toBe(true)
    expect(toasts()).toEqual([])
  })

  it.each([-6, 6, 200])('refuses a drop %i px from the gap and starts again', async (off) => {
    const wrapper = await open()
    await slide(gap + off)

    // A miss is judged in the component, so no request goes out for it.
    expect(server.calls(CHECK)).toHaveLength(0)
    expect(wrapper.emitted('succeed')).toBeUndefined()
    expect(toasts()).toEqual([['验证失败', 'error']])
    expect(knob().style.transform).toBe('translateX(0px)')
  })

  it.each([
    ['a refusal', { code: 0, msg: '验证过于频繁' }, ['验证过于频繁', 'none']],
    ['an answer without its key', { code: 1, msg: 'ok', data: {} }, ['验证失败', 'error']],
  ])('shows %s of the server and starts again', async (_case, answer, toast) => {
    // Only the first check fails; the second slide below meets the normal handler and must pass,
    // which proves the component is usable again.
    server.fail(CHECK, answer, { times: 1 })
    const wrapper = await open()
    await slide(gap)

    expect(wrapper.emitted('succeed')).toBeUndefined()
    expect(toasts()).toEqual([toast])
    expect(knob().style.transform).toBe('translateX(0px)')

    await slide(gap)
    expect(wrapper.emitted('succeed')).toHaveLength(1)
  })

  it('keeps the knob inside the track', async () => {
    await open()
    const at = (type: string, clientX: number) =>
      knob().dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, clientX }))
    at('pointerdown', 0)
    at('pointermove', 5000)
    await nextTick()
    // The pointer goes far past the end, yet the knob stops at rpx(580) - rpx(75).
    expect(knob().style.transform).toBe(`translateX(${rpx(580) - rpx(75)}px)`)
  })

  describe('from the keyboard', () => {
    const STEP = 5
    const max = Math.round(rpx(580) - rpx(75))
    const slider = () =>
      document.querySelector<HTMLElement>('[role="slider"][aria-label="拖动滑块完成验证"]')!
    const press = (key: string) => {
      slider().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
      slider().dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }))
    }
    const value = () => Number(slider().getAttribute('aria-valuenow'))

    beforeEach(() => void vi.useFakeTimers())

    // Steps add up and stop at both ends: up, up, left is 5 + 5 - 5 = 5, while down from 0 stays
    // at 0.
    it.each<[string[], number]>([
      [['ArrowRight'], STEP],
      [['ArrowUp', 'ArrowUp', 'ArrowLeft'], STEP],
      [['ArrowDown'], 0],
      [['End'], max],
      [['End', 'ArrowRight'], max],
      [['End', 'ArrowLeft', 'Home'], 0],
    ])('%j moves the knob to %i, with no check while the keys go on', async (keys, to) => {
      await open()
      expect(slider().getAttribute('aria-valuemax')).toBe(String(max))
      for (const key of keys) press(key)
      await nextTick()
      expect(value()).toBe(to)
      await vi.advanceTimersByTimeAsync(900)
      expect(toasts()).toEqual([])
    })

    // Rounding to whole steps leaves the knob at most 2.5 px from the gap, inside the 5 px
    // tolerance. Two more steps add 10 px, so it is then at least 7.5 px off and fails.
    it.each([
      ['a stop on the gap passes', Math.round(gap / STEP), 1],
      ['a stop off the gap fails', Math.round(gap / STEP) + 2, 0],
    ])('checks once the keys are let go, as after a drop: %s', async (_case, steps, passed) => {
      const wrapper = await open()
      for (let i = 0; i < steps; i++) press('ArrowRight')
      await vi.advanceTimersByTimeAsync(900)
      // At 900 ms after the last key nothing has been sent; the check comes within the next 100
      // ms.
      expect(server.calls(CHECK)).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(100)
      await settle()

      expect(server.calls(CHECK)).toHaveLength(passed)
      expect(wrapper.emitted('succeed') ?? []).toHaveLength(passed)
      if (!passed) {
        expect(toasts()).toEqual([['验证失败', 'error']])
        expect(value()).toBe(0)
      }
    })
  })

  it('reports close from its close icon', async () => {
    const wrapper = await open()
    document.querySelector<HTMLElement>('.tf-verify-img__close')!.click()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('newPuzzle', () => {
  // The two rows are the ends of the range: 0 gives the first picture and leftmost gap, a value
  // just under 1 the last picture and rightmost gap.
  it.each([
    [0, 0, Math.ceil(rpx(150))],
    [0.99999, 5, Math.floor(rpx(450))],
  ])('with random %d picks picture %i and a gap at %i px', (value, picture, gapX) => {
    expect(newPuzzle(() => value)).toEqual({ picture, gapX })
  })
})
