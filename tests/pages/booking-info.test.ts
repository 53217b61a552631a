/*
 * Checks the pages that mostly display something: certificates, number protection, order notes, a
 * video and the guarantee. Their content comes from three places, the page's query, the server and
 * local storage, and each test prepares the one its page reads before opening it. Much of the
 * checking concerns bad input: broken JSON, entries without an address, markup carrying scripts
 * and video addresses on other hosts.
 */
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync, showToast } from '@/platform'
import { fileHost } from '@/settings'
import { apiUrls } from '@/common/api'
import { openRoute } from '~tests/support/app'
import { server } from '~tests/support/server'
import { loggedIn } from '~tests/support/customer'

const CERTIFICATES = 'pages/shop/shop/shopCertification/index'
const TIPS = 'pages/shop/shop/order-tips/index'
const VIDEO = 'pages/main/main/playVideo/playVideo'
/**
 * Encodes the values, so a JSON list full of quotes and slashes survives as a single parameter.
 */
const query = (params: Record<string, string>) => new URLSearchParams(params).toString()
const list = (...entries: [string, string][]) =>
  JSON.stringify(entries.map(([name, url]) => ({ name, url })))

describe('certificates', () => {
  // The number is shown as its first three characters, a fixed run of stars and its last two. For
  // 1234 these overlap, giving 123 and 34. A shop shows no number even when one is passed.
  it.each([
    [
      'a technician',
      { type: '1', idcard: '110105199001011234' },
      ['实名认证', '身份证号 110*************34', '资质证书', '健康证(码)'],
    ],
    ['a short number', { type: '1', idcard: '1234' }, ['身份证号 123*************34']],
    ['a shop, with a number all the same', { type: '2', idcard: '1234' }, ['营业执照']],
  ])('%s', async (_case, params, texts) => {
    const url = list(['营业执照', '/uploads/a.svg'], ['资质证书', 'https://x.test/b.svg'])
    const certificates =
      params.type === '1'
        ? list(['资质证书', 'https://x.test/b.svg'], ['空', ''], ['健康证(码)', '/c.svg'])
        : url
    const app = await openRoute(`/${CERTIFICATES}?${query({ ...params, url: certificates })}`, {
      storage: loggedIn(),
    })
    const text = app.text()
    expect(text).toContain('*所有技师签约入驻Tovala平台，身份信息均已通过认证')
    expect(text).toContain(params.type === '1' ? '资质认证' : '商家资质')
    for (const piece of texts) expect(text).toContain(piece)
    expect(text.includes('实名认证')).toBe(params.type === '1')
    expect(text).not.toContain('空')
    const images = [...app.layer().querySelectorAll<HTMLImageElement>('.certification__image')]
    // A full address is kept as it is, while a server path gets fileHost in front: /c.svg becomes
    // fileHost followed by /c.svg.
    expect(images.map((img) => img.getAttribute('src'))).toEqual(
      params.type === '1'
        ? ['https://x.test/b.svg', `${fileHost}/c.svg`]
        : [`${fileHost}/uploads/a.svg`, 'https://x.test/b.svg'],
    )
  })

  it('opens a picture over the page under its watermark, and closes at a tap', async () => {
    const app = await openRoute(
      `/${CERTIFICATES}?${query({ type: '1', url: list(['资质证书', '/b.svg']) })}`,
      { storage: loggedIn() },
    )
    // Without an idcard in the query the whole line is left out, not shown empty.
    expect(app.text()).not.toContain('身份证号')
    await app.click('[aria-label="查看资质证书大图"]')
    expect(app.find('.certification__overlay .van-watermark')).not.toBeNull()
    await app.click('.certification__close')
    expect(app.find('.certification__overlay')).toBeNull()
  })

  it('shows no certificate when the list is not JSON', async () => {
    // The list breaks off in the middle of an object, so parsing throws; the rest of the page
    // still has to appear.
    const app = await openRoute(
      `/${CERTIFICATES}?${query({ type: '1', idcard: '1', url: '[{' })}`,
      { storage: loggedIn() },
    )
    expect(app.text()).toContain('实名认证')
    expect(app.find('.certification__image')).toBeNull()
  })
})

describe('number protection', () => {
  it('shows the relay texts, the second as sanitised rich text', async () => {
    server.fail(apiUrls.postOrderMobile, {
      code: 1,
      msg: 'ok',
      data: { res1: '虚拟号通话', res2: '<p>全程录音</p><img src="x" onerror="alert(1)">' },
    })
    const app = await openRoute('/pages/shop/shop/numberProtection/index', { storage: loggedIn() })
    expect(app.text()).toContain('服务介绍 隐藏号码，保护隐私 虚拟号通话 通话录音')
    const rich = app.find('.number-protection__rich')!
    expect(rich.textContent).toContain('全程录音')
    // Looks for the handler attribute, not for the picture: the check holds whether the image is
    // removed or merely stripped of onerror.
    expect(rich.querySelector('img[onerror]')).toBeNull()
  })

  it('keeps the headings alone when refused, and says nothing', async () => {
    // Calls counted in earlier tests would make the final check fail.
    vi.mocked(showToast).mockClear()
    server.fail(apiUrls.postOrderMobile, { code: 0, msg: '稍后再试' })
    const app = await openRoute('/pages/shop/shop/numberProtection/index', { storage: loggedIn() })
    expect(app.text()).toContain('服务介绍 隐藏号码，保护隐私 通话录音')
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('order tips', () => {
  // The third note is nested under a key of its own name, unlike the two plain strings.
  const storage = {
    sub_notes_order: '<p>下单须知正文</p>',
    sub_notes_fare: '<p>车费正文</p><script>alert(1)</script>',
    subnotesback: { subnotesback: '<p>退单正文</p>' },
  }
  it.each([
    ['1', storage, '下单须知', '下单须知正文'],
    ['2', storage, '交通费', '车费正文'],
    ['3', storage, '退单规则', '退单正文'],
    ['3', { subnotesback: {} }, '退单规则', ''],
    // no title of its own: the bar shows the app's name
    ['9', storage, 'Tovala上门按摩', ''],
  ])('type %s', async (type, kept, title, body) => {
    const app = await openRoute(`/${TIPS}?type=${type}`, { storage: { ...loggedIn(), ...kept } })
    expect(app.find('.nav-bar__title')?.textContent?.trim() ?? '').toBe(title)
    const rich = app.find('.rich-text')!
    expect(rich.textContent).toContain(body)
    // Any string contains the empty one, so the check above proves nothing for an empty body and
    // an exact comparison is needed.
    if (!body) expect(rich.textContent).toBe('')
    expect(rich.querySelector('script')).toBeNull()
  })

  it('says the notes failed when the opening page stored none, and reads them on a retry', async () => {
    const app = await openRoute(`/${TIPS}?type=1`, { storage: loggedIn() })
    expect(app.find('.nav-bar__title')?.textContent?.trim()).toBe('下单须知')
    expect(app.text()).toContain('加载失败，点击重试')

    // The retry reads storage again, so the note has to be stored before the tap.
    setStorageSync('sub_notes_order', '<p>下单须知正文</p>')
    await app.click('.fu-empty__retry')
    expect(app.find('.rich-text')?.textContent).toContain('下单须知正文')
  })
})

describe('the video page', () => {
  it.each([
    [
      'an address of its own host with its own query',
      `${location.origin}/uploads/a%20b.mp4?x=1&y=2`,
      `${location.origin}/uploads/a%20b.mp4?x=1&y=2`,
    ],
    ['a server path', '/uploads/discover/clip.mp4', `${fileHost}/uploads/discover/clip.mp4`],
    ['an address on another host', 'https://v.test/a.mp4', null],
    ['a path that names another host', '//v.test/a.mp4', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a malformed address', 'http://[::1', null],
    ['nothing', '', null],
  ])('plays %s as it should', async (_case, src, played) => {
    // Encoding keeps the & in the video's own query from starting a new parameter of the page.
    const app = await openRoute(`/${VIDEO}?src=${encodeURIComponent(src)}`, { storage: loggedIn() })
    expect(app.find('video')!.getAttribute('src')).toBe(played)
    // Closing works the same way whether or not there was anything to play.
    await app.click('×')
    expect(app.top().route).toBe('pages/tab/home/home')
  })
})

it('the guarantee page shows its pictures under its own bar', async () => {
  const app = await openRoute('/pages/shop/shop/assure/assure', { storage: loggedIn() })
  expect(app.text()).toContain('保障')
  expect(app.layer().querySelectorAll('.assure__card')).toHaveLength(3)
  // The page was opened directly, with nothing beneath it to return to, so going back ends on the
  // home tab.
  await app.click('.own-bar__back')
  expect(app.top().route).toBe('pages/tab/home/home')
})
