// A carousel whose slides are controls: the slide that takes the focus is brought into view, and
// the carousel stands still while the focus is on one of them.
import { ref } from 'vue'
import type { SwipeInstance } from 'vant'

export function useSwipeFocus() {
  const swipe = ref<SwipeInstance>()
  const held = ref(false)

  function focusSlide(at: number, event: FocusEvent) {
    held.value = true
    swipe.value?.swipeTo(at, { immediate: true })
    // Focusing scrolls the clipped box to the slide; the carousel moves its track instead.
    const box = (event.currentTarget as Element | null)?.closest('.van-swipe')
    if (box) requestAnimationFrame(() => (box.scrollLeft = 0))
  }

  const leaveSlide = () => (held.value = false)

  return { swipe, held, focusSlide, leaveSlide }
}

/** A banner's name: the server gives its picture no words. */
export const bannerName = (at: number) => `横幅${at + 1}`
