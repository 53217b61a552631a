// A page whose first answer is refused, broken or of no use shows why with a retry, instead of
// waiting for good or showing an empty page.
import { describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/common/api'
import { showToast } from '@/platform'
import { viewLinkDetail } from '@/common/mixin'
import { openRoute } from '~tests/support/app'
import { server, type FailAnswer } from '~tests/support/server'
import { loggedIn, toasts } from '~tests/support/customer'

/**
 * A success code with no record behind it. The request counts as answered, so the page itself has
 * to notice that there is nothing to draw.
 */
const NOTHING_USABLE: FailAnswer = { code: 1, msg: 'ok', data: null }

describe('the first answer of a page', () => {
  const ORDER = '/pages/order/order/detail/index?id=4001'
  // The columns are the case name, the page to open, the request that goes wrong, its answer and
  // the reason shown before the retry. A refusal shows its own msg, while a null record falls back
  // to a general text, which on the scheduling page is the shorter '加载失败'.
  it.each<[string, string, string, FailAnswer, string]>([
    [
      'order detail, refused',
      ORDER,
      apiUrls.postOrderDetail,
      { code: 0, msg: '订单不存在' },
      '订单不存在',
    ],
    [
      'order detail, no record',
      ORDER,
      apiUrls.postOrderDetail,
      NOTHING_USABLE,
      '请求失败，请稍后重试',
    ],
    [
      'notice, no record',
      '/pages/message/message/detail/index?id=501',
      apiUrls.postNoticeSystemdetail,
      NOTHING_USABLE,
      '请求失败，请稍后重试',
    ],
    [
      'level, no record',
      '/pages/main/main/userLevel/index',
      apiUrls.userGrade,
      NOTHING_USABLE,
      '请求失败，请稍后重试',
    ],
    [
      'vote, no record',
      '/pages/index/scheduling',
      apiUrls.petitionAlert,
      NOTHING_USABLE,
      '加载失败',
    ],
    [
      'agreement, no document',
      '/pages/login/login/user-agreement/index?id=getAjaxPrivacy',
      apiUrls.getAjaxPrivacy,
      NOTHING_USABLE,
      '请求失败，请稍后重试',
    ],
    [
      'agreement, refused',
      '/pages/login/login/user-agreement/index?id=getAjaxPrivacy',
      apiUrls.getAjaxPrivacy,
      { code: 0, msg: '暂不可查看' },
      '暂不可查看',
    ],
  ])('%s: the failure state with its reason and a retry', async (_, url, path, answer, reason) => {
    // Set before the page opens, since the page sends this request while opening. With one failure
    // only, the retry below gets the mock's normal answer.
    server.fail(path, answer, { times: 1 })
    const app = await openRoute(url, { storage: loggedIn() })
    expect(app.text()).toContain(`${reason}，点击重试`)
    expect(app.text()).not.toContain('加载中')

    // The tap has to ask the server again. Two calls are the failed one and its repeat; a page
    // that merely hid the message would leave one.
    await app.click('.fu-empty__retry')
    expect(app.text()).not.toContain('点击重试')
    expect(server.calls(path)).toHaveLength(2)
  })
})

describe('a refused list a form needs', () => {
  it('takes the technician form’s refused categories without a word', async () => {
    server.fail(apiUrls.workerCategory, { code: 0, msg: '分类暂不可用' })
    await openRoute('/pages/main/main/techniciansIn/submit/index', { storage: loggedIn() })
    expect(toasts()).not.toContain('分类暂不可用')
  })

  it('keeps the cashier’s refused price silent and the handed-over amount on screen', async () => {
    server.fail(apiUrls.postOrderCalculate, { code: 0, msg: '价格已变动' })
    // The cashier reads the order from payInfo in storage. With the price refused, the 99.00
    // expected below can come from nowhere else.
    const app = await openRoute('/pages/shop/shop/pay/index', {
      storage: { ...loggedIn(), payInfo: { order_id: 4001, amount: '99.00', order_type: 'order' } },
    })
    expect(toasts()).not.toContain('价格已变动')
    expect(app.text()).toContain('99.00')
  })
})

describe('a server path to no page of the app', () => {
  it('opens nothing and says so', async () => {
    const app = await openRoute('/pages/tab/home/home', { storage: loggedIn() })
    // Forgets the toasts shown while home opened, so the exact list checked at the end holds just
    // what the bad path caused.
    vi.mocked(showToast).mockClear()
    await viewLinkDetail({ type: 'path', path: '/pages/no/such/page?id=1' })
    await app.settle()
    expect(app.pages().map((p) => p.route)).toEqual(['pages/tab/home/home'])
    expect(toasts()).toEqual(['打开失败'])
  })
})
