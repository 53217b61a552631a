import { apiUrls } from '../../src/common/api/urls'
import { describe, expect, it } from 'vitest'
import { FULL_REFUSAL } from '../../mock/handlers/technician'
import { mockCalls, mockFail, openPhone, shot, shownPage } from './support'

const HOME = 'pages/tab/home/home'
const DETAIL = 'pages/shop/shop/userDetail/index'

describe('technician detail', () => {
  it('opens from a home card, with its picture code and its items', async () => {
    const page = await openPhone(`/#/${HOME}`)
    const home = shownPage(page, HOME)
    await home.locator('.server-list').first().waitFor({ timeout: 10_000 })
    await home.locator('.server-list').first().getByText('林小雨').click()

    const detail = shownPage(page, DETAIL)
    await detail.locator('.detail-card').waitFor()
    expect(await detail.locator('.detail-card').innerText()).toContain('林小雨')
    // The bar is not solid at the top of the page; scrolling down to the item row below turns it
    // solid.
    expect(await page.locator('.own-bar--solid').count()).toBe(0)
    await shot(page, 'technician-detail')

    await detail.getByText('实名认证', { exact: true }).click()
    const dialog = page.locator('.picture-code-dialog')
    await dialog.locator('canvas').waitFor()
    await dialog.locator('input').fill('000000x')
    await shot(page, 'technician-picture-code')
    await dialog.getByText('确定', { exact: true }).click()
    await page.locator('.van-toast').getByText('请输入正确的验证码').waitFor()
    // A wrong code leaves the dialog open, so it has to be cancelled before the page beneath can
    // be tapped.
    await dialog.getByText('取消', { exact: true }).click()
    await dialog.waitFor({ state: 'hidden' })

    const row = detail.locator('.pro-list', { hasText: '拔罐刮痧' })
    await row.scrollIntoViewIfNeeded()
    await expect.poll(() => page.locator('.own-bar--solid').count()).toBe(1)
    await shot(page, 'technician-items')

    await row.getByText('去预约').click()
    // Accepts the refusal as a toast or a dialog. Its text comes from the mock handler, so the two
    // can't drift apart, and once it shows the request has reached the server.
    await page.locator('.van-toast, .van-dialog').getByText(FULL_REFUSAL).waitFor()
    const [sent] = await mockCalls(apiUrls.orderConfirm2024)
    // The types matter here: `goods_id` is a number and `worker_id` a string. Other fields in the
    // body are ignored.
    expect(sent.body).toMatchObject({ data: [{ goods_id: 110, number: 1 }], worker_id: '101' })
    expect(await shownPage(page, DETAIL).count()).toBe(1)
    await shot(page, 'technician-precheck-refused')
  })

  it('shows server order notes without what could run or leave the app', async () => {
    // Set before the phone opens, because the page asks for its detail as it loads.
    await mockFail(
      apiUrls.postV250626WorkersDetail,
      {
        code: 1,
        msg: 'ok',
        data: {
          info: { id: 101, username: '林小雨', service_status: 1, avatar: '' },
          notes_order: [
            '<p onclick="window.hit=1">预约须知正文</p><script>window.hit=2</script>',
            '<img src="x" onerror="window.hit=3"><img src="data:image/png;base64,AAAA">',
            '<a href="javascript:window.hit=4">坏链接</a><a href="https://example.com/a">服务指南</a>',
            '<style>body{display:none}</style>',
            // a fake page laid over the app, by inline style and by the app's own overlay class
            '<div style="position:fixed;inset:0;z-index:99999;background:#fff;color:#b00">',
            '<a href="https://example.com/fake">假页面</a></div>',
            '<div class="van-overlay" style="color: #b00">假遮罩</div>',
          ].join(''),
        },
      },
      { times: 1 },
    )
    const page = await openPhone(`/#/${DETAIL}?id=101`)
    const detail = shownPage(page, DETAIL)
    await detail.getByText('下单须知', { exact: true }).click()
    const notes = detail.locator('.rich-text')
    await notes.getByText('预约须知正文').waitFor()

    const html = await notes.innerHTML()
    expect(html).not.toMatch(/script|onclick|onerror|javascript:|data:|<style/i)
    // An ordinary https link must survive, so a sanitiser that strips every link would fail too.
    expect(html).toContain('href="https://example.com/a"')
    await notes.getByText('预约须知正文').click()
    // Each payload sets its own number from 1 to 4, so a failing value tells which one ran. The
    // tap just before is aimed at the paragraph that carried the `onclick`.
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined()
    // The note's `<style>` would hide the whole body if it were applied.
    expect(await page.locator('body').isVisible()).toBe(true)

    // Everything the note holds stays inside its box; the back arrow still takes the tap.
    expect(html).not.toMatch(/position|z-index|class=/i)
    // Harmless inline styling stays: the colour is kept while position, z-index and class are
    // dropped.
    expect(html).toContain('color: #b00')
    const box = (await notes.boundingBox())!
    for (const text of ['假页面', '假遮罩']) {
      // `boundingBox` gives null for an element that isn't drawn, so both texts must be visible. A
      // layer fixed over the screen would be placed from the screen's edges and not within the
      // note's box.
      const inner = (await notes.getByText(text).boundingBox())!
      expect(inner.y).toBeGreaterThanOrEqual(box.y)
      expect(inner.y + inner.height).toBeLessThanOrEqual(box.y + box.height)
    }
    // A trial click runs the checks of a real one, including that nothing covers the arrow, but
    // doesn't press it and leave the page.
    await page.locator('.own-bar__back').click({ trial: true, timeout: 2000 })
    await shot(page, 'technician-notes')
  })
})
