/*
 * Opens the address list page in a running app against a mocked server and checks what the
 * customer sees, what is sent and which pages stay open. The tests go through open(), which seeds
 * the login and the current city, then find a card by its address text and tap a control inside
 * it. Answers set with server.fail have to be in place before open(), because the page loads its
 * list while opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/common/api'
import { $once } from '@/platform'
import { openRoute, type AppHandle } from '~tests/support/app'
import { server, type FailAnswer } from '~tests/support/server'
import { DEMO_MOBILE, userByMobile } from '~mock/handlers/login'
import { toasts } from '~tests/support/customer'

const LIST = 'pages/main/main/address/list/index'
const INDEX = apiUrls.postAddressIndex
/**
 * The choosing test depends on this city: under it 国贸东塔 can be picked and 新街口花园 is refused.
 */
const BEIJING = { lat: 39.904989, lng: 116.405285, city: 110101, cityName: '北京市' }
const NOT_USABLE = '此地址不在当前定位城市内，不可使用。'

/**
 * Without a type in the query the page is in its managing mode; the choosing test adds type=2
 * itself.
 */
function open(url = LIST) {
  const user = userByMobile(DEMO_MOBILE)!
  return openRoute(`/${url}`, { storage: { USER_INFO: user, locInfo: BEIJING } })
}

/** The card showing `address`. */
function card(app: AppHandle, address: string): HTMLElement {
  const found = [...app.layer().querySelectorAll<HTMLElement>('.address-card')].find((el) =>
    el.textContent?.includes(address),
  )
  // Failing here with the page's text shows what was drawn instead, which a later null error would
  // not.
  if (!found) throw new Error(`no card "${address}" on: ${app.text()}`)
  return found
}

async function tap(app: AppHandle, el: Element | null | undefined) {
  // A control that is missing must fail the test, or a check that nothing happened would pass for
  // the wrong reason.
  if (!(el instanceof HTMLElement)) throw new Error('nothing to tap')
  el.click()
  await app.settle()
}

/**
 * Relies on the delete button being the last one in the card; a button added after it would be
 * tapped instead.
 */
const removeButton = (el: HTMLElement) => [...el.querySelectorAll('button')].at(-1)
/** The control that picks the card's address, there only while choosing. */
const picker = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('button.tap-card__open')

describe('AddressListPage', () => {
  it('shows the book with its default mark', async () => {
    const app = await open()
    expect(app.text()).toContain(
      '北京市 东城区 金宝街花园3号楼2单元501 林小姐 13800138000 默认地址',
    )
    expect(card(app, '新街口花园').textContent).not.toContain('默认地址')
  })

  it('deletes only after the confirmation, then reloads', async () => {
    const app = await open()
    await tap(app, removeButton(card(app, '国贸东塔')))
    expect(app.screenText()).toContain('删除后不可恢复，确定删除？')
    await app.click('取消')
    expect(server.calls(apiUrls.postAddressDelete)).toEqual([])

    await tap(app, removeButton(card(app, '国贸东塔')))
    await app.click('.van-dialog__confirm')
    expect(server.calls(apiUrls.postAddressDelete).map((c) => c.body)).toEqual([{ id: 302 }])
    expect(toasts()).toEqual(['删除成功'])
    // One load from opening and one after the deletion.
    expect(server.calls(INDEX)).toHaveLength(2)
    expect(app.text()).not.toContain('国贸东塔')
  })

  it('answers the order page with a usable address and goes back', async () => {
    const app = await open()
    // Stacks a choosing list on the managing one, so going back can be seen as two pages becoming
    // one.
    await app.navigateTo(`/${LIST}?type=2`)
    const chosen = vi.fn()
    $once('updateOrderAddress', chosen)

    await tap(app, picker(card(app, '新街口花园')))
    expect(app.screenText()).toContain(NOT_USABLE)
    expect(chosen).not.toHaveBeenCalled()
    expect(app.pages()).toHaveLength(2)
    await app.click('知道了')

    await tap(app, picker(card(app, '国贸东塔')))
    expect(chosen.mock.calls).toEqual([[302]])
    // The page left has an empty query, so it was the type=2 page that closed.
    expect(app.pages().map((p) => p.query)).toEqual([{}])
  })

  it('does nothing on a row tap while managing', async () => {
    const app = await open()
    expect(picker(card(app, '新街口花园'))).toBeNull()
    await tap(app, card(app, '新街口花园'))
    expect(app.screenText()).not.toContain(NOT_USABLE)
    expect(app.pages()).toHaveLength(1)
  })

  it.each<[string, FailAnswer, string]>([
    ['a refusal', { code: 0, msg: '服务繁忙' }, '服务繁忙'],
    ['no answer', 'no-answer', '地址加载失败'],
  ])('after %s offers a retry, and says "暂无地址" for an empty book', async (_, answer, why) => {
    // Answers are used in the order they were registered: opening takes the failure, the retry
    // takes the empty list.
    server.fail(INDEX, answer, { times: 1 })
    server.fail(INDEX, { code: 1, msg: 'ok', data: [] }, { times: 1 })
    const app = await open()
    expect(app.text()).toContain(`${why}，点击重试`)
    expect(app.text()).not.toContain('加载中')
    await app.click('.fu-empty__retry')
    expect(app.text()).toContain('暂无地址')
  })

  it('draws the rows of a list that holds a null or rows without an id', async () => {
    // Neither row has an id, so a list that tells rows apart by id alone could merge them. The
    // null and the 7 are skipped, leaving two cards in server order.
    const row = { province: '北京市', district: '朝阳区', name: '周先生', mobile: DEMO_MOBILE }
    const data = [null, { ...row, address: '国贸公寓1号' }, 7, { ...row, address: '国贸公寓2号' }]
    server.fail(INDEX, { code: 1, msg: 'ok', data })
    const app = await open()
    expect(app.layer().querySelectorAll('.address-card')).toHaveLength(2)
    expect(app.text()).toMatch(/国贸公寓1号.*国贸公寓2号/)
  })
})
