export interface YearMonth {
  year: number
  /** 1 to 12 */
  month: number
}

/** What a page lays over a day: `signTime` is that day's `short_date`. */
export interface CalendarEntry {
  signTime: string
  [field: string]: unknown
}

export interface CalendarCell extends YearMonth {
  date: number
  /** 0 Sunday to 6 Saturday */
  week: number
  /** A day of the month before or after, filling the first or last week. */
  flag: boolean
  /** "MM.DD" */
  short_date: string
  [field: string]: unknown
}
