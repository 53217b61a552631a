// The failure state's code is fetched after the home tab's first frame, not with it: it is there
// by the time an answer can fail.
import { useLazyCode } from '@/common/mixin/lazy-code'

export const emptyCode = useLazyCode(() => import('@/components/fu-empty/index.vue'))
