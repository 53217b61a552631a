// For a request whose refusal the page keeps silent (it shows what it has without the answer).
// Apart from the index, so the first screens do not carry it.
import { $message } from '@/common/utils/message'
import type { Refusal } from './call'

/** `onRefuse` that says nothing to the server's no; a body that is no envelope is still told. */
export function quietRefusal(refusal: Refusal) {
  if (refusal.code === undefined) $message.info(refusal.msg)
}
