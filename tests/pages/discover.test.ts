import { apiUrls } from '@/common/api/urls'
import { describe, expect, it, vi } from 'vitest'
import { previewImage } from '@/platform'
import { openRoute, type AppHandle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { scrollPageToEnd } from '~tests/support/scroll'
import { DISCOVER_VIDEO } from '~mock/handlers/technicians'

vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  previewImage: vi.fn(),
}))

const DISCOVER = '/pages/tab/contanct/contanct'
const FEED = apiUrls.postIndexShow

const sent = () => server.calls(FEED).map((c) => c.body as Record<string, unknown>)
const posts = (app: AppHandle) => [...app.layer().querySelectorAll<HTMLElement>('.discover-post')]

const scrollToEnd = (app: AppHandle) => scrollPageToEnd(app, () => posts(app).length * 300 + 900)

const post = (fields: Record<string, unknown>) => ({
  worker_id: 101,
  avatar: '/uploads/technicians/portrait-01.svg',
  username: '林小雨',
  gender: 0,
  createtime: '2026-01-28 10:00',
  category_name: '推拿按摩师',
  address_city: '北京市',
  images: ['/uploads/discover/oil.svg', '/uploads/discover/tea.svg'],
  ...fields,
})

describe('discover feed', () => {
  it('loads page 1 once, the next page near the bottom, and restarts on the other tab', async () => {
    const app = await openRoute(DISCOVER)
    expect(sent()).toEqual([{ page: 1, limit: 15, per_page: 15, near: 1 }])
    expect(posts(app)).toHaveLength(15)

    await scrollToEnd(app)
    expect(sent().map((b) => b.page)).toEqual([1, 2])
    expect(posts(app)).toHaveLength(30)

    await app.click('推荐')
    await app.click('推荐')
    expect(sent().slice(2)).toEqual([{ page: 1, limit: 15, per_page: 15, near: 0 }])
    expect(posts(app)).toHaveLength(15)
  })

  it('draws a post by what it carries, and each part opens its own page', async () => {
    server.fail(FEED, {
      code: 1,
      msg: 'ok',
      data: {
        list: {
          data: [
            post({
              id: 1,
              video: DISCOVER_VIDEO,
              cover_image: '/uploads/discover/cover-1.svg',
              shop_id: 12,
              shop_name: '悦享SPA会所',
              age: 27,
            }),
            post({ id: 2, worker_id: 102, gender: 1, video: '', shop_id: '' }),
          ],
        },
        last_page: 1,
      },
    })
    const app = await openRoute(DISCOVER)
    const [withAll, plain] = posts(app)
    // The strip's controls, by their names.
    const strip = (el: HTMLElement) =>
      [...el.querySelectorAll('.discover-post__strip > button')].map((m) =>
        m.getAttribute('aria-label'),
      )
    expect(strip(withAll)[0]).toBe('播放视频')
    expect(strip(plain)).toEqual(['查看图片1', '查看图片2'])
    expect(withAll.querySelector('.discover-post__gender')?.textContent?.trim()).toBe('27')
    expect(withAll.querySelector('.discover-post__shop')?.textContent).toContain('悦享SPA会所')
    expect(plain.querySelector('.discover-post__shop')).toBeNull()

    plain.querySelectorAll<HTMLElement>('.discover-post__picture')[1].click()
    await vi.waitFor(() => expect(previewImage).toHaveBeenCalled())
    expect(vi.mocked(previewImage).mock.calls[0][0]).toEqual({
      urls: [
        expect.stringMatching(/\/uploads\/discover\/oil\.svg$/),
        expect.stringMatching(/tea\.svg$/),
      ],
      current: 1,
    })

    withAll.querySelector<HTMLElement>('.discover-post__video')!.click()
    await app.settle()
    expect(app.top()).toEqual({
      route: 'pages/main/main/playVideo/playVideo',
      query: { src: DISCOVER_VIDEO },
    })
    await app.navigateBack()

    posts(app)[1].querySelector<HTMLElement>('.discover-post__name')!.click()
    await app.settle()
    expect(app.top()).toEqual({ route: 'pages/shop/shop/userDetail/index', query: { id: '102' } })
    await app.navigateBack()

    // the shop detail needs a login
    posts(app)[0].querySelector<HTMLElement>('.discover-post__shop')!.click()
    await app.settle()
    expect(app.top().route).toBe('pages/login/login/login/index')
  })

  it('leaves out a post that is not a record', async () => {
    server.fail(FEED, {
      code: 1,
      msg: 'ok',
      data: { list: { data: [null, post({ id: 1 }), 'x', post({ username: '苏晴' })] } },
    })
    const app = await openRoute(DISCOVER)
    expect(posts(app).map((el) => el.querySelector('.discover-post__name')?.textContent)).toEqual([
      '林小雨',
      '苏晴',
    ])
  })
})
