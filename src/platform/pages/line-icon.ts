// A few line icons drawn inline in the text's colour: a bar or a first screen that shows them
// needs no icon font and no icon code. Functional, so a bar on every page costs no instance.
import { h, type FunctionalComponent } from 'vue'

const PATHS = {
  back: 'M15 4 7 12l8 8',
  arrow: 'M9 5l7 7-7 7',
  plus: 'M12 5v14M5 12h14',
} as const

export type LineIconName = keyof typeof PATHS

export const LineIcon: FunctionalComponent<{ name: LineIconName; size?: string }> = ({
  name,
  size = '1em',
}) =>
  h(
    'svg',
    { class: 'line-icon', viewBox: '0 0 24 24', width: size, height: size, 'aria-hidden': 'true' },
    [
      h('path', {
        d: PATHS[name],
        fill: 'none',
        stroke: 'currentColor',
        'stroke-width': '2.2',
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
    ],
  )
LineIcon.props = ['name', 'size']
