// How a day of the sign-in calendar is drawn: its picture and what it says.
import type { CalendarCell } from '@/components/mmdt-calendar/types'
import { isRecord } from '@/common/utils/records'
import { sameValue } from '@/common/utils/same-value'

type DayPicture = 'plain' | 'missed' | 'signed'

export interface DayLook {
  /** None for a day the server sent nothing about. */
  picture?: DayPicture
  date: string
  /** "未签", or "+" and the day's points. */
  note: string
  box: boolean
  missed: boolean
}

const NOTHING: DayLook = { date: '', note: '', box: false, missed: false }

export function dayLook(cell: CalendarCell): DayLook {
  if (cell.flag) return { ...NOTHING, picture: 'plain' }
  if (cell.signTime === undefined) return NOTHING
  const date = cell.short_date
  if (sameValue(cell.is_sign, -1))
    return { ...NOTHING, picture: 'missed', date, note: '未签', missed: true }
  const signed = sameValue(cell.is_sign, 1)
  if (!signed && !sameValue(cell.is_sign, 0)) return NOTHING
  const config = isRecord(cell.config) ? cell.config : {}
  const box = sameValue(config.is_box, 1)
  // An open day names its points only when it surely gives points; a signed one unless a box.
  const points = signed ? !box : sameValue(config.is_box, 0)
  return {
    picture: signed ? 'signed' : 'plain',
    date,
    note: points ? `+${config.coin ?? ''}` : '',
    box,
    missed: false,
  }
}
