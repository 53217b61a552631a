// The same red as `--theme-main`.
const MAIN = '#E0191D'

/** The app's colours, read by pages for buttons, accents and prices. */
export const $theme = {
  colorMain: MAIN,
  colorMainLight: '#eddbdb',
  colorMainLightTwo: '#fafafa',
  colorTwo: MAIN,
  buttonMain: MAIN,
  priceMain: MAIN,
  warnMain: MAIN,
  colorDeep: MAIN,
} as const

export type Theme = typeof $theme
