// The swipe stack's cards and the changes to them. Every change of the card list (a new card at
// the bottom, a flown card taken out) goes through one queue, one at a time. A new `init` starts
// a new run: a card, refill or answer of an earlier run never lands in it.
import { ref } from 'vue'
import { getSystemInfoSync } from '@/platform'
import { apiUrls, call, type CallOptions } from '@/common/api'
import { useFollowToggle } from '@/common/function/followToggle'
import { useLoadFailure } from '@/common/mixin/load-failure'
import { usePageTimers } from '@/common/mixin/timers'
import { recordsOf } from '@/common/utils/records'
import type { Technician } from '@/components/server-list/types'
import type { Direction, Point, SwipeCard, SwipeFilter } from './types'

/** How far a card must be dragged, in px, to leave the stack. */
const THRESHOLD = 50
const FIRST_FILL = 3
const REFILL_AFTER_MS = 200
const REMOVE_AFTER_MS = 600
const QUEUE_GAP_MS = 30
const FRAME_MS = 16

type Change = { kind: 'add'; run: number; row: Technician } | { kind: 'remove'; card: SwipeCard }

/** Where a drag that ended at `old` sends the card; none springs it back. */
function directionOf(old: Point): Direction | undefined {
  if (old.x >= THRESHOLD) return 'right'
  if (old.x <= -THRESHOLD) return 'left'
  if (old.y <= -THRESHOLD) return 'top'
  if (old.y >= THRESHOLD) return 'bottom'
  return undefined
}

const cardOf = (row: Technician): SwipeCard => ({ ...row, x: 0, y: 0, old: { x: 0, y: 0 } })

export function useSwipeStack() {
  const timers = usePageTimers()
  const toggleFollow = useFollowToggle()
  const cards = ref<SwipeCard[]>([])
  const endCard = ref(false)
  /** Why the last fill failed: the stack without cards offers it with a retry. */
  const fill = useLoadFailure()
  // Taken once, when the stack is placed.
  const { windowWidth, windowHeight } = getSystemInfoSync()
  const flyOut = { W: windowWidth + 600, H: windowHeight + 300 }

  let page = 1
  let sort: SwipeFilter = {}
  let run = 0
  const queue: Change[] = []
  let busy = false

  const ask = (limit: number, at: number, opts?: CallOptions) =>
    call.post<unknown>(apiUrls.postWorkersListsV5, { limit, page: at, ...sort }, opts)
  const rowsOf = (data: unknown) => recordsOf<Technician>((data as { data?: unknown } | null)?.data)

  async function init(filter: SwipeFilter = {}) {
    const mine = ++run
    page = 1
    sort = { ...filter }
    fill.reset()
    const res = await ask(
      FIRST_FILL,
      1,
      fill.optionsWhile(() => mine === run),
    )
    if (mine !== run || !res) return
    const rows = rowsOf(res.data)
    if (!rows.length) {
      endCard.value = true
      return
    }
    cards.value = rows.map(cardOf)
    page = FIRST_FILL
  }

  /** One more card for the bottom of the stack, for each card that leaves. */
  async function getGoodList(mine: number) {
    if (mine !== run) return
    page += 1
    const res = await ask(1, page)
    if (mine !== run || !res) return
    const [row] = rowsOf(res.data)
    if (row) addOperation({ kind: 'add', run: mine, row })
    else endCard.value = true
  }

  function apply(change: Change) {
    if (change.kind === 'remove') {
      const at = cards.value.indexOf(change.card)
      if (at >= 0) cards.value.splice(at, 1)
    } else if (change.run === run) {
      cards.value.unshift(cardOf(change.row))
    }
  }

  function processQueue() {
    if (busy) return
    const change = queue.shift()
    if (!change) return
    busy = true
    try {
      apply(change)
    } finally {
      busy = false
      endCard.value = true
      if (queue.length) timers.later(processQueue, QUEUE_GAP_MS)
    }
  }

  function addOperation(change: Change) {
    queue.push(change)
    processQueue()
  }

  /** Sends a card off the screen; a card already leaving is left alone. */
  function removeItem(card: SwipeCard, direction: Direction) {
    if (card.mode) return
    const mine = run
    card.mode = direction
    card.x = card.old.x
    card.y = card.old.y
    const { W, H } = flyOut
    const target: Record<Direction, Point> = {
      left: { x: -2 * W, y: 100 },
      right: { x: 2 * W, y: 100 },
      top: { x: 0, y: -H },
      bottom: { x: 0, y: H },
    }
    timers.later(() => Object.assign(card, target[direction]), FRAME_MS)
    timers.later(() => void getGoodList(mine), REFILL_AFTER_MS)
    timers.later(() => addOperation({ kind: 'remove', card }), REMOVE_AFTER_MS)
  }

  function dragMove(card: SwipeCard, to: Point) {
    if (card.mode) return
    card.dragging = true
    card.old = { ...to }
  }

  function dragEnd(card: SwipeCard) {
    if (!card.dragging) return
    card.dragging = false
    const direction = directionOf(card.old)
    if (direction) return removeItem(card, direction)
    card.x = card.old.x
    card.y = card.old.y
    card.old = { x: 0, y: 0 }
    timers.later(() => {
      if (card.mode) return
      card.x = 0
      card.y = 0
    }, FRAME_MS)
  }

  function cross(card: SwipeCard) {
    if (card.mode) return
    card.old = { x: -THRESHOLD, y: -THRESHOLD }
    removeItem(card, 'left')
  }

  const postWorkersFollow = (card: SwipeCard) =>
    void toggleFollow(apiUrls.postWorkersFollow, card, (is_follow) => ({
      worker_id: card.id,
      is_follow,
    }))

  return {
    cards,
    endCard,
    failed: fill.failed,
    failedText: fill.failedText,
    init,
    /** The last fill again, with its filter. */
    retry: () => init(sort),
    removeItem,
    dragMove,
    dragEnd,
    cross,
    postWorkersFollow,
  }
}
