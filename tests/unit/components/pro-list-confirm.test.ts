/*
 * Mounts the confirmation row of one service and checks its text, its quantity stepper and its
 * taps. Prices follow the row prop, while the quantity is the widget's own: it takes orderNum at
 * the start and again when goods_id changes, and reports a change through updateRow. The row
 * offers a control for opening it when a listener for itemClick is given.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import ProListConfirm from '@/components/pro-list-confirm/index.vue'
import type { ServiceItem } from '@/components/pro-list/types'

enableAutoUnmount(afterEach)

const item = (over: Partial<ServiceItem> = {}): ServiceItem => ({
  goods_id: 101,
  title: '中式推拿',
  desc: '舒筋活络',
  type: 'normal',
  length: 60,
  posture: '肩颈,腰背',
  price: '198.00',
  vip_price: '178.00',
  original_price: '238.00',
  order_count: 356,
  orderNum: 1,
  ...over,
})

const row = (props: Record<string, unknown>) => mount(ProListConfirm, { props })
const plus = (w: ReturnType<typeof row>) => w.find('.van-stepper__plus')
const input = (w: ReturnType<typeof row>) => w.find<HTMLInputElement>('.van-stepper__input')

describe('pro-list-confirm', () => {
  it('shows the item, its member price and the package link', () => {
    const w = row({ type: '4', row: item() })
    const text = w.text()
    const pieces = ['更改套餐', '中式推拿', '舒筋活络', '60分钟｜肩颈｜腰背', '超356人选择']
    const at = [...pieces, '¥178会员价', '¥198', '￥238'].map((p) => text.indexOf(p))
    expect(at.every((i) => i >= 0)).toBe(true)
    // With each piece found, comparing the positions with their sorted copy proves that the pieces
    // appear in this order.
    expect(at).toEqual([...at].sort((a, b) => a - b))
    expect(row({ type: '4', rob: 1, row: item() }).text()).not.toContain('更改套餐')
  })

  it.each([
    ['discount', 1],
    ['normal', 99],
  ])('stops a "%s" row at %s', async (type, max) => {
    // The quantity starts at its limit. With a limit of 1 the row is at its lowest and highest at
    // once, so both signs are disabled.
    const w = row({ type: 4, row: item({ type, orderNum: max }) })
    expect(plus(w).classes()).toContain('van-stepper__plus--disabled')
    expect(w.find('.van-stepper__minus').classes()).toContain(
      max === 1 ? 'van-stepper__minus--disabled' : 'van-stepper__minus',
    )
  })

  it('follows new prices of its row and keeps its own quantity until the item changes', async () => {
    const opened: ServiceItem[] = []
    const w = row({ type: 4, row: item(), onItemClick: (r: ServiceItem) => opened.push(r) })
    await plus(w).trigger('click')
    expect(w.emitted<[ServiceItem]>('updateRow')?.map(([r]) => r.orderNum)).toEqual([2])

    // goods_id is still 101: the new price is shown, but the quantity stays 2 although the row
    // says 1.
    await w.setProps({ row: item({ price: '188.00', orderNum: 1 }) })
    expect(w.text()).toContain('¥188')
    expect(input(w).element.value).toBe('2')

    // Another goods_id drops the 2 and takes orderNum from the new row.
    await w.setProps({ row: item({ goods_id: 102, title: '全身精油SPA', orderNum: 1 }) })
    expect(input(w).element.value).toBe('1')
    await w.find('.tap-card__open').trigger('click')
    expect(opened).toMatchObject([{ goods_id: 102, orderNum: 1 }])
  })

  it('is no control of its own while nothing listens for a tap on it', () => {
    const w = row({ type: 4, row: item() })
    expect(w.find('.pro-list-confirm__title').text()).toContain('中式推拿')
    expect(w.find('.tap-card__open').exists()).toBe(false)
    expect(w.classes()).not.toContain('tap-card')
  })
})
