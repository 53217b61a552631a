// The failure of a load a block waits for: the server's reason (or none for the client's own
// failure), kept for the failure state beside its retry.
import { ref } from 'vue'
import type { CallOptions, Refusal } from '@/common/api'
import { $message } from '@/common/utils/message'

export function useLoadFailure() {
  const failed = ref(false)
  const failedText = ref('')

  function fail(text = '') {
    failed.value = true
    failedText.value = text
  }
  // The reason shows as a toast and stays in the failure state.
  function told(msg: string) {
    $message.info(msg)
    fail(msg)
  }
  /** For `call`: a refusal is told, a client failure (already told) just fails. */
  const options: CallOptions = { onRefuse: (r: Refusal) => told(r.msg), onFail: () => fail() }
  /** `options` for a request a later one may replace: the replaced one changes nothing. */
  const optionsWhile = (current: () => boolean): CallOptions => ({
    onRefuse: (r) => (current() ? told(r.msg) : undefined),
    onFail: () => (current() ? fail() : undefined),
  })
  const reset = () => (failed.value = false)

  return { failed, failedText, fail, told, options, optionsWhile, reset }
}
