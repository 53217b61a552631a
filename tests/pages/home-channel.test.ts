import { apiUrls } from '@/common/api/urls'
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform'
import { openRoute } from '~tests/support/app'
import { server } from '~tests/support/server'

vi.mock('@/platform/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/settings')>()),
  appChannel: 'VIVO',
}))

describe('home on the "VIVO" channel', () => {
  it('starts in Nanjing and sends the channel with the gold card only', async () => {
    const app = await openRoute('/pages/tab/home/home')
    expect(app.find('.home-header__name')?.textContent).toBe('南京市')
    expect(getStorageSync('locInfo')).toMatchObject({ city: 320100, cityName: '南京市' })
    expect(server.calls(apiUrls.getAjaxBanner)[0].headers).toMatchObject({ city: '320100' })
    expect(server.calls(apiUrls.v250527WorkersLists)[0].body).toEqual({
      per_page: 6,
      APP_TYPE: 'VIVO',
    })
    // The feed asks once its code is in, so the two may come in either order.
    const bodies = server
      .calls(apiUrls.postWorkersListsV5)
      .map((c) => c.body as Record<string, unknown>)
    const feed = bodies.find((body) => body.type === 'select')
    const free = bodies.find((body) => body.is_free === 1)
    expect(feed).toBeDefined()
    expect(feed).not.toHaveProperty('APP_TYPE')
    expect(free).toEqual({ is_free: 1, page: 1, APP_TYPE: 'VIVO' })
  })
})
