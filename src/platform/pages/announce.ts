// One polite live region in the app's root reads out what changes without moving focus: toasts,
// failure states, the loading mask.
import { readonly, ref } from 'vue'

const said = ref('')
/** What the live region holds (drawn by the app's root). */
export const liveText = readonly(said)

/** Has a screen reader say `text` once it is done with what it is reading. */
export function announce(text: string): void {
  const words = text.trim()
  if (!words) return
  // The same words again must still change the region, or they are not read.
  said.value = said.value === words ? `${words}\u00a0` : words
}
