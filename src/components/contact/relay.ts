// The relay number for a caller and a shop: asked again whenever either number changes, and
// only the latest request's answer is kept, whatever order the answers come in.
import { ref, watch, type Ref } from 'vue'
import { apiUrls, call } from '@/common/api'

/** What a dialer may be given: digits, "+" and "-" only. */
export const dialable = (text: string) => text.replace(/[^\d+-]/g, '')

export function useRelayNumber(numbers: Ref<{ mobile: string; phone: string; order_id: string }>) {
  const passPhone = ref('')
  let asked = 0

  async function ask() {
    const { mobile, phone, order_id } = numbers.value
    if (!mobile || !phone) return
    const mine = ++asked
    const res = await call.post<{ phone?: unknown } | null>(apiUrls.postUserCall, {
      mobile,
      phone,
      order_id,
    })
    if (mine !== asked || !res) return
    const relay = res.data?.phone
    if (typeof relay === 'string' || typeof relay === 'number') passPhone.value = String(relay)
  }

  watch([() => numbers.value.mobile, () => numbers.value.phone], () => void ask(), {
    immediate: true,
  })

  return { passPhone }
}
