// Plain and selected icon of each tab as SVG markup, in tab order: tab01/tab02 for the first tab,
// and so on. Drawn into the bar: as files each would be decoded as a document of its own before
// the first frame. All ten are under half a kilobyte compressed.
const icons = import.meta.glob<string>('./tab*.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
})

export const tabIcons: string[] = Object.keys(icons)
  .sort()
  .map((k) => icons[k])
