export type { AreaResult, AreaTree } from './area'

/** What a form calls on its `pcaPicker` by reference. */
export interface PcaPickerExpose {
  show(): void
  hide(): void
}
