// The search history kept on the phone: newest first, each word once.
import { stored } from '@/common/stored'

/** The stored history; anything but a list of words reads as none. */
export function readHistory(): string[] | undefined {
  const value: unknown = stored.get('SEARCHHISTORY')
  if (value === undefined) return undefined
  return Array.isArray(value) ? value.filter((w): w is string => typeof w === 'string') : []
}

/** Puts `word` in front of the stored history, once, and stores it. */
export function rememberWord(word: string): string[] {
  const list = [word, ...(readHistory() ?? []).filter((w) => w !== word)]
  stored.set('SEARCHHISTORY', list)
  return list
}

/** The trimmed word, or none for a word of blanks. */
export function searchWord(text: unknown): string | undefined {
  const word = typeof text === 'string' ? text.trim() : ''
  return word || undefined
}

export const EMPTY_WORD = '请输入您要搜索的内容'
