// The age rules of the filter popup: the birth-decade presets and the two typed fields.

const MIN_AGE = 18
const MAX_AGE = 55
export const AGE_RANGE_TOAST = `请输入${MIN_AGE}-${MAX_AGE}范围内的年龄`
const AGE_INCOMPLETE = '请完善年龄区间'
const AGE_REVERSED = '最小年龄不能大于最大年龄'

/** 0 none, 1 "80后", 2 "90后". */
export type AgePreset = 0 | 1 | 2

export const AGE_PRESETS: { value: Exclude<AgePreset, 0>; label: string; decade: number }[] = [
  { value: 1, label: '80后', decade: 1980 },
  { value: 2, label: '90后', decade: 1990 },
]

/** The ages of a birth decade in `year`, youngest first: "80后" in 2026 is "37,46". */
export function presetAge(preset: Exclude<AgePreset, 0>, year: number): string {
  const { decade } = AGE_PRESETS.find((p) => p.value === preset)!
  return `${year - (decade + 9)},${year - decade}`
}

export type TypedAge = { age: string } | { error: string } | { keep: true }

/** The `age` text of the two typed fields, or why the confirm must stop. */
export function typedAge(min: string, max: string): TypedAge {
  if (!min && !max) return { keep: true }
  if (!min || !max) return { error: AGE_INCOMPLETE }
  if (Number(min) > Number(max)) return { error: AGE_REVERSED }
  return { age: `${min},${max}` }
}

/** A field's text once it loses the focus, and whether it had to be brought into range. */
export function leaveAgeField(
  which: 'min' | 'max',
  text: string,
): { text: string; moved: boolean } {
  const years = Number(text || 0)
  if (which === 'min' && years < MIN_AGE) return { text: String(MIN_AGE), moved: true }
  if (which === 'max' && years > MAX_AGE) return { text: String(MAX_AGE), moved: true }
  return { text, moved: false }
}

/** Digits only, at most two. */
export const ageDigits = (text: string): string => text.replace(/\D/g, '').slice(0, 2)
