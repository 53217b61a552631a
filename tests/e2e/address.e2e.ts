/*
 * Adds one address as a customer would: from the list to the form, through the location chooser
 * and back, then checks the request that saved it. The place picked in the chooser supplies the
 * province and coordinates, which are never typed.
 */
import { apiUrls } from '../../src/common/api/urls'
import { describe, expect, it } from 'vitest'
import { DEMO_MOBILE } from '../../mock/handlers/login'
import { mockCalls, shot, shownPage, openAsCustomer } from './support'

const LIST = 'pages/main/main/address/list/index'
const EDIT = 'pages/main/main/address/detail/index'

describe('address book', () => {
  it('adds an address through the location chooser and lists it', async () => {
    const page = await openAsCustomer(`/#/${LIST}`)

    const list = shownPage(page, LIST)
    await list.locator('.address-card').first().waitFor()
    expect(await list.locator('.address-card').count()).toBe(3)
    await shot(page, 'address-list')

    await list.getByText('添加服务地址').click()
    const edit = shownPage(page, EDIT)
    await edit.locator('[placeholder="联系人名字"]').fill('王先生')
    await edit.locator('.address-edit__row--place').click()
    const chooser = page.locator('.location-chooser')
    await chooser.locator('.location-chooser__place').first().waitFor()
    await shot(page, 'address-chooser')
    await chooser.locator('input').fill('K&K 东单')
    await chooser.getByText('K&K咖啡(东单店)').click()
    // The chooser has to be gone from the page before the form beneath it is filled further.
    await expect.poll(() => chooser.count()).toBe(0)

    await edit.locator('textarea').fill('二层')
    await expect
      .poll(() => edit.locator('.address-edit__place').innerText())
      .toBe('K&K咖啡(东单店)')
    await shot(page, 'address-edit')
    await edit.getByText('保存').click()

    await list.getByText('K&K咖啡(东单店)二层').waitFor()
    await shot(page, 'address-list-added')
    const [saved] = await mockCalls(apiUrls.postAddressAddress)
    // The place name and the typed detail are joined into one `address`; the mobile is the demo
    // customer's, though the test enters none.
    expect(saved.body).toMatchObject({
      type: 'add',
      name: '王先生',
      mobile: DEMO_MOBILE,
      address: 'K&K咖啡(东单店)二层',
      province: '北京市',
      lng: 116.41687,
      lat: 39.91053,
    })
    // toMatchObject ignores extra fields, so the absence of `code` needs a check of its own.
    expect(saved.body).not.toHaveProperty('code')
  })
})
