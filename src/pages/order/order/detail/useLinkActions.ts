// The actions that lead elsewhere: the cashier, the invoice form, the technician, the
// cancellation rules, and the order number to the clipboard.
import { amountOr0, decimalAddSub } from '@/common/utils/money'
import { stored } from '@/common/stored'
import { route, routeUrl } from '@/routes'
import { $urouter } from '@/common/utils/router'
import type { DetailRequests } from './useDetailRequests'

const CASHIER = route('pages/shop/shop/pay/index')
const INVOICE = route('pages/order/order/invoice/index')
const TECHNICIAN = route('pages/shop/shop/userDetail/index')
const RULES_URL = '/pages/shop/shop/order-tips/index?type=3'

export function useLinkActions({ behaviour, detail, info, id }: DetailRequests) {
  function pay() {
    const { amount, payamount } = info()
    stored.set('payInfo', { amount, money: payamount, order_id: id(), order_type: 'store' })
    void $urouter.navigateTo(CASHIER)
  }

  function invoice() {
    const d = detail.value
    // What was paid for the service: the fare is not invoiced.
    const money = Math.max(
      0,
      decimalAddSub(amountOr0(info().payamount), amountOr0(info().fare_price), false),
    )
    // Each JSON text goes encoded, so "&", "=" or "#" in an invoice title reach the form whole.
    const url = routeUrl(INVOICE, {
      id: id(),
      money,
      invoice: JSON.stringify(d.invoice ?? null),
      invoice_info: JSON.stringify(d.invoice_info ?? null),
    })
    return jump(url)
  }

  const jump = (url: string) =>
    behaviour.handleJump({ currentTarget: { dataset: { url, type: '' } } })

  const again = () => $urouter.navigateTo(routeUrl(TECHNICIAN, { id: info().worker_id ?? '' }))
  const rules = () => jump(RULES_URL)
  const copy = () => behaviour.copyText(String(info().orderid ?? ''))

  return { pay, invoice, again, rules, copy }
}
