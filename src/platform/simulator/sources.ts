// The events the phone would raise by itself, as the simulator offers them. Light, so that the
// listeners registered at launch can offer theirs before any service code has come.
import { computed, shallowReactive } from 'vue'
import { isSimulatorOn } from './switch'

/** An event the phone would raise by itself, offered to the person from the floating button. */
export interface RaisableEvent {
  label: string
  raise: () => void
  /** Only there to try a refusal; alone it does not call for the bubble. */
  probe?: boolean
}
export type EventSource = () => RaisableEvent[]

const sources = shallowReactive(new Set<EventSource>())

/** Offers events while the source is registered; returns its removal. */
function addEventSource(source: EventSource): () => void {
  sources.add(source)
  return () => {
    sources.delete(source)
  }
}

export const raisableEvents = computed(() => [...sources].flatMap((source) => source()))
// The bubble covers part of the screen, so it shows only when a real phone event can happen.
export const hasEventSources = computed(() => raisableEvents.value.some((e) => !e.probe))

/**
 * A source whose code comes only where the simulator answers (the demo, the tests): a phone of
 * its own raises these events itself. Returns its removal.
 */
export function addLazyEventSource(load: () => Promise<EventSource>): () => void {
  if (!isSimulatorOn()) return () => {}
  let removed = false
  let remove = () => {}
  load().then(
    (source) => {
      if (!removed) remove = addEventSource(source)
    },
    (err: unknown) => console.error('[simulator] event source', err),
  )
  return () => {
    removed = true
    remove()
  }
}
