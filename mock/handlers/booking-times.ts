// A technician's bookable times on the stand-in server: seven days of half-hour cells from
// 09:00 to 23:30 in Beijing time (UTC+8, whatever the machine's zone), worked out from the clock,
// so a faked clock gives the same grid every time.
//
// A cell is past (able 0) when it starts within 30 minutes from now; 12:00 and 12:30 are the
// technician's break (able 1); a resting technician rests all week; a few cells are fully booked
// (able 2), and a busy technician is booked for the next three hours; the rest is free (able 3).
// Cells from 22:00 on are night cells.
import { technicians } from '../fixtures/technicians.ts'

interface TimeCell {
  hour: string
  /** Unix seconds. */
  time: number
  able: 0 | 1 | 2 | 3
  type: 'night' | 'day'
}

export interface TimeDay {
  label: string
  day: string
  week: string
  hours: TimeCell[]
}

const BEIJING = 8 * 3_600_000
const DAY = 86_400_000
const SLOT = 1_800_000
const FIRST_SLOT = 18 // 09:00
const LAST_SLOT = 47 // 23:30
const NIGHT_SLOT = 44 // 22:00
const BREAK = new Set([24, 25])
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const LABELS = ['今天', '明天', '后天']

const two = (n: number) => String(n).padStart(2, '0')

function ableOf(workerKey: number, status: string, start: number, now: number, slot: number) {
  if (start < now + SLOT) return 0
  if (status === '0' || BREAK.has(slot)) return 1
  if (status === '2' && start < now + 3 * 3_600_000) return 2
  return (workerKey * 7 + Math.floor(start / SLOT)) % 9 === 0 ? 2 : 3
}

/** The days and cells of technician `workerId` (any technician, when none is named). */
export function scheduleOf(workerId: unknown, now = Date.now()): TimeDay[] {
  const row = technicians.find((t) => String(t.id) === String(workerId))
  const key = Number(row?.id ?? 0)
  const status = String(row?.service_status ?? 1)
  const midnight = Math.floor((now + BEIJING) / DAY) * DAY - BEIJING
  return Array.from({ length: 7 }, (_, d) => {
    const date = new Date(midnight + d * DAY + BEIJING)
    const month = date.getUTCMonth() + 1
    const hours: TimeCell[] = []
    for (let slot = FIRST_SLOT; slot <= LAST_SLOT; slot++) {
      const start = midnight + d * DAY + slot * SLOT
      hours.push({
        hour: `${two(Math.floor(slot / 2))}:${slot % 2 ? '30' : '00'}`,
        time: Math.floor(start / 1000),
        able: ableOf(key, status, start, now, slot),
        type: slot >= NIGHT_SLOT ? 'night' : 'day',
      })
    }
    return {
      label: LABELS[d] ?? `${month}月${date.getUTCDate()}日`,
      day: `${two(month)}-${two(date.getUTCDate())}`,
      week: WEEK[date.getUTCDay()],
      hours,
    }
  })
}

/** The first free cell, as a price answer proposes it. */
export function firstFreeTime(workerId: unknown, now = Date.now()) {
  for (const day of scheduleOf(workerId, now)) {
    const cell = day.hours.find((h) => h.able === 3)
    if (cell) return { hour: cell.hour, name2: `${day.label} ${cell.hour}`, time: cell.time }
  }
  return undefined
}

/** Whether `time` is a free cell of the technician's grid. */
export function isFreeTime(workerId: unknown, time: unknown, now = Date.now()): boolean {
  return scheduleOf(workerId, now).some((day) =>
    day.hours.some((h) => h.able === 3 && String(h.time) === String(time)),
  )
}
