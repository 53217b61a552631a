import { showToast } from 'vant'
import 'vant/es/toast/style'

/** What a phone would show by itself (its own toast), shown by the simulator instead. */
export function simulatorNotice(text: string) {
  showToast({ message: text, position: 'top' })
}
