// Its own file: the failure state's code, once loaded, stays for the app's life.
import { apiUrls } from '@/common/api/urls'
import { describe, expect, it, vi } from 'vitest'
import { openRoute } from '~tests/support/app'
import { afterThisTest } from '~tests/support/cleanup'
import { server } from '~tests/support/server'

const EMPTY = '@/components/fu-empty/index.vue'

describe('home: the failure state without its code', () => {
  it('still offers the retry, which loads the banners and that code', async () => {
    // doMock affects imports made after it, so it has to come before the page opens.
    vi.doMock(EMPTY, () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    afterThisTest(() => vi.doUnmock(EMPTY))
    server.fail(apiUrls.getAjaxBanner, 'no-answer', { times: 1 })
    const app = await openRoute('/pages/tab/home/home')
    const banner = app.find('.home-banner')!
    expect(banner.textContent).toContain('加载失败，点击重试')
    // The text is there without the component, so the page draws a plain fallback of its own.
    expect(banner.querySelector('.fu-empty')).toBeNull()

    // Lifted before the tap, so that the retry can import the real component. The single banner
    // failure is used up by then too.
    vi.doUnmock(EMPTY)
    await app.click('.home-banner .home-failed')
    expect(app.layer().querySelectorAll('.home-banner__img')).toHaveLength(3)
  })
})
