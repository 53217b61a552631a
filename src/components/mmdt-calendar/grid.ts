// The month grid of the calendar, weeks from Monday to Sunday, and what the collapsed widget shows.
import type { CalendarCell, CalendarEntry, YearMonth } from './types'

/** Height of one row of the grid, in layout units. */
export const ROW_UNITS = 110

const two = (n: number) => String(n).padStart(2, '0')
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

function cell(year: number, month: number, date: number, flag: boolean): CalendarCell {
  return {
    year,
    month,
    date,
    week: new Date(year, month - 1, date).getDay(),
    flag,
    short_date: `${two(month)}.${two(date)}`,
  }
}

/** The month before (December of the year before January) or after. */
export function shiftMonth({ year, month }: YearMonth, by: -1 | 1): YearMonth {
  const index = year * 12 + (month - 1) + by
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

export const isAfter = (a: YearMonth, b: YearMonth) => a.year * 12 + a.month > b.year * 12 + b.month

/** "YYYY-MM", as `switchMonth` reports it. */
export const monthKey = ({ year, month }: YearMonth) => `${year}-${two(month)}`

/** The cells of a month, filled out to whole weeks with the days of the months beside it. */
export function monthGrid(shown: YearMonth): CalendarCell[] {
  const { year, month } = shown
  // Sunday (0) has six days of its week before it; Monday none.
  const before = (new Date(year, month - 1, 1).getDay() + 6) % 7
  const prev = shiftMonth(shown, -1)
  const prevDays = daysIn(prev.year, prev.month)
  const cells: CalendarCell[] = []
  for (let i = before; i > 0; i--) cells.push(cell(prev.year, prev.month, prevDays - i + 1, true))
  for (let d = 1; d <= daysIn(year, month); d++) cells.push(cell(year, month, d, false))
  const next = shiftMonth(shown, 1)
  for (let d = 1; cells.length % 7; d++) cells.push(cell(next.year, next.month, d, true))
  return cells
}

/** Rows above the one that holds `today`; 0 when the grid does not hold it. */
export function rowsAbove(cells: CalendarCell[], today: Date): number {
  const at = cells.findIndex(
    (c) =>
      c.year === today.getFullYear() &&
      c.month === today.getMonth() + 1 &&
      c.date === today.getDate(),
  )
  return at < 0 ? 0 : Math.floor(at / 7)
}

/** Lays each entry over the cell of its day (the first entry of a day counts); others keep theirs. */
export function layEntries(cells: CalendarCell[], list: readonly CalendarEntry[]): CalendarCell[] {
  return cells.map((c) => {
    const entry = list.find((e) => e.signTime === c.short_date)
    return entry ? { ...c, ...entry } : c
  })
}

export const WEEK_NAMES: Record<string, string[]> = {
  'z-zh': ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
  'x-zh': ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'],
  'abb-en': ['Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'],
}
