const partValue = (part: string | undefined): number => {
  const value = Number.parseInt(part ?? '', 10)
  return Number.isNaN(value) ? 0 : value
}

/** True when the installed version is as new as the offered one or newer. */
export function compareVersionEle(installed: unknown, offered: unknown): boolean {
  const mine = String(installed ?? '')
  const theirs = String(offered ?? '')
  if (!mine || !theirs) return false
  const a = mine.split('.')
  const b = theirs.split('.')
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = partValue(a[i])
    const y = partValue(b[i])
    if (x !== y) return x > y
  }
  return true
}

/** Only an http(s) address may be downloaded or opened. */
export const isWebAddress = (url: unknown): url is string =>
  typeof url === 'string' && /^https?:\/\//i.test(url.trim())
