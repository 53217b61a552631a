/*
 * Checks a month calendar on two levels: the plain functions that build its cells, lay list
 * entries over them and count the rows above today, and the mounted component. The functions get
 * their dates as arguments, while the component reads the clock, so its tests pin the date to 20
 * March 2024. The expected titles, events, row offsets and cell indexes follow from that day,
 * whose month fills five rows from 26 February to 31 March.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { rpx } from '@/common/screen'
import MmdtCalendar from '@/components/mmdt-calendar/index.vue'
import { layEntries, monthGrid, rowsAbove } from '@/components/mmdt-calendar/grid'
import type { CalendarCell } from '@/components/mmdt-calendar/types'
import { toasts } from '~tests/support/customer'

enableAutoUnmount(afterEach)

const day = (c: CalendarCell) => `${c.year}-${c.month}-${c.date}`

describe('the month grid', () => {
  it.each([
    ['a month starting on a Monday', 2024, 1, '2024-1-1', '2024-2-4', 35],
    ['a month ending on a Sunday', 2024, 3, '2024-2-26', '2024-3-31', 35],
    ['February of a common year starting on a Monday', 2021, 2, '2021-2-1', '2021-2-28', 28],
    ['January after December of the year before', 2023, 1, '2022-12-26', '2023-2-5', 42],
    ['December before January of the next year', 2024, 12, '2024-11-25', '2025-1-5', 42],
  ])('%s', (_, year, month, first, last, count) => {
    // Days of the neighbouring months pad the grid to full weeks. January 2023 begins on a Sunday,
    // so six December days come first, 6 + 31 = 37, and five February days fill it up to 42.
    // February 2021 needs no padding and stays at 28.
    const cells = monthGrid({ year, month })
    expect(cells).toHaveLength(count)
    expect(day(cells[0])).toBe(first)
    expect(day(cells.at(-1)!)).toBe(last)
    // Every row runs from Monday to Sunday; only the neighbours' days are flagged.
    cells.forEach((c, i) => {
      // week counts as Date.getDay does: index 0 gives 1 for Monday, index 6 gives 7 % 7 = 0 for
      // Sunday.
      expect(c.week).toBe((i + 1) % 7)
      expect(c.flag).toBe(c.month !== month)
    })
  })

  it('names each day by its two-digit month and day', () => {
    const cells = monthGrid({ year: 2023, month: 1 })
    expect(cells.slice(5, 7).map((c) => c.short_date)).toEqual(['12.31', '01.01'])
  })

  it('lays the first entry of a day over it and leaves days the list lacks as they were', () => {
    const first = layEntries(monthGrid({ year: 2024, month: 3 }), [
      { signTime: '03.01', is_sign: 1 },
      { signTime: '03.01', is_sign: -1 },
      { signTime: '03.02', is_sign: 0 },
    ])
    // The second list is laid over the result of the first and names 2 March alone. 1 March keeps
    // the 1 from the first of its two entries, 2 March goes from 0 to 1, and 3 March, in neither
    // list, has no is_sign.
    const again = layEntries(first, [{ signTime: '03.02', is_sign: 1 }])
    const of = (date: number) => again.find((c) => c.month === 3 && c.date === date)!
    expect([of(1).is_sign, of(2).is_sign, of(3).is_sign]).toEqual([1, 1, undefined])
  })

  it.each([
    ['the first row', new Date(2024, 2, 3), 0],
    ['a later row', new Date(2024, 2, 20), 3],
    ['another month', new Date(2024, 4, 20), 0],
  ])('collapsing keeps the row of today in view: %s', (_, today, rows) => {
    // Counts the whole weeks above today: 3 March is index 6, still in the first row, and 20 March
    // is index 23, with 23 / 7 rounded down to 3. A today outside the shown month gives 0.
    expect(rowsAbove(monthGrid({ year: 2024, month: 3 }), today)).toBe(rows)
  })
})

describe('mmdt-calendar', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // Date alone is faked, so real timers keep running while the month the calendar opens on stays
    // fixed.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 20, 10))
  })
  afterEach(() => vi.useRealTimers())

  const title = (w: ReturnType<typeof mount>) => w.find('.mmdt-calendar__title').text()
  const arrow = (w: ReturnType<typeof mount>, label: string) =>
    w.find(`[aria-label="${label}"]`).trigger('click')

  it('pages across the year end and reports each month', async () => {
    const wrapper = mount(MmdtCalendar)
    expect(title(wrapper)).toBe('2024年3月')
    expect(wrapper.findAll('.mmdt-calendar__week-name').map((n) => n.text())[0]).toBe('周一')
    for (let i = 0; i < 3; i++) await arrow(wrapper, '上个月')
    expect(title(wrapper)).toBe('2023年12月')
    await arrow(wrapper, '下个月')
    expect(wrapper.emitted('switchMonth')).toEqual([
      ['2024-02'],
      ['2024-01'],
      ['2023-12'],
      ['2024-01'],
    ])
  })

  it('pages into later months unless told not to', async () => {
    const free = mount(MmdtCalendar)
    await arrow(free, '下个月')
    expect(title(free)).toBe('2024年4月')

    const bound = mount(MmdtCalendar, { props: { isFuture: false } })
    await arrow(bound, '上个月')
    await arrow(bound, '下个月')
    // This click would lead to April, past the pinned today, so it emits nothing and leaves one
    // toast.
    await arrow(bound, '下个月')
    expect(title(bound)).toBe('2024年3月')
    expect(bound.emitted('switchMonth')).toEqual([['2024-02'], ['2024-03']])
    expect(toasts()).toEqual(['不能选择未来日期'])
  })

  it('collapses to the row of today, hiding the title and week names', async () => {
    const wrapper = mount(MmdtCalendar)
    const grid = () => wrapper.find<HTMLElement>('.mmdt-calendar__grid').element.style.transform
    const area = () => wrapper.find<HTMLElement>('.mmdt-calendar__area').element.style.height
    expect(area()).toBe(`${5 * rpx(110)}px`)
    await wrapper.find('.mmdt-calendar__toggle').trigger('click')
    // Three rows lie above 20 March, so the grid moves up by three row heights while the area
    // shrinks to one, leaving that week in view.
    expect(grid()).toBe(`translateY(-${3 * rpx(110)}px)`)
    expect(area()).toBe(`${rpx(110)}px`)
    const shown = (part: string) =>
      wrapper.find<HTMLElement>(`.mmdt-calendar__${part}`).element.style.display !== 'none'
    expect([shown('head'), shown('week')]).toEqual([false, false])
    await wrapper.find('.mmdt-calendar__toggle').trigger('click')
    expect(grid()).toBe('translateY(-0px)')
  })

  it('reports taps on the days of its month only, and draws each day through the slot', async () => {
    const onClick = vi.fn()
    const wrapper = mount(MmdtCalendar, {
      props: { list: [{ signTime: '03.05', mark: '签' }], onClick },
      slots: {
        default: ({ data }: { data: CalendarCell }) => h('i', String(data.mark ?? data.date)),
      },
    })
    // With four February days ahead of 1 March, index 0 is 26 February and index 8 is 5 March.
    const cells = wrapper.findAll('.mmdt-calendar__cell')
    // Only the month's own days are buttons; the neighbours' days take no tap.
    expect([cells[0].element.tagName, cells[8].element.tagName]).toEqual(['DIV', 'BUTTON'])
    await cells[0].trigger('click') // 26 February
    await cells[8].trigger('click')
    expect(cells[8].text()).toBe('签')
    expect(onClick.mock.calls.map(([d]) => d)).toEqual(['2024-3-5'])
    // The new list lacks 5 March, whose cell keeps the mark laid before, as with layEntries.
    await wrapper.setProps({ list: [{ signTime: '03.06', mark: '新' }] })
    await nextTick()
    expect([cells[8].text(), cells[9].text()]).toEqual(['签', '新'])
  })

  it('draws days to be read, not buttons, for a page that takes no tap on them', () => {
    const wrapper = mount(MmdtCalendar)
    // Even the shortest month has 28 days; the count shows that cells were drawn, so the missing
    // button is not due to an empty grid.
    expect(wrapper.findAll('.mmdt-calendar__cell').length).toBeGreaterThan(27)
    expect(wrapper.find('.mmdt-calendar__grid button').exists()).toBe(false)
  })
})
