import type { RequestHandler } from 'msw'
import { controlHandlers, notFoundHandlers } from '../control.ts'
import { startupHandlers } from './startup.ts'
import { noticeHandlers } from './notice.ts'
import { uploadHandlers } from './upload.ts'
import { unpaidHandlers } from './unpaid.ts'
import { contactHandlers } from './contact.ts'
import { versionHandlers } from './version.ts'
import { captchaHandlers } from './captcha.ts'
import { loginHandlers } from './login.ts'
import { techniciansHandlers } from './technicians.ts'
import { itemHandlers } from './items.ts'
import { shopHandlers } from './shops.ts'
import { specialListHandlers } from './special-lists.ts'
import { searchHandlers } from './search.ts'
import { homeHandlers } from './home.ts'
import { technicianHandlers } from './technician.ts'
import { amapGeoHandlers } from './amap-geo.ts'
import { amapHandlers } from './amap.ts'
import { addressHandlers } from './address.ts'
import { amapPlaceHandlers } from './amap-place.ts'
import { citiesHandlers } from './cities.ts'
import { enrolHandlers } from './enrol.ts'
import { bookingHandlers } from './booking.ts'
import { bookingOrderHandlers } from './booking-orders.ts'
import { accountHandlers } from './account.ts'
import { messagesHandlers } from './messages.ts'
import { followsHandlers } from './follows.ts'
import { feedbackHandlers } from './feedback.ts'
import { pointsHandlers } from './points.ts'
import { lotteryHandlers } from './lottery.ts'
import { questionnaireHandlers } from './questionnaire.ts'
import { orderHandlers } from './orders.ts'
import { addTimeHandlers } from './add-time.ts'
import { aftersaleHandlers, callHandlers } from './aftersale.ts'
import { couponHandlers } from './coupons.ts'
import { vipHandlers } from './vip.ts'

// Steered failures first, then each feature's endpoints, then 404 for everything else.
export const handlers: RequestHandler[] = [
  ...controlHandlers,
  ...startupHandlers,
  ...noticeHandlers,
  ...uploadHandlers,
  ...unpaidHandlers,
  ...contactHandlers,
  ...versionHandlers,
  ...captchaHandlers,
  ...loginHandlers,
  // before the technician lists and the home tab: the item detail, the gold zone and the swipe
  // cards answer here first
  ...itemHandlers,
  ...specialListHandlers,
  ...techniciansHandlers,
  ...homeHandlers,
  ...technicianHandlers,
  ...shopHandlers,
  ...searchHandlers,
  ...amapGeoHandlers,
  ...amapHandlers,
  ...addressHandlers,
  ...amapPlaceHandlers,
  ...citiesHandlers,
  ...enrolHandlers,
  ...bookingHandlers,
  ...bookingOrderHandlers,
  ...accountHandlers,
  ...messagesHandlers,
  ...followsHandlers,
  ...feedbackHandlers,
  ...pointsHandlers,
  ...lotteryHandlers,
  ...questionnaireHandlers,
  ...orderHandlers,
  ...addTimeHandlers,
  ...aftersaleHandlers,
  ...callHandlers,
  ...couponHandlers,
  ...vipHandlers,
  ...notFoundHandlers,
]
