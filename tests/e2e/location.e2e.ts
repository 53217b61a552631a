/*
 * Follows one customer's change of place from the home tab through the location picker and back.
 * The browser's position is set before the app opens, so the header first shows the place found
 * there. A tap on it leads to the picker, where a keyword search narrows the list, and a tap on
 * the result brings the new place to the header and into localStorage. The steps share one page
 * and build on each other.
 */
import { apiUrls } from '../../src/common/api/urls'
import { describe, expect, it } from 'vitest'
import { baseUrl, mockFail, shot, shownPage, openAsCustomer } from './support'

const HOME = 'pages/tab/home/home'
const PICKER = 'pages/main/main/selectMapAdd/index'

describe('location picker', () => {
  it('picks a searched place and the home header shows it', async () => {
    const page = await openAsCustomer(`/#/${HOME}`, {
      storage: { locInfoAndroid: true },
      async beforeOpen(_user, phone) {
        // The newcomer coupon would cover the home tab.
        await mockFail(apiUrls.getCouponAlert, { code: 1, msg: 'ok', data: { switch: false } })
        const context = phone.context()
        await context.grantPermissions(['geolocation'], { origin: baseUrl })
        await context.setGeolocation({ latitude: 39.9087, longitude: 116.3975 })
      },
    })

    // The first home of the run locates silently.
    const home = shownPage(page, HOME)
    const header = home.locator('.home-header__name')
    await expect.poll(() => header.innerText(), { timeout: 10_000 }).toBe('天安门广场')
    await home.locator('.home-header__place').click()

    const picker = shownPage(page, PICKER)
    const names = picker.locator('.place-list__name')
    await names.first().waitFor()
    await picker.getByText('北京市东城区金宝街花园3号楼2单元501').waitFor()
    await page.locator('.map-view canvas').first().waitFor()
    await shot(page, 'location-picker')

    await picker.locator('.location-picker__search input').fill('K&K 东单')
    await picker.locator('.search-field__action').click()
    // The whole list is compared, so the poll also waits for the nearby places to give way to the
    // one match.
    await expect.poll(() => names.allInnerTexts()).toEqual(['K&K咖啡(东单店)'])
    await shot(page, 'location-picker-search')

    await names.first().click()
    await expect.poll(() => header.innerText()).toBe('K&K咖啡(东单店)')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('locInfo') ?? '{}'))
    expect(stored).toMatchObject({ city: '110100', cityName: '北京市', name: 'K&K咖啡(东单店)' })
    await shot(page, 'location-home')
  })
})
