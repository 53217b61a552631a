/*
 * Drives the payment widget against a test server and a mocked requestPayment. The widget helper
 * calls parseInfo after mounting and waits for the balance to arrive; a test that changes payInfo
 * calls parseInfo again so that the widget takes the new prices in. submit then posts the order,
 * and the outcome, whether decided by the server's answer or after the phone's payment, is read
 * from the emitted events and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { requestPayment } from '@/platform'
import PayOrder from '@/components/payOrder/index.vue'
import type { PayOrderExpose, PayOrderInfo } from '@/components/payOrder/types'
import { apiUrls } from '@/common/api'
import { settle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { toasts } from '~tests/support/customer'

// vi.mock is hoisted above the imports. The requestPayment imported from @/platform has to be this
// same mock, since a paying test makes it reject.
vi.mock('@/platform/phone/payment', () => ({ requestPayment: vi.fn() }))

enableAutoUnmount(afterEach)

const USER_INDEX = apiUrls.postUserIndex
const PAY = apiUrls.v250723PayIndex

const info = (over: Partial<PayOrderInfo> = {}): PayOrderInfo => ({
  real_price: '',
  order_id: 31,
  amount: '58.00',
  order_type: 'store',
  ...over,
})
/**
 * Despite its name, server.fail sets a normal answer here: code 1 with the money inside.
 */
const balance = (money: string) =>
  server.fail(USER_INDEX, { code: 1, msg: 'ok', data: { userinfo: { money } } })

async function widget(payInfo: PayOrderInfo) {
  const wrapper = mount(PayOrder, { props: { payInfo }, attachTo: document.body })
  const vm = wrapper.vm as unknown as PayOrderExpose
  await vm.parseInfo()
  await flushPromises()
  return { wrapper, vm }
}

const card = (wrapper: Awaited<ReturnType<typeof widget>>['wrapper']) =>
  wrapper.find('.pay-methods__row--card')

beforeEach(() => vi.clearAllMocks())

describe('the balance rule', () => {
  // A balance equal to the amount is enough for the card. One cent short offers the switch for a
  // combined payment, and a balance of zero leaves nothing to combine, so the row is stopped.
  it.each([
    ['58.00', '58.00', '会员卡(余额 ¥58.00)', 'none'],
    ['58.01', '58.00', '会员卡（余额:￥58.00）可用余额不足，需组合支付', 'switch'],
    ['10', '0.00', '会员卡（余额:￥0.00）可用余额不足', 'stop'],
  ])('an amount of %s with a balance of %s', async (amount, money, text, control) => {
    balance(money)
    const { wrapper } = await widget(info({ amount }))
    expect(card(wrapper).text().replace(/\s+/g, ' ')).toBe(text)
    expect(card(wrapper).find('.pay-methods__switch').exists()).toBe(control === 'switch')
    expect(card(wrapper).find('.pay-methods__stop').exists()).toBe(control === 'stop')
  })

  it('falls back from the card to WeChat once a price outgrows the balance, reading it once', async () => {
    balance('58.00')
    const { wrapper, vm } = await widget(info({ amount: '20' }))
    await card(wrapper).trigger('click')
    expect(wrapper.emitted('getPayInfo')).toEqual([[{ isBalance: false, payType: 'balance' }]])

    // 80 is more than the balance of 58, so the card can no longer pay alone; real_price is the
    // remainder, 80 - 58 = 22.
    await wrapper.setProps({ payInfo: info({ amount: '80', real_price: '22.00' }) })
    await vm.parseInfo()
    await vm.parseInfo()
    // slice(1) skips the event of the card tap. The two parseInfo calls must give one fallback
    // event between them, and the balance is fetched once over all three calls.
    expect(wrapper.emitted('getPayInfo')?.slice(1)).toEqual([
      [{ isBalance: false, payType: 'wechat' }],
    ])
    expect(server.calls(USER_INDEX)).toHaveLength(1)

    await card(wrapper).find('.van-switch').trigger('click')
    await vm.parseInfo()
    await flushPromises()
    expect(wrapper.emitted('getPayInfo')?.at(-1)).toEqual([{ isBalance: true, payType: 'wechat' }])
    expect(wrapper.text()).toContain('微信需支付剩余￥22.00')
  })

  it('leaves the rows alone while the balance cannot be read, and asks again', async () => {
    // The failure is used up by the first read, and the balance answer serves the next. A failed
    // read is not kept as a successful one is, so the second parseInfo asks again.
    server.fail(USER_INDEX, 'no-answer', { times: 1 })
    balance('100')
    const { wrapper, vm } = await widget(info())
    expect(card(wrapper).text()).toContain('（余额:￥0.00）')
    await vm.parseInfo()
    await flushPromises()
    expect(card(wrapper).text()).toContain('(余额 ¥100)')
  })
})

describe('paying', () => {
  it('reports a balance payment as paid', async () => {
    balance('100')
    server.fail(PAY, { code: 1, msg: '支付成功', data: null })
    const { wrapper, vm } = await widget(info())
    await card(wrapper).trigger('click')
    vm.submit()
    await settle()
    expect(server.calls(PAY).map((c) => c.body)).toEqual([
      { order_id: 31, order_type: 'store', pay_type: 'balance' },
    ])
    expect(wrapper.emitted('paySuccess')).toHaveLength(1)
  })

  it.each([
    ['a cancel', { errMsg: 'requestPayment:fail canceled' }, 0, ['取消支付']],
    ['a failure', { errMsg: 'requestPayment:fail' }, 0, ['支付失败,请稍后重试']],
    ['a failure while the server holds the money', { errMsg: 'requestPayment:fail' }, 1, []],
  ])('after %s it says what the server confirms', async (_case, report, status, texts) => {
    balance('0')
    server.fail(PAY, { code: 1, msg: 'ok', data: { payData: 'x' } })
    // The phone's report does not settle the matter: status 1 counts as paid despite the failure
    // and shows no toast, while with status 0 the report decides between the cancel and the
    // failure text.
    server.fail(apiUrls.orderStatus, { code: 1, msg: 'ok', data: { status } })
    vi.mocked(requestPayment).mockRejectedValueOnce(report)
    const { wrapper, vm } = await widget(info())
    vm.submit()
    await settle()
    expect(toasts()).toEqual(texts)
    expect(wrapper.emitted('paySuccess')?.length).toBe(status ? 1 : undefined)
  })

  it.each([
    ['its reason', '订单已关闭', '订单已关闭'],
    ['the default without one', '', '操作失败~'],
  ])('shows a refused payment with %s', async (_case, msg, text) => {
    balance('0')
    server.fail(PAY, { code: 0, msg })
    const { wrapper, vm } = await widget(info())
    vm.submit()
    await settle()
    expect(toasts()).toEqual([text])
    expect(wrapper.emitted('payRefused')).toHaveLength(1)
  })
})
