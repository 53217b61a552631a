/** Height of the platform's navigation bar below the status bar, in px. */
export const NAV_BAR_HEIGHT = 44
export const TAB_BAR_HEIGHT = 50
/** A page's reach-bottom hook fires when its scroll comes this close to the end. */
export const REACH_BOTTOM_DISTANCE = 750
/** Widest the app column gets on a large screen; the app's window is this column. */
export const APP_MAX_WIDTH = 540
