// What the keyboard needs of the shell, none of it on the first screen: the kit's role-only
// controls taking Enter and Space, popups keeping focus, focus kept clear of the bars.
import { installKeyActivation } from './key-activation'
import { installPopupFocus } from './popup-focus'
import { installFocusClear } from './clear-of-covers'

/** Installs them all; returns what removes them. */
export function installKeyboard(): () => void {
  const stops = [installKeyActivation(), installPopupFocus(), installFocusClear()]
  return () => stops.forEach((stop) => stop())
}
