// The page's code that loads apart from its first screen.
/** The blocks under the first screen. */
export const loadBelow = () => import('./below')
/** The popup once a petition went through. */
export const loadPopup = () => import('@/components/fu-popup/index.vue')
