import { describe, expect, it } from 'vitest'
import { apiUrls } from '@/common/api'
import { sampleUrl } from '~tests/support/route-samples'
import type { RoutePath } from '@/routes'
import { openRoute } from '~tests/support/app'
import { server } from '~tests/support/server'
import { customerStorage, eachRoute, setUpFile } from './harness'

describe('every answer an HTTP 500 or a dropped connection', () => {
  setUpFile()
  eachRoute('http-500')
  eachRoute('dropped')
})

describe('a page with nothing to show until its first answer', () => {
  // The page, the request it waits for, and what it draws once that answer is in.
  it.each<[RoutePath, string, string]>([
    ['pages/main/richText', apiUrls.getMedConfig, '.purchase-agreement'],
    ['pages/main/main/vip/viptip', apiUrls.vipindex, '.vip-tip__card'],
    ['pages/shop/shop/selectDate/index', apiUrls.getOrderServicetimes2, '.select-date__cell'],
    ['pages/main/main/coupon/newcomer/newcomer', apiUrls.getCouponIndexV5, '.newcomer__row'],
    ['pages/main/main/love/love', apiUrls.postWorkersListsV5, '.k-tantan__card'],
    ['pages/shop/shop/useRevaluate/index', apiUrls.postWorkersComments, '.reviews__row'],
    ['pages/main/main/search-list/index', apiUrls.postSearchLists, '.search-list__goods'],
  ])(
    '%s: after an HTTP 500 and a refusal says why, and its retry loads',
    async (path, url, drawn) => {
      // Each fault covers one call and they are used up in order: the opening load gets the 500,
      // the first retry gets code 0, the second retry the normal answer.
      server.fail(url, { status: 500 }, { times: 1 })
      server.fail(url, { code: 0, msg: '稍后再试' }, { times: 1 })
      const app = await openRoute(sampleUrl(path), { storage: customerStorage() })
      expect(app.text()).toContain('加载失败，点击重试')
      expect(app.find(drawn)).toBeNull()

      await app.click('.fu-empty__retry')
      expect(app.text()).toContain('稍后再试，点击重试')

      await app.click('.fu-empty__retry')
      expect(app.find(drawn)).not.toBeNull()
      expect(app.text()).not.toContain('点击重试')
      // One opening load plus two retries; a fourth call would mean a request the customer did not
      // ask for.
      expect(server.calls(url)).toHaveLength(3)
    },
  )
})
