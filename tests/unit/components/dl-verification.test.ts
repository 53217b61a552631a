/*
 * Tests the picture code from drawing to dialog: `drawCode` and `parseSize` directly, then the
 * component that reports its code, then the dialog that compares typed text with it. The drawing
 * tests use a fake canvas context. The component and dialog tests fix `Math.random`, so the
 * expected code is known: each digit follows the first decimal, 0.35 giving 3.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { showToast } from '@/platform'
import { rpx } from '@/common/screen'
import DlVerification from '@/components/dl-verification/index.vue'
import PictureCodeDialog from '@/components/picture-code-dialog/index.vue'
import { drawCode, parseSize, type CodeCanvas } from '@/components/dl-verification/code'
import type { DlVerificationExpose } from '@/components/dl-verification/types'

// The dialog is attached to the document body, so a wrapper left mounted would be found by the
// next test's `document.querySelector`.
enableAutoUnmount(afterEach)

/** A context that records the digits drawn and where each digit's origin went. */
function fakeCanvas() {
  const digits: string[] = []
  const origins: number[][] = []
  const ctx = {
    fillStyle: '',
    font: '',
    textBaseline: 'alphabetic',
    fillRect: vi.fn(),
    save: vi.fn(),
    restore: vi.fn(),
    // The position is read from `translate`, not from the `fillText` arguments, because each digit
    // is drawn at a moved origin.
    translate: (x: number, y: number) => origins.push([x, y]),
    rotate: vi.fn(),
    fillText: (text: string) => digits.push(text),
    beginPath: vi.fn(),
    arc: vi.fn(),
    fill: vi.fn(),
  }
  return { ctx: ctx as unknown as CodeCanvas, digits, origins, dots: ctx.arc }
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([opts]) => [opts.title, opts.icon])

// Empties the recorded calls, so `toasts()` sees only the current test's. Clearing leaves a mocked
// return value in place, hence each test that needs a known code sets `Math.random` itself.
beforeEach(() => vi.clearAllMocks())

describe('drawing a picture code', () => {
  // Lengths 6 and 8 both give six digits, 4 and 5 give four. With step 27 the four origins lie at
  // x = 15, 42, 69 and 96; with step 17 the sixth lies at 100, still inside the width of 110.
  it.each([
    [6, 6, 17],
    [8, 6, 17],
    [5, 4, 27],
    [4, 4, 27],
  ])('length %i draws %i digits %i px apart', (length, count, step) => {
    const { ctx, digits, origins, dots } = fakeCanvas()
    const code = drawCode(ctx, { width: 110, height: 40 }, length)

    expect(code).toMatch(new RegExp(`^\\d{${count}}$`))
    expect(digits.join('')).toBe(code)
    expect(origins).toEqual(digits.map((_, i) => [step * i + 15, 26]))
    // The number of dots is the same for four and six digits.
    expect(dots).toHaveBeenCalledTimes(40)
  })

  it('uses every digit and nothing else, with or without a canvas', () => {
    const seen = new Set<string>()
    // 200 codes of six make 1200 random digits, so a missing one is practically impossible unless
    // the generator cannot produce it. Odd rounds pass no canvas and must still return a code.
    for (let i = 0; i < 200; i++) {
      for (const c of drawCode(i % 2 ? null : fakeCanvas().ctx, { width: 110, height: 40 }, 6)) {
        seen.add(c)
      }
    }
    expect([...seen].sort().join('')).toBe('0123456789')
  })

  // A size needs both a number and a known unit; a bare `220` or `abcpx` reads as 0.
  it.each([
    ['220rpx', rpx(220)],
    ['40px', 40],
    ['220', 0],
    ['abcpx', 0],
    ['', 0],
  ])('reads the size %j as %d px', (text, px) => expect(parseSize(text)).toBe(px))
})

describe('dl-verification', () => {
  it('reports a code when mounted and a new one on initCode', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const wrapper = mount(DlVerification, { props: { length: 4 } })
    // Changed only after mounting, so the first report is built from 0 and the second, after
    // `initCode`, from 0.99.
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    ;(wrapper.vm as unknown as DlVerificationExpose).initCode()

    expect(wrapper.emitted<[string]>('change')).toEqual([['0000'], ['9999']])
  })
})

describe('picture-code dialog', () => {
  // Mounts the dialog closed and then opens it. The update handler feeds the value back as a
  // parent's `v-model` would, so a test can read from the props whether the dialog closed itself.
  async function open() {
    vi.spyOn(Math, 'random').mockReturnValue(0.35) // every digit 3
    const wrapper = mount(PictureCodeDialog, {
      props: {
        modelValue: false,
        'onUpdate:modelValue': (v: boolean) => wrapper.setProps({ modelValue: v }),
      },
      attachTo: document.body,
    })
    await wrapper.setProps({ modelValue: true })
    return wrapper
  }
  const input = () => document.querySelector<HTMLInputElement>('.picture-code-dialog__input')!
  const type = async (text: string) => {
    input().value = text
    // Setting `value` from script fires no event, so the component would not notice the text
    // without this.
    input().dispatchEvent(new Event('input'))
    await nextTick()
  }
  const confirm = async () => {
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await nextTick()
  }

  it('opens as "校验" with the input "请输入验证码"', async () => {
    await open()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('校验')
    expect(input().placeholder).toBe('请输入验证码')
    expect(document.querySelector('canvas.dl-verification')).not.toBeNull()
  })

  // The code is 333333. The typed text is compared untrimmed, so a space before or after it is
  // enough for a refusal.
  it.each(['33333', '333333 ', ' 333333', '444444', ''])(
    'refuses %j and stays open with the typed text',
    async (typed) => {
      const wrapper = await open()
      await type(typed)
      await confirm()

      expect(toasts()).toEqual([['请输入正确的验证码', 'none']])
      expect(wrapper.emitted('confirm')).toBeUndefined()
      expect(wrapper.props('modelValue')).toBe(true)
      expect(input().value).toBe(typed)
    },
  )

  it('closes and reports a matching code; the next opening starts empty with a new code', async () => {
    const wrapper = await open()
    await type('333333')
    await confirm()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.props('modelValue')).toBe(false)
    expect(toasts()).toEqual([])

    // The second opening must draw 777777. Refusing the old 333333 shows that the earlier code no
    // longer counts.
    vi.spyOn(Math, 'random').mockReturnValue(0.75)
    await wrapper.setProps({ modelValue: true })
    expect(input().value).toBe('')
    await type('333333')
    await confirm()
    expect(toasts()).toEqual([['请输入正确的验证码', 'none']])
    await type('777777')
    await confirm()
    // Counts from the first opening: one match there and one here, with the refusal between them
    // adding nothing.
    expect(wrapper.emitted('confirm')).toHaveLength(2)
  })

  it('draws a new code when the picture is tapped', async () => {
    const wrapper = await open()
    vi.spyOn(Math, 'random').mockReturnValue(0.15)
    document.querySelector<HTMLElement>('canvas.dl-verification')!.click()
    // The picture now stands for 111111, so the code shown at opening is refused.
    await type('333333')
    await confirm()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await type('111111')
    await confirm()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })
})
