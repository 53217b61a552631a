import { apiUrls } from '@/common/api/urls'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $on, chooseVideo, registerFile, showModal, showToast } from '@/platform'
import { openRoute, tick, type AppHandle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { loggedIn, toasts } from '~tests/support/customer'
import { pinia, useAppStore } from '@/store'
import { REFUND_PROMPT } from '~mock/handlers/aftersale'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  chooseVideo: vi.fn(),
}))

/** Opens `url` over the home tab, so that a going back has somewhere to land. */
async function open(url: string) {
  const app = await openRoute('/pages/tab/home/home', { storage: loggedIn() })
  await app.navigateTo(url)
  await tick()
  return app
}

async function type(app: AppHandle, selector: string, value: string) {
  const input = app.find<HTMLInputElement | HTMLTextAreaElement>(
    `${selector} input, ${selector} textarea`,
  )!
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await app.settle()
}

const lastBody = (path: string) => server.calls(path).at(-1)?.body

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
})

describe('ComplaintPage', () => {
  const URL = '/pages/order/order/inform/index?id=4006'

  it.each([
    [[], '', '', '请选择申诉的原因'],
    [[0], '', '', '请输入联系方式'],
    [[], '态度差', '12345', '请输入正确的联系方式'],
  ])('ticks %j, other reason %j, mobile %j: %s', async (ticks, remark, mobile, message) => {
    const app = await open(URL)
    for (const i of ticks) await app.click(`.complaint__reason:nth-of-type(${i + 2})`)
    await type(app, '.complaint__remark', remark)
    await type(app, '.complaint__mobile', mobile)
    await app.click('立即申诉')
    expect(toasts().at(-1)).toBe(message)
    expect(server.calls(apiUrls.postOrderComplaint)).toHaveLength(0)
  })

  it('offers only the reasons that are texts', async () => {
    server.fail(apiUrls.getOrderComplaint_reason, {
      code: 1,
      msg: 'ok',
      data: { reason: [null, '技师迟到', '', 7, { text: '态度差' }, '  ', '服务项目与描述不符'] },
    })
    const app = await open(URL)
    const rows = [...app.layer().querySelectorAll('.complaint__reason')]
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['技师迟到', '服务项目与描述不符'])
  })

  it('sends ticked reasons in list order with the other reason, then goes back', async () => {
    const app = await open(URL)
    const rows = app.layer().querySelectorAll<HTMLElement>('.complaint__reason')
    expect(rows).toHaveLength(3)
    rows[2]!.click()
    rows[0]!.click()
    await app.settle()
    expect([...rows].map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'true'])
    await type(app, '.complaint__remark', '迟到半小时')
    await type(app, '.complaint__mobile', '13800138000')
    await app.click('立即申诉')
    expect(lastBody(apiUrls.postOrderComplaint)).toEqual({
      id: '4006',
      reason: '技师迟到,服务项目与描述不符',
      remark: '迟到半小时',
      video: '',
      images: '',
      mobile: '13800138000',
    })
    expect(toasts().at(-1)).toBe('提交成功')
    await app.click('立即申诉') // held until it leaves
    expect(server.calls(apiUrls.postOrderComplaint)).toHaveLength(1)
    await tick(1500)
    expect(app.top().route).toBe('pages/tab/home/home')
  })

  it.each([
    [31_457_280, true],
    [31_457_281, false],
  ])('a video of %i bytes is kept: %s', async (size, kept) => {
    const app = await open(URL)
    const path = registerFile(new Blob(['v'], { type: 'video/mp4' }))
    vi.mocked(chooseVideo).mockResolvedValueOnce({
      tempFilePath: path,
      size,
      duration: 3,
      width: 1,
      height: 1,
    })
    await app.click('.complaint__video-add')
    await tick()
    expect(!!app.find('.complaint__video video')).toBe(kept)
    expect(!!app.find('.complaint__video-add')).toBe(!kept)
    if (!kept) expect(toasts()).toContain('视频不能大于30M')
  })
})

describe('InvoicePage', () => {
  const base = '/pages/order/order/invoice/index?id=4003&money=88'
  const q = (o: unknown) => encodeURIComponent(JSON.stringify(o))

  it('shows an existing paper invoice read-only, "已提交" and nothing sent', async () => {
    const invoice = {
      company: 'ACME',
      taxnumber: 'A'.repeat(18),
      email: 'a@b.cn',
      type: 2,
      name: '张三',
      mobile: '13800138000',
      address: '南京',
    }
    const app = await open(`${base}&invoice=${q(invoice)}&invoice_info=null`)
    const inputs = [...app.layer().querySelectorAll<HTMLInputElement>('input')]
    expect(inputs.map((i) => i.disabled)).toEqual([false, true, true, true, true, true, true])
    expect(app.find<HTMLInputElement>('.invoice__address input')?.value).toBe('南京')
    await app.click('已提交')
    expect(server.calls(apiUrls.shenqing)).toHaveLength(0)
  })

  it('leaves an editable form when the hand-over is no JSON', async () => {
    const app = await open(`${base}&invoice=%7Bbroken&invoice_info=nope`)
    expect(app.text()).toContain('提交')
    expect(app.find<HTMLInputElement>('.invoice__company input')?.disabled).toBe(false)
    expect(app.find<HTMLInputElement>('input')?.value).toBe('88.00')
  })

  it('sends an electronic invoice without recipient fields and the company without spaces', async () => {
    const app = await open(
      `${base}&invoice_info=${q({ company: 'AC ME', taxnumber: 'X'.repeat(15), email: 'a@b.cn' })}`,
    )
    await type(app, '.invoice__name', '张三')
    await app.click('电子支票')
    expect(app.find('.invoice__name')).toBeNull()
    expect(app.find('[role="radio"][aria-checked="true"]')?.textContent?.trim()).toBe('电子支票')
    await app.click('提交')
    expect(lastBody(apiUrls.shenqing)).toEqual({
      id: '4003',
      company: 'ACME',
      taxnumber: 'X'.repeat(15),
      email: 'a@b.cn',
      money: '88.00',
      type: 1,
    })
    await tick(1500)
    expect(app.top().route).toBe('pages/tab/home/home')
  })
})

describe('OrderReviewPage', () => {
  const URL = '/pages/order/order/review/index?id=4004'

  it('refuses spaces and line feeds alone', async () => {
    const app = await open(URL)
    await type(app, '.review__text', '  \n ')
    await app.click('发表评论')
    expect(toasts().at(-1)).toBe('请输入评价内容')
    expect(server.calls(apiUrls.postOrderComment)).toHaveLength(0)
  })

  it('sends the text trimmed at its ends only and an untouched tick as "", then goes back and announces', async () => {
    const heard = vi.fn()
    $on('updateOrderList', heard)
    const app = await open(URL)
    await type(app, '.review__text', ' Great service\n很 好\n')
    await app.click('发表评论')
    expect(lastBody(apiUrls.postOrderComment)).toEqual({
      id: '4004',
      score: 5,
      content: 'Great service\n很 好',
      anonymous: '',
    })
    expect(toasts().at(-1)).toBe('评价成功')
    await tick(1500)
    expect(app.top().route).toBe('pages/tab/home/home')
    expect(heard).toHaveBeenCalled()
  })
})

describe('RefundRequestPage', () => {
  const URL = '/pages/order/order/refund/index'

  it.each([
    ['nothing', undefined],
    ['a record of no order', '{"goods":[]}'],
    ['text that is no record', '"TV4007"'],
  ])('opened with %s handed over says so and leads back to the orders', async (_, kept) => {
    if (kept) sessionStorage.setItem('refundInfo', kept)
    const app = await open(URL)
    expect(app.text()).toBe('退款申请 订单信息已失效 返回订单')
    await app.click('返回订单')
    expect(app.top().route).toBe('pages/tab/order/order')
  })

  it('keeps its order over a reload of the tab', async () => {
    const first = await open('/pages/order/order/detail/index?id=4007')
    useAppStore(pinia).setRefundInfo({ id: 4007, orderid: 'TV4007', goods: [] })
    first.stop()
    const app = await open(URL)
    expect(app.text()).toContain('订单编号：TV4007')
    await app.click('提交申请')
    expect(lastBody(apiUrls.postOrderRefund)).toMatchObject({ id: '4007' })
  })

  it("sends the reason kept at cancellation and shows the server's prompt before going back", async () => {
    const app = await open('/pages/order/order/detail/index?id=4007')
    const store = useAppStore(pinia)
    store.setRefundInfo({
      id: 4007,
      orderid: 'TV4007',
      goods: [{ title: '推拿', price: '99', length: 60 }, null],
      details: {
        info: { refund_reason: '临时有事', refund_remark: '改天' },
        user_refund_notes: '<p>说明<img src=x onerror="alert(1)"></p>',
        refund_info: { service_price: '99.00' },
      },
    })
    await app.navigateTo(URL)
    await tick()
    expect(app.text()).toContain('价格：¥99/60分钟')
    expect(app.text()).toContain('临时有事，改天')
    expect(app.find('.rich-text [onerror]')).toBeNull()
    await app.click('提交申请')
    await tick()
    expect(lastBody(apiUrls.postOrderRefund)).toEqual({
      remark: '改天',
      reason: '临时有事',
      id: '4007',
    })
    expect(vi.mocked(showModal).mock.calls.at(-1)?.[0]).toMatchObject({
      title: '提示',
      content: REFUND_PROMPT,
    })
    expect(app.top().route).toBe('pages/order/order/detail/index')
  })
})

describe('the relay call from the order detail', () => {
  it("shows the relay number for the customer's number and asks again for a new one", async () => {
    const app = await open('/pages/order/order/detail/index?id=4003')
    await app.click('咨询商家')
    expect(app.screenText()).toContain('加密号码 17000138000')
    expect(lastBody(apiUrls.postUserCall)).toMatchObject({
      mobile: loggedIn().USER_INFO.mobile,
      order_id: '4003',
    })
    await app.click('非本机号码请修改')
    // Drawn beside the call popup and above it, so that taps reach it.
    const dialog = app.find('.call-shop__dialog')!
    const popup = app.find('.contact')!.closest<HTMLElement>('.fu-popup')!
    expect(dialog.parentElement).toBe(popup.parentElement)
    expect(Number(dialog.style.zIndex)).toBeGreaterThan(Number(popup.style.zIndex))
    expect(dialog.querySelector('.van-dialog__header')).toBeNull()
    expect(app.find<HTMLInputElement>('.call-shop__field input')!.placeholder).toBe(
      '请输入修改的手机号码',
    )

    for (const [typed, told] of [
      ['', '请输入修改的手机号码'],
      ['1391234567', '请输入正确的手机号码'],
      ['12912345678', '请输入正确的手机号码'],
    ]) {
      await type(app, '.call-shop__field', typed)
      await app.click('.call-shop__dialog .van-dialog__confirm')
      expect(toasts().at(-1)).toBe(told)
      expect(app.find('.call-shop__dialog')).not.toBeNull()
    }

    await type(app, '.call-shop__field', '13912345678')
    await app.click('.call-shop__dialog .van-dialog__confirm')
    await tick()
    expect(app.screenText()).toContain('加密号码 17012345678')
    expect(app.screenText()).toContain('13912345678')

    await app.click('非本机号码请修改')
    expect(app.find<HTMLInputElement>('.call-shop__field input')!.value).toBe('13912345678')
  })
})

describe('the service timer', () => {
  const inService = (seconds: number, length: number) => ({
    info: { id: 4003, orderid: 'TV3', status: 1, service_status: 5, is_extend: 0, seconds },
    goods: [{ title: '推拿', price: '99', length }],
  })

  it.each([
    ['half the time left', 1800, 60, '00:30:00', false],
    ['no length', 0, 0, '00:00:00', true],
  ])(
    '%s: the popup counts down and the small dial reads "已到时" only when spent',
    async (_, seconds, length, shown, over) => {
      server.fail(apiUrls.postOrderDetail, { code: 1, msg: 'ok', data: inService(seconds, length) })
      const app = await open('/pages/order/order/detail/index?id=4003')
      expect(app.text().includes('已到时')).toBe(over)
      await app.click('.service-timer')
      expect(app.screenText()).toContain('项目计时器')
      expect(app.screenText()).toContain(shown)
      expect(app.screenText()).toContain(`项目时长：${length}分钟`)
    },
  )
})

describe('dragging the timer button', () => {
  it('keeps the button on the screen at the right edge and near the top', async () => {
    server.fail(apiUrls.postOrderDetail, {
      code: 1,
      msg: 'ok',
      data: {
        info: { id: 4003, status: 1, service_status: 5, is_extend: 0, seconds: 60 },
        goods: [{ title: '推拿', length: 60 }],
      },
    })
    const app = await open('/pages/order/order/detail/index?id=4003')
    const button = app.find<HTMLElement>('.service-timer')!
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    Object.assign(move, { touches: [{ clientX: window.innerWidth, clientY: 40 }] })
    button.dispatchEvent(move)
    await app.settle()
    expect(move.defaultPrevented).toBe(true)
    expect(button.style.top).toBe('89px')
    expect(parseFloat(button.style.left) + 89).toBeLessThanOrEqual(window.innerWidth)
  })
})
