export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const el = document.getElementById(id)
  if (!el) throw new Error(`the page has no #${id}`)
  return el as T
}

/** The app's theme colour, for what the map draws itself (it takes no CSS). */
export const themeColour = (): string =>
  getComputedStyle(document.documentElement).getPropertyValue('--theme-main').trim()
