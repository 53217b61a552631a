/*
 * Mounts the pay-method widget into the document and checks its radios: their label text, which
 * one is checked, and what a click on a row emits. The first test goes the full round, from the
 * click to the choose event, then the payType prop set as a parent would, then the checked radio.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PayMethods from '@/components/pay-methods/index.vue'

enableAutoUnmount(afterEach)

// The pay-method rows are the widget's main user: each row the label of its radio.
const methods = (props: Record<string, unknown> = {}) =>
  mount(PayMethods, {
    props: {
      payType: 'wechat',
      isBalance: false,
      isMaxBalance: true,
      balance: '58.00',
      loadingInit: false,
      ...props,
    },
    attachTo: document.body,
  })
const radios = (w: ReturnType<typeof methods>) => w.findAll<HTMLInputElement>('input[type="radio"]')

describe('mark-field', () => {
  it('names each radio by its row and chooses by a tap anywhere on the row', async () => {
    const w = methods()
    const names = radios(w).map((r) => r.element.labels?.[0]?.textContent?.replace(/\s+/g, ''))
    expect(names).toEqual(['微信支付', '支付宝支付', '会员卡(余额¥58.00)'])
    expect(radios(w).map((r) => r.element.checked)).toEqual([true, false, false])

    await w.find('.pay-methods__row--alipay .pay-methods__name').trigger('click')
    expect(w.emitted('choose')).toEqual([['alipay']])
    await w.setProps({ payType: 'alipay' })
    expect(radios(w).map((r) => r.element.checked)).toEqual([false, true, false])
  })

  it('keeps the radios of two widgets on one page apart', async () => {
    const props = { isBalance: false, isMaxBalance: true, balance: '58.00', loadingInit: false }
    const page = mount(
      () => [
        h(PayMethods, { ...props, payType: 'wechat' }),
        h(PayMethods, { ...props, payType: 'wechat' }),
      ],
      { attachTo: document.body },
    )
    // No prop changes here, so the second widget's radio moves by the click itself. Radios of one
    // name form one group with a single checked member; a group shared by both widgets could not
    // hold the two checked radios expected below.
    await page.findAll('.pay-methods__row--alipay')[1].trigger('click')
    const checked = page.findAll<HTMLInputElement>('input').map((r) => r.element.checked)
    expect(checked).toEqual([true, false, false, false, true, false])
  })
})
