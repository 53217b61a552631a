// Plain and selected icon of each tab, in tab order: tab01/tab02 for the first tab, and so on.
// Files, not inline: the app's first script would carry all ten before anything shows.
const icons = import.meta.glob<string>('./tab*.svg', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
})

export const tabIcons: string[] = Object.keys(icons)
  .sort()
  .map((k) => icons[k])
