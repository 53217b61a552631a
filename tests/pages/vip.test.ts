import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestPayment, showModal, showToast } from '@/platform'
import { apiUrls } from '@/common/api'
import { footerOf, ordinaryLabel, struckPrice } from '@/pages/main/main/vip/components/plans'
import { openRoute, settle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { loggedIn, toasts } from '~tests/support/customer'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/platform/phone/payment', () => ({ requestPayment: vi.fn() }))

const VIP = '/pages/main/main/vip/index'
const squash = (text: string) => text.replace(/\s+/g, '')

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(requestPayment).mockReset()
})

describe('plan texts', () => {
  it.each([
    [{ tip: '限时特惠', discount: '10' }, 0, '限时特惠'],
    [{ discount: '10' }, 0, '首月特享价'],
    [{ discount: '10' }, 1, '立省10元'],
    [{ discount: 'NaN' }, 1, ''],
  ])('an ordinary card %j at %i reads %j', (plan, i, text) =>
    expect(ordinaryLabel(plan, i)).toBe(text),
  )

  it.each([
    [{ original_price: '177.00', first_price: '59.00' }, '177.00'],
    [{ original_price: '', first_price: '59.00' }, '59.00'],
  ])('strikes %j through as %s', (plan, text) => expect(struckPrice(plan)).toBe(text))

  it.each([
    [{ price: '99.00', extra: '10' }, 1, { total: '99.00', label: '送返现金额', amount: '10' }],
    [{ price: 29.9, discount: '30' }, 2, { total: '29.9', label: '已优惠金额', amount: '30' }],
  ] as const)('the footer of %j in list %i', (plan, list, footer) =>
    expect(footerOf(plan, list)).toEqual(footer),
  )
})

describe('the membership centre', () => {
  it('draws a senior card without its rate or its return when the answer leaves them out', async () => {
    const recharge = [{ id: 1, name: '黄金会员', price: '500.00', discount: '', extra: null }]
    const data = { userinfo: { username: '林小姐' }, level: {}, recharge, setting: [] }
    server.fail(apiUrls.vipindex, { code: 1, msg: 'ok', data })
    const app = await openRoute(VIP, { storage: loggedIn() })
    const card = squash(app.find('.plans__card--senior')!.textContent!)
    expect(card).toBe('黄金会员¥500')
    expect(squash(app.text())).toContain('立即充值/购买')
  })

  it('shows cards without trailing zeros and the chosen plan in the footer as written', async () => {
    const app = await openRoute(VIP, { storage: loggedIn() })
    expect(squash(app.text())).toContain('开通会员，畅享多重特权')
    expect(squash(app.text())).toContain('黄金会员相等9.5折¥500返50.00元')
    expect(squash(app.text())).toContain('请选择要充值套餐')
    await app.click('.plans__card--senior')
    expect(squash(app.find('.vip__total')!.textContent!)).toBe('总计：¥500.00送返现金额：￥50.00')
  })

  it('tells which plan and which pay method are chosen, across both lists', async () => {
    const app = await openRoute(VIP, { storage: loggedIn() })
    const pressed = (selector: string) =>
      [...app.layer().querySelectorAll(selector)].map((el) => el.getAttribute('aria-pressed'))
    expect(pressed('.plans__card')).not.toContain('true')
    await app.click('.plans__card--senior')
    await app.click('.plans__card:not(.plans__card--senior)')
    expect(pressed('.plans__card--senior')).not.toContain('true')
    expect(pressed('.plans__card:not(.plans__card--senior)')[0]).toBe('true')
    expect(pressed('.vip__method')).toEqual(['true', 'false'])
    await app.click('支付宝')
    expect(pressed('.vip__method')).toEqual(['false', 'true'])
  })

  it('asks for a plan before anything is sent', async () => {
    const app = await openRoute(VIP, { storage: loggedIn() })
    await app.click('立即充值/购买')
    expect(toasts()).toContain('请选择要充值的套餐')
    expect(server.calls(apiUrls.vipopen)).toEqual([])
  })

  it('pays a plan, clears it and reloads the index with the new membership', async () => {
    vi.mocked(requestPayment).mockImplementation(async ({ orderInfo }) => {
      const url = new URLSearchParams(String(orderInfo)).get('notify_url')
      if (url) await fetch(new URL(url, 'http://localhost/'), { method: 'POST' })
      return { errMsg: 'requestPayment:ok' }
    })
    const app = await openRoute(VIP, { storage: loggedIn() })
    await app.click('.plans__card:not(.plans__card--senior)')
    await app.click('支付宝')
    await app.click('立即充值/购买')
    await settle()
    expect(server.calls(apiUrls.postPayVipIndex)[0].body).toMatchObject({ pay_type: 'alipay' })
    expect(toasts()).toContain('支付成功')
    expect(server.calls(apiUrls.vipindex)).toHaveLength(2)
    expect(squash(app.text())).toContain('会员倒计时30天')
    expect(squash(app.text())).toContain('请选择要充值套餐')
  })

  it('holds a second tap while a purchase runs, and keeps the plan when payment fails', async () => {
    let fail!: () => void
    vi.mocked(requestPayment).mockImplementation(
      () => new Promise((_, reject) => (fail = () => reject({ errMsg: 'requestPayment:fail' }))),
    )
    const app = await openRoute(VIP, { storage: loggedIn() })
    await app.click('.plans__card--senior')
    await app.click('立即充值/购买')
    await app.click('立即充值/购买')
    expect(server.calls(apiUrls.vipopen)).toHaveLength(1)
    fail()
    await settle()
    expect(toasts()).toContain('支付失败')
    expect(app.find('.vip__total')!.textContent).toContain('500.00')
  })

  it.each([apiUrls.vipopen, apiUrls.postPayVipIndex])(
    'keeps a refusal of %s silent and the plan chosen, and tries again on the next tap',
    async (url) => {
      server.fail(url, { code: 0, msg: '套餐已下架' }, { times: 1 })
      const app = await openRoute(VIP, { storage: loggedIn() })
      await app.click('.plans__card--senior')
      await app.click('立即充值/购买')
      expect(toasts()).toEqual([])
      expect(requestPayment).not.toHaveBeenCalled()
      expect(app.find('.vip__total')!.textContent).toContain('500.00')
      await app.click('立即充值/购买')
      expect(requestPayment).toHaveBeenCalledTimes(1)
    },
  )
})

describe('the bills', () => {
  it('deletes a bill after the confirm, and says so when cancelled', async () => {
    const app = await openRoute('/pages/main/main/vip/billList', { storage: loggedIn() })
    expect(app.layer().querySelectorAll('.bills__row')).toHaveLength(2)
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await app.click('删除')
    expect(toasts()).toContain('取消删除')
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await app.click('删除')
    expect(server.calls(apiUrls.delBill)).toHaveLength(1)
    expect(app.layer().querySelectorAll('.bills__row')).toHaveLength(1)
  })
})
