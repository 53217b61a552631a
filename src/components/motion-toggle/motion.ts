import { ref } from 'vue'
import { prefersReducedMotion } from '@/platform'

/** Whether a moving area stands still by the customer's choice; still from the start when the
 * phone asks for less motion. Pair it with `MotionToggle` over the area. */
export const useMotionPause = () => ref(prefersReducedMotion())
