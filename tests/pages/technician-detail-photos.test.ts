/*
 * Opens a technician's photo page in the test app and follows what its cells lead to. Taps on the
 * video end on the player page, and taps on a photo open the viewer over the gallery. Prepared
 * answers are registered before openRoute, because the page asks for the detail while it opens.
 */
import { apiUrls } from '@/common/api/urls'
import { describe, expect, it } from 'vitest'
import { openRoute } from '~tests/support/app'
import { server } from '~tests/support/server'

const PHOTOS = 'pages/shop/shop/userDetail/photos'
const DETAIL_API = apiUrls.postV250626WorkersDetail
// An address with its own query, which must reach the player whole.
const VIDEO = 'https://cdn.example.com/intro.mp4?sign=a%2Bb&t=1'

/**
 * server.fail accepts a body with code 1 as well, so here it supplies a successful answer whose
 * show block the test chooses.
 */
function answerShow(show: unknown) {
  server.fail(DETAIL_API, { code: 1, msg: 'ok', data: { info: { id: 101 }, show } })
}

describe('TechnicianPhotosPage', () => {
  it('plays the video and opens the viewer at the tapped photo', async () => {
    answerShow({
      video: VIDEO,
      cover_image: '/uploads/technicians/portrait-01.svg',
      images: ['/uploads/a.svg', '', '/uploads/b.svg'],
    })
    const app = await openRoute(`/${PHOTOS}?id=101`)
    // The id comes out of the page address, so it is sent as the string '101', not as a number.
    expect(server.calls(DETAIL_API).map((c) => c.body)).toEqual([{ id: '101' }])
    expect(app.layer().querySelectorAll('.technician-photos__cell')).toHaveLength(3)

    await app.click('.technician-photos__video')
    expect(app.top()).toEqual({
      route: 'pages/main/main/playVideo/playVideo',
      query: { src: VIDEO },
    })
    await app.navigateBack()

    // The cells are looked up again after coming back from the player; index 2 is the last of the
    // three and must open the viewer at b.svg.
    const photos = app.layer().querySelectorAll<HTMLElement>('.technician-photos__cell')
    photos[2].click()
    await app.settle()
    const active = document.querySelector('.preview-image__thumb[aria-current="true"] img')
    expect(active?.getAttribute('src')).toMatch(/\/uploads\/b\.svg$/)
    await app.click('.preview-image__close')
    expect(app.top().route).toBe(PHOTOS)
  })

  it('shows nothing to open when the technician has no gallery', async () => {
    const app = await openRoute(`/${PHOTOS}?id=114`)
    expect(app.layer().querySelectorAll('.technician-photos__cell')).toHaveLength(0)
    expect(app.text()).toContain('暂无动态')
  })

  it.each([
    ['refused', { code: 0, msg: '技师已下线' }, '技师已下线'],
    ['not answered', 'no-answer' as const, '加载失败'],
  ])('offers a retry when the gallery is %s', async (_c, answer, why) => {
    // With times: 1 just the first request fails, so the retry reaches the mock server's normal
    // answer and the call count becomes 2.
    server.fail(DETAIL_API, answer, { times: 1 })
    const app = await openRoute(`/${PHOTOS}?id=101`)
    expect(app.text()).toContain(`${why}，点击重试`)
    expect(app.text()).not.toContain('暂无动态')
    await app.click(`${why}，点击重试`)
    expect(server.calls(DETAIL_API)).toHaveLength(2)
    expect(app.layer().querySelectorAll('.technician-photos__cell').length).toBeGreaterThan(0)
  })
})
