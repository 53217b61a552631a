// What the home tab offers a customer: the new-user coupons, the gender question and the
// dispatch badge.
import { ref, watch, type Ref } from 'vue'
import type { PageQuery } from '@/platform'
import { call } from '@/common/api'
import { appUrls } from '@/common/api/app-urls'
import { stored } from '@/common/stored'
import { usePageBehaviour } from '@/common/mixin'
import { sameValue } from '@/common/utils/same-value'

const NOT_CHOSEN = 2

const isSet = (value: unknown) => Boolean(value) && !sameValue(value, 0)

/** True from the first time `open` is: a popup is built only once it is wanted. */
export function wantedOnce(open: Ref<boolean>) {
  const once = ref(open.value)
  const stop = watch(open, (now) => {
    if (!now) return
    once.value = true
    stop()
  })
  return once
}

export function useHomeOffers() {
  const { MaskHide, MaskToast } = usePageBehaviour()
  const couponOpen = ref(false)
  const genderOpen = ref(false)
  const isShowDDz = ref(false)

  /** Load: the coupons of a binding that granted a reward, and the gender question. */
  function onLoadOffers(query: PageQuery) {
    const reward = stored.get('couponReg')
    if (query.type === 'reg' && Array.isArray(reward) && reward.length) couponOpen.value = true
    const user = stored.get('USER_INFO')
    if (user && sameValue(user.gender, NOT_CHOSEN)) genderOpen.value = true
  }

  async function getCouponAlert() {
    const res = await call.post<{ switch?: unknown }>(appUrls.getCouponAlert, {})
    if (res && isSet(res.data?.switch)) couponOpen.value = true
  }

  async function petitionAlert() {
    const res = await call.get<{ user_alert?: unknown }>(appUrls.petitionAlert, undefined, {
      onRefuse: (r) => MaskToast(r.msg),
      onFail: () => MaskHide(),
    })
    if (!res) return
    MaskHide()
    isShowDDz.value = isSet(res.data?.user_alert)
  }

  /** Show, for a logged-in customer: the coupon alert, then the dispatch badge. */
  function onShowOffers() {
    if (!stored.get('USER_INFO')) return
    void getCouponAlert()
    void petitionAlert()
  }

  return {
    couponOpen,
    genderOpen,
    isShowDDz,
    couponWanted: wantedOnce(couponOpen),
    genderWanted: wantedOnce(genderOpen),
    onLoadOffers,
    onShowOffers,
  }
}
