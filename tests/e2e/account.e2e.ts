/*
 * Walks the account pages in a browser and compares what they show with the requests the mock
 * server recorded. One test uses two tabs of one context to follow a logout; another stays on a
 * single page from avatar to notice to feedback, so its later steps run in the login the first one
 * opened. The last is a table of routes, each awaited by a text and photographed. The pictures for
 * the file choosers are PNG files built in memory by the helpers here.
 */
import { apiUrls } from '../../src/common/api/urls'
import { crc32, deflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { RoutePath } from '@/routes'
import { baseUrl, mockCalls, shot, shownPage, openAsCustomer } from './support'

const MY = 'pages/tab/my/my'
const PROFILE = 'pages/main/main/info/info/index'
const CROPPING = 'pages/main/main/info/avatar-cropping/index'
const MESSAGES = 'pages/message/message/list/index'
const NOTICE = 'pages/message/message/detail/index'
const FEEDBACK = 'pages/setting/setting/feedback/index'
const WALLET = 'pages/main/main/wallet/money/index'
const SETTINGS = 'pages/setting/setting/index/index'
const LOGIN = 'pages/login/login/login/index'

/**
 * One PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data; an empty IEND is therefore 12 bytes with a length of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const sum = Buffer.alloc(4)
  sum.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, sum])
}

/** A striped picture big enough to crop. */
function picture(width = 320, height = 240): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per channel and plain RGB, which the three bytes per pixel below depend on; then
  // the default compression and filter methods, and no interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  // Each row starts with a filter byte, left at 0 for no filter: 320 pixels make 961 bytes, and
  // 240 rows 230,640.
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Skips the full rows above and this row's filter byte: x = 2 in row 1 lands at 961 + 1 + 6
      // = 968.
      const at = y * (width * 3 + 1) + 1 + x * 3
      // Stripes are 40 pixels wide: x from 0 to 39 takes the pale colour, 40 to 79 the red one.
      rows.set(Math.floor(x / 40) % 2 ? [237, 30, 34] : [250, 220, 200], at)
    }
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const openLoggedIn = (route: string) =>
  openAsCustomer(`/#/${route}`, { storage: { locInfo: undefined } })

/** Opens `route` afresh, as a link from outside would. */
async function visit(page: Page, route: string) {
  // A change of the hash alone would not reload the document, and the running app would keep its
  // state; leaving first forces a full load.
  await page.goto('about:blank')
  await page.goto(new URL(`/#/${route}`, baseUrl).href)
}

describe('account pages', () => {
  it('a logout in one tab ends the session in the other', async () => {
    const wallet = await openLoggedIn(WALLET)
    await shownPage(wallet, WALLET).locator('.wallet__money').getByText('¥').waitFor()
    // Pages of one context share localStorage, so this tab has the same login and its logout
    // reaches the storage of the first.
    const other = await wallet.context().newPage()
    await other.goto(new URL(`/#/${SETTINGS}`, baseUrl).href)
    await shownPage(other, SETTINGS).getByText('退出登录').click()
    await other.locator('.van-dialog__confirm').click()
    await shownPage(other, LOGIN).waitFor()

    // Nothing is clicked in the wallet tab: it has to reach the login page by itself.
    await shownPage(wallet, LOGIN).waitFor()
    expect(await wallet.evaluate(() => localStorage.getItem('USER_INFO'))).toBeNull()
    // count() does not wait, so it is read only after the login page has appeared.
    expect(await shownPage(wallet, WALLET).count()).toBe(0)
  })

  it('changes the avatar, reads a notice and sends feedback with a picture', async () => {
    const page = await openLoggedIn(MY)
    const my = shownPage(page, MY)
    await my.getByText('林小姐').waitFor()
    await shot(page, 'account-my')

    // The avatar: chosen, cropped, uploaded, saved.
    await my.locator('.user-card__name').click()
    const profile = shownPage(page, PROFILE)
    await profile.getByText('修改头像').waitFor()
    await shot(page, 'account-profile')
    // The wait is set up together with the click; started afterwards, it could miss the chooser's
    // event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      profile.getByText('修改头像').click(),
    ])
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture() })
    const cropping = shownPage(page, CROPPING)
    await cropping.locator('cropper-selection').waitFor()
    await expect
      .poll(() => cropping.locator('.image-cropper__button--confirm').isEnabled())
      .toBe(true)
    await shot(page, 'account-avatar-cropping')
    await cropping.getByText('确定').click()
    // The profile shows the uploaded picture before it is saved; the request checked further down
    // is what stores it.
    await expect
      .poll(() => profile.locator('.profile__avatar').getAttribute('src'))
      .toContain('/uploads/avatar-')
    const [uploaded] = await mockCalls('/common/upload')
    // A PNG was chosen but a JPEG arrives, which shows that the cropped result is uploaded and not
    // the file itself.
    expect(uploaded.body).toMatchObject({ file: { type: 'image/jpeg' } })
    await profile.getByText('保存').click()
    await page.locator('.van-toast').getByText('保存成功').waitFor()
    const [saved] = await mockCalls(apiUrls.postUserProfile)
    expect(saved.body).toMatchObject({ avatar: expect.stringContaining('/uploads/avatar-') })
    await my.getByText('林小姐').waitFor()

    // A notice from the message centre.
    await visit(page, MESSAGES)
    const messages = shownPage(page, MESSAGES)
    await messages.locator('.message-row').first().waitFor()
    await shot(page, 'account-messages')
    await messages.getByText('端午节服务安排公告（第1期）').click()
    const notice = shownPage(page, NOTICE)
    await notice.getByText('发布人：Tovala运营中心').waitFor()
    await shot(page, 'account-notice')
    await page.goBack()
    // Polled, because the list may still be redrawing when the page comes back.
    await expect
      .poll(() => messages.locator('.message-row').first().locator('.message-row__dot').count())
      .toBe(0)

    // Feedback with a picture.
    await visit(page, FEEDBACK)
    const feedback = shownPage(page, FEEDBACK)
    const [files] = await Promise.all([
      page.waitForEvent('filechooser'),
      feedback.locator('.picture-grid__add').click(),
    ])
    await files.setFiles({ name: 'issue.png', mimeType: 'image/png', buffer: picture(80, 80) })
    await expect.poll(() => feedback.locator('.picture-grid__picture').count()).toBe(2)
    await feedback.locator('textarea').fill('夜间时段希望再多一些')
    await feedback.locator('.feedback__contacts').fill('林小姐')
    // A toast still on screen would end up in the screenshot.
    await expect.poll(() => page.locator('.van-toast').isVisible()).toBe(false)
    await shot(page, 'account-feedback')
    // Without `exact`, any text containing these characters would match too.
    await feedback.getByText('提交', { exact: true }).click()
    await page.locator('.van-toast').getByText('提交成功').waitFor()
    const [sent] = await mockCalls(apiUrls.postUserFeedbackAdd)
    // The phone was left blank and is sent as an empty string. An array inside toMatchObject must
    // match in length, so exactly one picture is expected.
    expect(sent.body).toMatchObject({
      content: '夜间时段希望再多一些',
      contacts: '林小姐',
      phone: '',
      images: [expect.stringContaining('/uploads/')],
    })
  })

  it.each([
    ['pages/main/main/userLevel/index', '— 已解锁1个特权 —', 'account-level'],
    ['pages/setting/setting/index/index', '清除缓存', 'account-settings'],
    ['pages/main/main/wallet/money/index', '明细列表', 'account-wallet'],
    ['pages/main/main/follow/index?type=3', '静怡养生馆', 'account-follow-shops'],
    ['pages/setting/setting/feedback/record', '再次反馈', 'account-feedback-record'],
  ])('draws %s', async (route, text, name) => {
    const page = await openLoggedIn(route)
    // The page is looked up by its path alone: `follow/index?type=3` is opened with its query but
    // found without it.
    await shownPage(page, route.split('?')[0] as RoutePath)
      .getByText(text)
      .first()
      .waitFor()
    await shot(page, name)
  })
})
