/*
 * Checks a service row in its five kinds, chosen by type: what it shows and which event a tap
 * sends. The widget works on a copy of its row, made 10 ms after mounting and again when another
 * item arrives, so the tests run on fake timers and the row helper waits for that copy. Taps then
 * report the copy: itemClick from the row, onSubmit or cancelPro from the button, update:row and
 * updateRow from the stepper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { showToast } from '@/platform'
import ProList from '@/components/pro-list/index.vue'
import type { ServiceItem } from '@/common/types'
import type { ProListRow, ProListType } from '@/components/pro-list/types'

enableAutoUnmount(afterEach)

const item = (over: Partial<ServiceItem> = {}): ServiceItem => ({
  goods_id: 7,
  id: 7,
  title: '中式推拿',
  desc: '舒筋活络',
  tag: '会员专享',
  type: 'normal',
  length: 60,
  posture: '肩颈,腰背',
  price: '88.00',
  vip_price: '78.50',
  original_price: '128.00',
  order_count: 356,
  orderNum: 1,
  ...over,
})

async function row(props: { type?: ProListType; row?: ServiceItem; status?: number | string }) {
  const wrapper = mount(ProList, { props })
  // Until this step the widget holds its empty start, and its texts and taps would not yet show
  // the item.
  await vi.advanceTimersByTimeAsync(10)
  return wrapper
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([opts]) => [opts.title, opts.icon])
/**
 * Gives the payload of the newest event, or undefined when none was sent, so a missing event fails
 * the match instead of throwing here.
 */
const last = (wrapper: Awaited<ReturnType<typeof row>>, event: string) =>
  wrapper.emitted<[ProListRow]>(event)?.at(-1)?.[0]

beforeEach(() => {
  // Has to come before the mount: the copy timer must be created on the fake clock for the tests
  // to move it.
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('pro-list display', () => {
  it.each([
    // kind, item type, control text, quantity limit
    [1, 'normal', '选择技师', null],
    [2, 'vip', '取消关注', null],
    [3, 'discount', '去预约', null],
    [5, 'normal', '去预约', null],
    [4, 'discount', '', 1],
    [4, 'vip', '', 99],
  ] as const)('type %s with a "%s" item', async (kind, type, control, limit) => {
    // A stepper starts at its limit, 1 or 99, so its plus sign is spent from the outset; the kinds
    // without a stepper take 1.
    const wrapper = await row({ type: kind, row: item({ type, orderNum: limit ?? 1 }) })
    const text = (sel: string) => wrapper.find(sel).text()

    // Trailing zeros are dropped: '88.00' shows as 88, and further down '78.50' shows as 78.5.
    expect(text('.pro-list__price')).toBe('¥88')
    expect(text('.pro-list__head')).toContain('超356人选择')
    expect(text('.pro-list__info')).toContain('60分钟')
    expect(wrapper.findAll('.pro-list__posture').map((t) => t.text())).toEqual(['肩颈', '腰背'])
    // A normal item shows the member price, the other types the struck-out original price, never
    // both.
    if (type === 'normal') {
      expect(text('.pro-list__vip-price')).toBe('¥78.5')
      expect(wrapper.find('.pro-list__member').exists()).toBe(true)
      expect(wrapper.find('s').exists()).toBe(false)
    } else {
      expect(text('s.pro-list__original')).toBe('￥128')
      expect(wrapper.find('.pro-list__vip-price').exists()).toBe(false)
      expect(wrapper.find('.pro-list__member').exists()).toBe(false)
    }
    // A "vip" item shows its badge and never its description.
    expect(wrapper.find('.pro-list__badge').exists()).toBe(type === 'vip')
    expect(wrapper.find('.pro-list__desc').exists()).toBe(type !== 'vip')

    const stepper = wrapper.find('.van-stepper')
    expect(stepper.exists()).toBe(limit !== null)
    // Kinds without a stepper end here; they carry a button text instead, with an icon for kinds 3
    // and 5.
    if (limit === null) {
      expect(text('.pro-list__control')).toBe(control)
      expect(wrapper.find('.pro-list__button-icon').exists()).toBe(kind === 3 || kind === 5)
      return
    }
    // At the limit the plus sign is grey and a tap changes nothing.
    expect(stepper.find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
    await stepper.find('.van-stepper__plus').trigger('click')
    expect(wrapper.emitted('updateRow')).toBeUndefined()
  })

  it('shows neither badge nor tag for an item without a description', async () => {
    const wrapper = await row({ row: item({ desc: '', original_price: '' }) })
    expect(wrapper.find('.pro-list__desc').exists()).toBe(false)
    expect(wrapper.find('.pro-list__badge').exists()).toBe(false)
  })

  it('shows its empty start until the row is copied 10 ms after mounting', async () => {
    const wrapper = mount(ProList, { props: { row: item() } })
    await vi.advanceTimersByTimeAsync(9)
    expect(wrapper.find('.pro-list__title').text()).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.pro-list__title').text()).toBe('中式推拿')
  })

  it('keeps its copy when the row of the same item changes, copies a row of another item', async () => {
    const wrapper = await row({ row: item() })
    // goods_id is still 7, so the new title does not replace the one copied at the start.
    await wrapper.setProps({ row: item({ title: '改名', price: '99.00' }) })
    expect(wrapper.find('.pro-list__title').text()).toBe('中式推拿')

    // A list reused in place: this widget now stands for another item.
    await wrapper.setProps({ row: item({ goods_id: 8, id: 8, title: '足底反射疗法' }) })
    expect(wrapper.find('.pro-list__title').text()).toBe('足底反射疗法')
    await wrapper.find('.tap-card__open').trigger('click')
    expect(last(wrapper, 'itemClick')).toMatchObject({ goods_id: 8, title: '足底反射疗法' })
  })
})

describe('pro-list events', () => {
  it('reports a tap on the row, and a tap on its button only as onSubmit', async () => {
    // extra is no field of ServiceItem. It must come back in the event, so the copy has to carry
    // the whole row and not just the known fields.
    const wrapper = await row({ type: 3, row: { ...item(), extra: 'kept' } as ServiceItem })
    await wrapper.find('.tap-card__open').trigger('click')
    expect(last(wrapper, 'itemClick')).toMatchObject({ goods_id: 7, extra: 'kept' })

    await wrapper.find('.pro-list__button').trigger('click')
    // The count is still 1 from the tap before: a tap on the button does not reach the row as
    // well.
    expect(wrapper.emitted('itemClick')).toHaveLength(1)
    expect(last(wrapper, 'onSubmit')).toMatchObject({ goods_id: 7 })
  })

  it.each([1, 3, 5] as const)(
    'type %s: a resting technician turns the tap into a toast',
    async (kind) => {
      // The resting status is given as a string here. The button still takes the tap, but answers
      // with the toast and sends no event.
      const wrapper = await row({ type: kind, row: item(), status: '0' })
      expect(wrapper.find('.pro-list__button').classes()).toContain('pro-list__button--resting')
      await wrapper.find('.pro-list__button').trigger('click')
      expect(wrapper.emitted('onSubmit')).toBeUndefined()
      expect(wrapper.emitted('itemClick')).toBeUndefined()
      expect(toasts()).toEqual([['该技师休息中', 'none']])
    },
  )

  it('reports "取消关注" as cancelPro', async () => {
    const wrapper = await row({ type: 2, row: item() })
    await wrapper.find('.pro-list__button').trigger('click')
    expect(last(wrapper, 'cancelPro')).toMatchObject({ id: 7 })
    expect(wrapper.emitted('itemClick')).toBeUndefined()
  })

  it('reports a quantity change with orderNum already set, update:row first', async () => {
    const wrapper = await row({ type: 4, row: item({ orderNum: 1 }) })
    const minus = wrapper.find('.van-stepper__minus')
    // 1 is the lowest quantity, so the minus sign is disabled and a tap on it reports nothing.
    expect(minus.classes()).toContain('van-stepper__minus--disabled')
    await minus.trigger('click')
    expect(wrapper.emitted('updateRow')).toBeUndefined()

    await wrapper.find('.van-stepper__plus').trigger('click')
    // emitted() gains a key when a name is first sent, so the order of the keys tells which event
    // came first; the filter drops unrelated names.
    const names = Object.keys(wrapper.emitted()).filter((e) => /row/i.test(e))
    expect(names).toEqual(['update:row', 'updateRow'])
    expect(last(wrapper, 'updateRow')).toMatchObject({ goods_id: 7, orderNum: 2 })
    expect(wrapper.emitted('itemClick')).toBeUndefined()
  })

  it('reports a typed quantity once, kept within 1 to 99', async () => {
    const wrapper = await row({ type: 4, row: item({ orderNum: 98 }) })
    const input = wrapper.find('.van-stepper__input')
    // Typing 150 reports nothing yet; on blur the number is cut to 99 and sent in one event.
    await input.setValue('150')
    expect(wrapper.emitted('updateRow')).toBeUndefined()
    await input.trigger('blur')
    expect(wrapper.emitted('updateRow')).toHaveLength(1)
    expect(last(wrapper, 'updateRow')).toMatchObject({ orderNum: 99 })
  })
})
