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

/**
 * The main red as it is handed to a platform plugin (the one-click screen's web bar): the value
 * the plugin is built for. The app's own screen keeps the deeper MAIN, which holds white text
 * at 4.5:1.
 */
export const PLUGIN_MAIN = '#ED1E22'
