// The page's code that loads apart from its first screen.
/** The blocks under the first screen. */
export const loadBelow = () => import('./below')
/** The popup once a petition went through. */
export const loadPopup = () => import('@/components/fu-popup/index.vue')
/** The picture code in front of the certificates. */
export const loadCodeDialog = () => import('@/components/picture-code-dialog/index.vue')
