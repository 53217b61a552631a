// Where the simulator's bubble sits: half out at the left edge just under the page's own bar and
// its tab strips, where pages keep no controls (their back arrows, tabs and search buttons sit
// higher, card buttons, pickers and bottom bars lower or at the right), and where the person last
// dragged it, on every page.
import { computed, reactive, ref } from 'vue'

const BUBBLE_SIZE = 52
const HALF = BUBBLE_SIZE / 2
const START_Y = 98

/** Lets the bubble go half past the side edges; keeps it 24 px from the top and bottom. */
export const bubbleGap = { x: -HALF, y: 24 }

const dock = reactive({ side: 'left' as 'left' | 'right', y: START_Y })
const screen = ref({ width: window.innerWidth, height: window.innerHeight })
window.addEventListener('resize', () => {
  screen.value = { width: window.innerWidth, height: window.innerHeight }
})

export const bubbleSide = computed(() => dock.side)

export const bubbleOffset = computed(() => ({
  x: dock.side === 'left' ? -HALF : screen.value.width - HALF,
  y: Math.max(bubbleGap.y, Math.min(dock.y, screen.value.height - BUBBLE_SIZE - bubbleGap.y)),
}))

/** Keeps where a drag left it (the bubble docks itself to the nearer side). */
export function keepBubbleAt({ x, y }: { x: number; y: number }) {
  dock.side = x + HALF < screen.value.width / 2 ? 'left' : 'right'
  dock.y = y
}
