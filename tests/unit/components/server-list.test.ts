import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { appType, assembleImgSrc } from '@/common/mixin'
import ServerList from '@/components/server-list/index.vue'
import type { Technician } from '@/common/types'
import badgeHigh from '@/components/server-list/img/badge-high.svg'
import badgeHot from '@/components/server-list/img/badge-hot.svg'
import badgeReach from '@/components/server-list/img/badge-reach.svg'
import { pageOf } from '~mock/fixtures/technicians'

vi.mock('@/common/mixin', async (original) => {
  const real = await original<typeof import('@/common/mixin')>()
  return { ...real, appType: vi.fn(real.appType) }
})

enableAutoUnmount(afterEach)

const technician = (over: Partial<Technician> = {}): Technician => ({
  id: 7,
  username: '林小雨',
  avatar: '/uploads/technicians/portrait-01.svg',
  _workers_show: ['/uploads/technicians/portrait-02.svg'],
  distance: 2.5,
  max_distance: 30,
  service_status: 1,
  first_service_time: { name1: '今天 14:30' },
  shop_info: { id: 11, name: '静怡养生馆' },
  score: 4.9,
  order_count: 20,
  order_comment: 8,
  follow_count: 3,
  ...over,
})

function card(row: Technician, type?: number | string) {
  const wrapper = mount(ServerList, { props: { row, ...(type === undefined ? {} : { type }) } })
  const text = () => wrapper.text().replace(/\s+/g, '')
  return { wrapper, text }
}

/** The card's own events fired so far, in order (the native click left out). */
const fired = (wrapper: ReturnType<typeof mount>) =>
  Object.keys(wrapper.emitted()).filter((name) => name !== 'click')

describe('server-list kinds', () => {
  it.each([
    // type, status, button, tap on the button, tap on the card
    [4, 1, '去下单', 'onSubmit', 'selectRow'],
    [4, 2, '去预约', 'selectRow', 'selectRow'],
    [4, '0', '看详情', 'selectRow', 'selectRow'],
    ['2', '1', '去下单', 'onSubmit', 'selectRow'],
    [2, 0, '看详情', 'selectRow', 'selectRow'],
    [3, 1, '去下单', 'selectRow', 'selectRow'],
    [3, 2, '去预约', 'selectRow', 'selectRow'],
    [3, 0, '看详情', 'selectRow', 'selectRow'],
    [5, 1, '选择', 'selectT', undefined],
    [5, 0, '选择', 'selectT', undefined],
    [1, 2, '选择', 'selectUser', 'selectRow'],
    [undefined, 1, '选择', 'selectUser', 'selectRow'],
  ] as const)(
    'type %s, status %s: "%s" reports %s, the card %s',
    async (type, status, button, onButton, onCard) => {
      const row = technician({ service_status: status })
      const { wrapper } = card(row, type)
      const action = wrapper.get('.server-list__button')
      expect(action.text()).toBe(button)
      expect(action.classes('server-list__button--grey')).toBe(button === '看详情')

      await action.trigger('click')
      expect(fired(wrapper)).toEqual([onButton])
      expect(wrapper.emitted(onButton)![0]).toEqual([row])

      // The card's opening control is its name; its tap area covers the card.
      const open = wrapper.find('.tap-card__open')
      expect(open.exists() && open.text()).toBe(onCard ? row.username : false)
      if (!onCard) return
      await open.trigger('click')
      expect(fired(wrapper)).toEqual([...new Set([onButton, onCard])])
      expect(wrapper.emitted(onCard)!.at(-1)).toEqual([row])
    },
  )

  it('shows a chosen row of type 1 as "已选"', () => {
    expect(
      card(technician({ select: true }), 1)
        .wrapper.get('.server-list__button')
        .text(),
    ).toBe('已选')
  })

  it.each([
    [1, { name1: '今天 14:30' }, '可约:今天14:30', true],
    ['1', null, '可约:', true],
    [2, null, '最早预约：忙线中', false],
    [0, { name1: '今天 14:30' }, '最早预约：休息中', false],
    [undefined, null, '最早预约：忙线中', false],
  ] as const)('status %j tags the card "%s"', (status, time, tag, red) => {
    const { wrapper } = card(technician({ service_status: status, first_service_time: time }), 4)
    const el = wrapper.get('.server-list__tag')
    expect(el.text().replace(/\s+/g, '')).toBe(tag)
    expect(el.classes('server-list__tag--free')).toBe(red)
  })

  it.each([
    ['the hot badge before the new one', { is_hot: 1, is_new: 1 }, 4, badgeHot],
    ['is_high before all', { is_high: 'yes', is_hot: '1' }, 4, badgeHigh],
    ['no badge for a text "0"', { is_high: '0', is_best: 0 }, 4, null],
    ['the narrow new badge', { new_reach: '1' }, 4, badgeReach],
    ['no badge on type 2', { is_hot: 1, is_new: 1 }, 2, null],
    ['no badge on type 3', { is_high: 1 }, 3, null],
  ] as const)('%s', (_case, flags, type, badge) => {
    const img = card(technician(flags), type).wrapper.find('.server-list__badge')
    if (!badge) return expect(img.exists()).toBe(false)
    expect(img.attributes('src')).toBe(badge)
    expect(img.classes('server-list__badge--new')).toBe(badge === badgeReach)
  })
})

describe('server-list lines', () => {
  it.each([
    [{ score: 4.85 }, '4.9分'],
    [{ score: '4.86' }, '4.9分'],
    [{ score: 4.849 }, '4.8分'],
    [{ score: '0.0' }, '5.0分'],
    [{ score: 0 }, null],
    [{ score: '0' }, null],
    [{ score: undefined }, null],
    [{ distance: 150.4 }, '直线150km'],
    [{ distance: 100.5 }, '直线101km'],
    [{ distance: 8.25 }, '直线8.3km'],
    [{ distance: '4.85' }, '直线4.9km'],
    [{ distance: 0.045 }, '直线0.0km'],
    [{ distance: 0.05 }, '直线0.1km'],
    [{ distance: 0 }, '直线0.0km'],
    [{ order_count: 0 }, '最近下单<10单'],
    [{ order_count: undefined }, '最近下单<10单'],
    [{ order_count: '12' }, '最近下单12单'],
  ] as const)('%j shows %s', (over, shown) => {
    const { text } = card(technician(over), 4)
    if (shown) expect(text()).toContain(shown)
    else expect(text()).not.toContain('分')
  })

  it.each([
    [5, 3, true],
    ['5', '10', false],
    [5, undefined, false],
    [undefined, 3, false],
    [5, '', false],
  ])('distance %j beyond max_distance %j veils the picture: %s', (distance, max, veiled) => {
    const { wrapper } = card(technician({ distance, max_distance: max }), 4)
    expect(wrapper.find('.server-list__veil').exists()).toBe(veiled)
    if (veiled) expect(wrapper.get('.server-list__veil').text()).toBe('距离较远')
  })

  it('shows the coupon, the fare chip and the follow count only when set', () => {
    const plain = card(technician({ have_coupon: 0, fare_free_tip: '', follow_count: '0' }), 4)
    expect(plain.wrapper.find('.server-list__coupon').exists()).toBe(false)
    expect(plain.wrapper.find('.server-list__fare').exists()).toBe(false)
    expect(plain.wrapper.find('.server-list__count--follow').exists()).toBe(false)

    const marked = card(technician({ have_coupon: '1', fare_free_tip: '免车费', follow_count: 9 }))
    expect(marked.wrapper.find('.server-list__coupon').exists()).toBe(true)
    expect(marked.wrapper.get('.server-list__fare').text()).toBe('免车费')
    expect(marked.wrapper.get('.server-list__count--follow').text()).toBe('9')
  })

  it('completes relative picture paths', () => {
    const { wrapper } = card(technician({ avatar: 'uploads/a.svg' }))
    expect(wrapper.get('.server-list__avatar').attributes('src')).toBe(
      assembleImgSrc('uploads/a.svg'),
    )
  })
})

describe('server-list photos', () => {
  it.each([
    [
      'picture first, empty addresses left out',
      {
        avatar: 'uploads/a.svg',
        _workers_show: ['', '/uploads/b.svg', ' ', 'https://cdn.example/c.jpg'],
      },
      [
        assembleImgSrc('uploads/a.svg'),
        assembleImgSrc('/uploads/b.svg'),
        'https://cdn.example/c.jpg',
      ],
    ],
    ['no picture at all', { avatar: '', _workers_show: ['', ''] }, []],
    ['no photo list', { avatar: '', _workers_show: null }, []],
  ])('"更多照片" reports %s, not a card tap', async (_case, over, photos) => {
    for (const type of [4, 5]) {
      const { wrapper } = card(technician(over), type)
      await wrapper.get('.server-list__more').trigger('click')
      expect(fired(wrapper)).toEqual(['selectMore'])
      expect(wrapper.emitted('selectMore')![0]).toEqual([{ _workers_show: photos }])
    }
  })

  it('offers no "更多照片" on the VIVO channel', () => {
    vi.mocked(appType).mockReturnValueOnce('VIVO')
    const { wrapper, text } = card(technician(), 4)
    expect(wrapper.find('.server-list__more').exists()).toBe(false)
    expect(text()).not.toContain('更多照片')
  })
})

describe('server-list shop', () => {
  it.each([
    ['shop_info', { shop_info: { id: 11, name: '静怡养生馆' }, shop: { id: 12, name: '别家' } }],
    ['shop', { shop_info: null, shop: { id: 12, name: '悦享SPA会所' } }],
  ])('a tap on the shop reports selectShop with %s, not selectRow', async (_field, over) => {
    const row = technician(over)
    const { wrapper, text } = card(row, 4)
    const shop = over.shop_info ?? over.shop
    expect(text()).toContain(shop.name)
    await wrapper.get('.server-list__shop-name').trigger('click')
    await wrapper.get('.server-list__shop img').trigger('click')
    expect(fired(wrapper)).toEqual(['selectShop'])
    expect(wrapper.emitted('selectShop')).toEqual([
      [shop, row],
      [shop, row],
    ])
  })

  it('is part of the card where the list opens no shop: no control of its own', async () => {
    const { wrapper } = card(technician(), 3)
    expect(wrapper.get('.server-list__shop').element.tagName).toBe('SPAN')
    await wrapper.get('.server-list__shop-name').trigger('click')
    expect(fired(wrapper)).toEqual([])
  })

  it.each([
    ['none', { shop_info: undefined, shop: undefined }],
    ['an empty list', { shop_info: [] as unknown as null }],
  ])('has no shop line for %s', (_case, over) => {
    const { wrapper, text } = card(technician(over), 4)
    expect(wrapper.find('.server-list__shop').exists()).toBe(false)
    expect(text()).toContain('最近下单20单')
  })
})

describe('pageOf', () => {
  const rows = Array.from({ length: 32 }, (_, i) => i)
  it.each([
    [1, 15, [0, 14], 1],
    ['3', '15', [30, 31], 3],
    [4, 15, [], 4],
    [undefined, undefined, [0, 14], 1],
  ])('page %j of %j', (page, limit, [first, last], current) => {
    const { list, last_page } = pageOf(rows, page, limit)
    expect(last_page).toBe(3)
    expect(list).toMatchObject({ last_page: 3, current_page: current, total: 32 })
    expect([list.data[0], list.data.at(-1)]).toEqual([first, last])
  })

  it('gives an empty list one last page', () => {
    expect(pageOf([], 1, 15)).toEqual({
      list: { data: [], last_page: 1, current_page: 1, total: 0 },
      last_page: 1,
    })
  })
})
