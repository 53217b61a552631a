/*
 * Mounts the SelectSort popup in the real document, drives it through its exposed open method and
 * DOM events, and checks what comes out: the payloads it emits, the open state it reports and the
 * toasts it shows. Each test begins with openPopup, which hands back live arrays that go on
 * filling as later taps emit. The tap and typing helpers look elements up in the document and
 * settle after acting, so an assertion sees the popup after it has reacted. Age presets depend on
 * the current year, which is why the clock is pinned.
 */
import { apiUrls } from '@/common/api/urls'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import SelectSort from '@/components/selectSort/index.vue'
import type { SelectSortExpose, SortPayload } from '@/components/selectSort/types'
import { technicianShops } from '~mock/fixtures/technicians'
import { server } from '~tests/support/server'
import { settle } from '~tests/support/app'
import { toasts } from '~tests/support/customer'

// The popup is attached to document.body and the helpers search the whole document, so a popup
// left from an earlier test would be found first.
enableAutoUnmount(afterEach)

/** The payload with no filter chosen and the server's order. */
const NOTHING_CHOSEN: SortPayload = {
  age: '',
  shop_id: '',
  shop_name: '',
  service_status: 'all',
  gender: '',
  km: '',
  order: '',
  orderName: '综合排序',
}

async function openPopup(panel: 1 | 2 | 3 = 3) {
  const sorts: SortPayload[] = []
  const opens: boolean[] = []
  const wrapper = mount(SelectSort, {
    attachTo: document.body,
    props: {
      headerHeight: 176,
      // Both listeners append rather than overwrite, so a test can prove that an event fired
      // exactly once or not at all.
      onSort: (p: SortPayload) => sorts.push(p),
      'onUpdate:modelValue': (v: boolean) => opens.push(v),
    },
  })
  const popup = wrapper.vm as unknown as SelectSortExpose
  await settle()
  popup.open(panel)
  await settle()
  return { popup, sorts, opens }
}

/** Taps the chip, row or button that reads `text`. */
async function tap(text: string) {
  // The whole trimmed text must match, so tapping "5km" cannot hit a chip that merely contains it.
  // The first match in document order wins.
  const el = [
    ...document.querySelectorAll<HTMLElement>(
      '.select-sort__chip, .select-sort__shop, .select-sort__order, button',
    ),
  ].find((node) => node.textContent?.trim() === text)
  if (!el) throw new Error(`nothing reads ${text}`)
  el.click()
  await settle()
}

/** Types into an age field and leaves it. */
async function typeAge(which: 'min' | 'max', text: string) {
  const input = document.querySelector<HTMLInputElement>(`.select-sort__age--${which}`)!
  input.value = text
  // The input event delivers the text, and the blur stands for leaving the field, which is when
  // the limits are applied.
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await settle()
}
const ageField = (which: 'min' | 'max') =>
  document.querySelector<HTMLInputElement>(`.select-sort__age--${which}`)!.value

beforeEach(() => {
  vi.clearAllMocks()
  // Only Date is faked. Timers keep running for real, so waiting in settle does not need the clock
  // to be advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 1 May 2026. "80后" covers births from 1980 to 1989, hence 2026
  // - 1989 = 37 up to 2026 - 1980 = 46.
  vi.setSystemTime(new Date(2026, 4, 1))
})

describe('selectSort: confirm', () => {
  type Step = ['tap', string] | ['min' | 'max', string]
  it.each<[string, Step[], Partial<SortPayload> | string]>([
    ['"80后" in 2026', [['tap', '80后']], { age: '37,46' }],
    ['"90后" in 2026', [['tap', '90后']], { age: '27,36' }],
    [
      'a typed range',
      [
        ['min', '20'],
        ['max', '30'],
      ],
      { age: '20,30' },
    ],
    [
      'a preset, then a typed range',
      [
        ['tap', '80后'],
        ['min', '20'],
        ['max', '30'],
      ],
      { age: '20,30' },
    ],
    [
      'min above max',
      [
        ['min', '30'],
        ['max', '20'],
      ],
      '最小年龄不能大于最大年龄',
    ],
    ['the minimum only', [['min', '25']], '请完善年龄区间'],
    ['the maximum only', [['max', '40']], '请完善年龄区间'],
    ['nothing typed', [], { age: '' }],
    [
      'gender, distance and a second tap on the gender',
      [
        ['tap', '男技师'],
        ['tap', '女技师'],
        ['tap', '10km'],
      ],
      { gender: 0, km: 10, age: '' },
    ],
    [
      'the chosen gender tapped again',
      [
        ['tap', '女技师'],
        ['tap', '女技师'],
      ],
      { gender: '' },
    ],
  ])('%s', async (_case, steps, expected) => {
    const { sorts } = await openPopup(3)
    for (const [kind, value] of steps) {
      if (kind === 'tap') await tap(value)
      else await typeAge(kind, value)
    }
    await tap('确定')
    // A text as the expected value means a refusal: the toast is shown, nothing is emitted and the
    // popup stays open. An object means one payload, of which the row names only the fields that
    // differ from NOTHING_CHOSEN.
    if (typeof expected === 'string') {
      expect(toasts()).toContain(expected)
      expect(sorts).toEqual([])
      expect(document.querySelector('.select-sort__age')).not.toBeNull() // still open, input kept
      return
    }
    // Gender 0 is a real choice and '' means none, so the two must stay distinct here. Comparing
    // the whole list also catches a second emission.
    expect(sorts).toEqual([{ ...NOTHING_CHOSEN, ...expected }])
  })

  // Each field is held to its own limit only: a minimum of 12 is raised to 18 and a maximum of 60
  // lowered to 55, both with a toast. A minimum of 60 or a maximum of 10 stays as typed, and an
  // empty maximum stays empty while an empty minimum becomes 18.
  it.each([
    ['min', '12', '18', true],
    ['min', '', '18', true], // leaving the empty field
    ['min', '60', '60', false],
    ['max', '60', '55', true],
    ['max', '10', '10', false],
    ['max', '', '', false],
  ] as const)('leaving %s at "%s" gives "%s"', async (which, typed, kept, told) => {
    await openPopup(3)
    await typeAge(which, typed)
    expect(ageField(which)).toBe(kept)
    expect(toasts()).toEqual(told ? ['请输入18-55范围内的年龄'] : [])
  })
})

describe('selectSort: panels, reset and loading', () => {
  it('keeps one shop, sends the sort row at once, and reset clears all but the order', async () => {
    const { popup, sorts } = await openPopup(2)
    const [first, second] = technicianShops
    await tap(first.name)
    await tap(second.name)
    await tap('确定')
    expect(sorts.at(-1)).toMatchObject({ shop_id: second.id, shop_name: second.name })

    popup.open(1)
    await settle()
    await tap('离我最近')
    // The order row emits without a tap on "确定", unlike the shop and filter panels.
    expect(sorts.at(-1)).toMatchObject({ order: 'distance asc', orderName: '离我最近' })

    popup.open(3)
    await settle()
    await tap('80后')
    await tap('5km')
    await tap('重置')
    // The shop confirmed earlier is cleared along with the untaken age and distance choices, while
    // the order survives.
    expect(sorts.at(-1)).toEqual({
      ...NOTHING_CHOSEN,
      order: 'distance asc',
      orderName: '离我最近',
    })
  })

  it('closes when the open panel is asked for again, and reports every change', async () => {
    const { popup, opens } = await openPopup(3)
    popup.open(3)
    await settle()
    expect(opens).toEqual([true, false])
    popup.open(3)
    await settle()
    // Asking for another panel while the popup is open swaps the panel and reports nothing, so the
    // list stays at three entries. The reset below then closes the popup and adds the false.
    popup.open(2)
    await settle()
    expect(opens).toEqual([true, false, true])
    expect(document.querySelector('.select-sort--panel2')).not.toBeNull()
    await tap('重置')
    popup.open(2)
    await settle()
    expect(opens).toEqual([true, false, true, false, true])
  })

  it('loads its distances and shops once, and says why when the server refuses', async () => {
    server.fail(apiUrls.getWorkersShops, { code: 0, msg: '商家列表维护中' })
    const { popup } = await openPopup(3)
    // The popup is already open, so these two calls close and reopen it. The reopening must not
    // fetch again, even though the shop request was refused.
    popup.open(3)
    popup.open(3)
    await settle()
    expect(server.calls(apiUrls.getAjaxContact)).toHaveLength(1)
    expect(server.calls(apiUrls.getWorkersShops)).toHaveLength(1)
    expect(toasts()).toEqual(['商家列表维护中'])
    expect(document.querySelectorAll('.select-sort__chip')[0].textContent?.trim()).toBe('3km')
  })
})
