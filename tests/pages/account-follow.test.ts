import { apiUrls } from '@/common/api/urls'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BillEntryRow from '@/components/bill-entry/index.vue'
import { openRoute, type AppHandle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { scrollPageToEnd } from '~tests/support/scroll'
import { toasts, loggedIn } from '~tests/support/customer'

const FOLLOW = '/pages/main/main/follow/index'
const open = (url: string) => openRoute(url, { storage: loggedIn() })
const title = (app: AppHandle) => app.find('.nav-bar__title')?.textContent

describe('BillEntry row', () => {
  it.each([
    [{ money: '5.00' }, '+5.00', true],
    [{ money: '0.00' }, '0.00', false],
    [{ money: '-5.00' }, '-5.00', false],
    [{ coin: 20 }, '+20', true],
    [{ coin: '-3' }, '-3', false],
  ])('shows %j as "%s"', (amount, text, gain) => {
    // The amount is spread into the row, so a case carries either money or coin. Only a value
    // above zero gets the plus sign and the gain class: '5.00' turns into '+5.00', while '0.00'
    // stays as it is.
    const row = mount(BillEntryRow, {
      props: { row: { memo: '签到', createtime: '2025-06-01', ...amount } },
    })
    const el = row.find('.bill-entry__amount')
    expect(el.text()).toBe(text)
    expect(el.classes('bill-entry__amount--gain')).toBe(gain)
  })
})

describe('FollowPage', () => {
  it('lists followed shops under "我的关注" and unfollows one without opening it', async () => {
    const app = await open(`${FOLLOW}?type=3`)
    expect(title(app)).toBe('我的关注')
    expect(app.text()).toContain(
      '静怡养生馆 开店26月｜服务次数1843 好评人：962 好评率：98.6% 手法专业',
    )
    const cancel = app.layer().querySelector<HTMLElement>('.shop-list__cancel')!
    cancel.click()
    await app.settle()
    // Still one page on the stack, so the tap on the cancel button did not also count as a tap on
    // the row, which opens the shop.
    expect(app.pages()).toHaveLength(1)
    expect(server.calls(apiUrls.postShopFollow).map((c) => c.body)).toEqual([
      { shop_id: 11, is_follow: 0 },
    ])
    expect(toasts()).toEqual(['取消成功'])
    // Page 1 is asked for twice, once on opening and once after the unfollow: the list is loaded
    // again from its start.
    expect(
      server.calls(apiUrls.postShopFollowed).map((c) => (c.body as { page: number }).page),
    ).toEqual([1, 1])
    expect(app.text()).not.toContain('静怡养生馆')
    await app.click('悦享SPA会所')
    expect(app.top()).toEqual({ route: 'pages/shop/shop/shopDetail/index', query: { id: '12' } })
  })

  it.each([
    ['1', '收藏项目', apiUrls.postGoodsFollowed],
    ['2', '关注技师', apiUrls.postWorkersFollowed],
  ])('titles type %s "%s"', async (type, expected, path) => {
    const app = await open(`${FOLLOW}?type=${type}`)
    expect(title(app)).toBe(expected)
    expect(server.calls(path)).toHaveLength(1)
  })

  it('keeps a row whose unfollow is refused', async () => {
    // Only the unfollow request fails; the list comes from postGoodsFollowed and still loads, so
    // there are rows to keep.
    server.fail(apiUrls.postGoodsFollow, { code: 0, msg: '操作太频繁' })
    const app = await open(`${FOLLOW}?type=1`)
    await app.settle()
    const before = app.layer().querySelectorAll('.pro-list').length
    await app.click('取消关注')
    expect(toasts()).toEqual(['操作太频繁'])
    expect(server.calls(apiUrls.postGoodsFollowed)).toHaveLength(1)
    expect(app.layer().querySelectorAll('.pro-list')).toHaveLength(before)
  })
})

describe('WalletPage', () => {
  it('shows the balance with two decimals and pages through the bill', async () => {
    const app = await open('/pages/main/main/wallet/money/index')
    expect(app.text()).toContain('我的钱包 ¥58.00 账户余额 明细列表')
    expect(server.calls(apiUrls.postWalletBill)[0].body).toEqual({
      page: 1,
      limit: 15,
      per_page: 15,
      type: 1,
    })
    expect(app.layer().querySelectorAll('.bill-entry')).toHaveLength(15)
    // The height is a function because the list grows: 15 rows give 1200, 20 rows give 1600.
    await scrollPageToEnd(app, () => 80 * app.layer().querySelectorAll('.bill-entry').length)
    expect(app.layer().querySelectorAll('.bill-entry')).toHaveLength(20)
    expect(app.text()).toContain('已加载全部数据')
  })

  it('leaves the balance empty when it is refused', async () => {
    server.fail(apiUrls.postWalletIndex, { code: 0, msg: '钱包维护中' })
    const app = await open('/pages/main/main/wallet/money/index')
    expect(toasts()).toEqual(['钱包维护中'])
    // The currency sign stands alone, so an unknown balance cannot be mistaken for a balance of
    // zero.
    expect(app.find('.wallet__money')?.textContent).toBe('¥')
  })
})
