import { apiUrls } from '@/common/api/urls'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { makePhoneCall } from '@/platform'
import ServerPopup from '@/components/server/index.vue'
import type { ServerPopupExpose } from '@/components/server/types'
import { contactInfo } from '~mock/handlers/contact'
import { server } from '~tests/support/server'
import { settle } from '~tests/support/app'
import { toasts } from '~tests/support/customer'

vi.mock('@/platform/system', async (original) => ({
  ...(await original<typeof import('@/platform/system')>()),
  makePhoneCall: vi.fn(async () => {}),
}))

enableAutoUnmount(afterEach)

const CONTACT = apiUrls.getAjaxContact
const screen = () => (document.body.textContent ?? '').replace(/\s+/g, ' ')

async function openPopup() {
  const wrapper = mount(ServerPopup, { attachTo: document.body })
  await settle()
  const popup = wrapper.vm as unknown as ServerPopupExpose
  popup.open()
  await settle()
  return popup
}

beforeEach(() => vi.clearAllMocks())

describe('server', () => {
  it('shows the contact record, and a number dials', async () => {
    const popup = await openPopup()
    popup.open()
    await settle()
    expect(server.calls(CONTACT)).toHaveLength(1)
    const [first] = contactInfo.contact_phone
    expect(screen()).toContain(`客服电话：${first}（${contactInfo.worktime}）`)
    expect(screen()).toContain(`客服邮箱：${contactInfo.contact_email}`)
    expect(document.querySelector('.server-popup__qrcode')?.getAttribute('src')).toMatch(
      /\/uploads\/contact-qr\.svg$/,
    )
    document.querySelector<HTMLElement>('.server-popup__phone')!.click()
    await vi.waitFor(() => expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: first }))
  })

  it.each([
    ['a code other than 1', { code: 0, msg: '客服系统维护中' }, '客服系统维护中'],
    ['no answer', 'no-answer', '网络开小差啦~'],
  ] as const)('says so on %s and loads again at the next open', async (_case, answer, toast) => {
    // once when it is created, once more when it first opens
    server.fail(CONTACT, answer, { times: 2 })
    const popup = await openPopup()
    expect(toasts()).toEqual([toast, toast])
    expect(screen()).toContain('客服信息加载失败')
    expect(screen()).not.toContain('客服电话')

    popup.open()
    await settle()
    expect(server.calls(CONTACT)).toHaveLength(3)
    expect(screen()).toContain('客服电话')
  })
})
