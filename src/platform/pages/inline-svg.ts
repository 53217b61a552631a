// One of the app's own SVG pictures written into the page. A picture file is decoded as a
// document of its own on the main thread before the frame that shows it; a dozen small icons on a
// first screen held that frame up. Only for the app's own files (imported with `?raw`): the
// markup is set as it stands. Ids inside must be unique across the app's inline pictures. The
// box's class gives the size; the picture fills it.
import { h, type FunctionalComponent } from 'vue'

export const InlineSvg: FunctionalComponent<{ svg: string; label?: string }> = ({ svg, label }) =>
  h('span', {
    class: 'inline-svg',
    innerHTML: svg,
    ...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': 'true' }),
  })
InlineSvg.props = ['svg', 'label']
