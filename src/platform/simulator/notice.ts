import { withToast } from '../kit'

/** What a phone would show by itself (its own toast), shown by the simulator instead. */
export function simulatorNotice(text: string) {
  withToast((kit) => kit.showToast({ message: text, position: 'top' }))
}
