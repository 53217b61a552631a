// Phone services are a tap's business, not the first screen's: their code loads on the first
// call, and a load that failed is tried again by the next.
import { loadOnce } from '@/platform'

export const loadPhoneKit = loadOnce(() => import('./phone-kit'))
