import { apiUrls } from '@/common/api/urls'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import {
  downloadFile,
  getSystemInfoSync,
  installPackage,
  openURL,
  type DownloadFileSuccess,
  type DownloadProgress,
} from '@/platform'
import AppUpdate from '@/components/app-update/index.vue'
import { compareVersionEle } from '@/components/app-update/version'
import type { AppUpdateExpose } from '@/components/app-update/types'
import { seedVersion } from '~mock/handlers/version'
import { server } from '~tests/support/server'
import { settle } from '~tests/support/app'
import { toasts } from '~tests/support/customer'

vi.mock('@/platform/device', async (original) => {
  const real = await original<typeof import('@/platform/device')>()
  return { ...real, getSystemInfoSync: vi.fn(real.getSystemInfoSync) }
})
vi.mock('@/platform/system', async (original) => ({
  ...(await original<typeof import('@/platform/system')>()),
  openURL: vi.fn(async () => {}),
}))
vi.mock('@/platform/transfer', async (original) => {
  const real = await original<typeof import('@/platform/transfer')>()
  return { ...real, downloadFile: vi.fn(real.downloadFile) }
})
vi.mock('@/platform/phone/package', () => ({
  installPackage: vi.fn(async () => ({ errMsg: 'installPackage:ok' })),
}))

enableAutoUnmount(afterEach)

const VERSION = apiUrls.getAjaxVersion
const PACKAGE = '/ajax/version/package.apk'
const screen = () => document.body.textContent ?? ''

const device = await vi.importActual<typeof import('@/platform/device')>('@/platform/device')

function onPhone(platform: 'android' | 'ios', appVersion = '2.0.0') {
  vi.mocked(getSystemInfoSync).mockImplementation(() => ({
    ...device.getSystemInfoSync(),
    platform,
    appVersion,
  }))
}

async function check(platform: 'android' | 'ios' = 'android') {
  onPhone(platform)
  const wrapper = mount(AppUpdate, { attachTo: document.body })
  const widget = wrapper.vm as unknown as AppUpdateExpose
  await widget.checkAppUpdate()
  await settle()
  return widget
}

const tap = async (text: string) => {
  const button = [...document.querySelectorAll<HTMLElement>('button')].find((b) =>
    b.textContent?.includes(text),
  )
  button!.click()
  await settle()
}

beforeEach(() => vi.clearAllMocks())

describe('compareVersionEle', () => {
  it.each([
    ['1.0.2', '1.0.10', false],
    ['1.0', '1.0.1', false],
    ['1.0.1', '1.0', true],
    ['2.0.0', '1.9.9', true],
    ['1.2.0', '1.2.0', true],
    ['', '1.0.0', false],
    ['1.0.0', '', false],
  ])('installed %s, offered %s: current is %s', (installed, offered, current) => {
    expect(compareVersionEle(installed, offered)).toBe(current)
  })
})

describe('app-update', () => {
  it.each([
    ['android', '2.0.0', { type: 'user', version: '2.0.0', core: 'android' }],
    ['ios', '', { type: 'user', version: '1.0.0', core: 'ios' }],
  ] as const)(
    'asks on %s with only its two headers, 2500 ms after it is created',
    async (platform, appVersion, query) => {
      vi.useFakeTimers()
      onPhone(platform, appVersion)
      mount(AppUpdate, { props: { auto: true } })
      await vi.advanceTimersByTimeAsync(2499)
      expect(server.calls(VERSION)).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1)
      await settle()

      const [call] = server.calls(VERSION)
      expect(call.method).toBe('GET')
      expect(call.query).toEqual(query)
      expect(call.headers).toEqual({
        'content-type': 'application/x-www-form-urlencoded',
        'from-package': '6',
      })
      expect(toasts()).toEqual([]) // an automatic check keeps quiet about being current
    },
  )

  it('tells a customer who asked that the app is current', async () => {
    await check()
    expect(toasts()).toEqual(['已是最新版本~'])
    expect(screen()).not.toContain('发现新版本')
  })

  it.each([
    ['a code other than 1', { code: 0, msg: '维护中' }],
    ['an HTTP error', { status: 500 }],
    ['no answer', 'no-answer'],
  ] as const)('fails silently on %s', async (_case, answer) => {
    server.fail(VERSION, answer)
    await check()
    expect(toasts()).toEqual([])
    expect(screen()).not.toContain('发现新版本')
  })

  it('offers an optional update and waits for the customer', async () => {
    seedVersion({ newversion: '2.1.0', upgradetext: '新增  预约提醒', enforce: 0 })
    await check()
    expect(screen()).toContain('发现新版本')
    expect(screen()).toContain('V2.1.0')
    expect(screen()).toContain('新增  预约提醒')
    expect(server.calls(PACKAGE)).toHaveLength(0)

    await tap('以后再说')
    await vi.waitFor(() => expect(document.querySelector('.app-update')).toBeNull())
  })

  it('downloads a forced update at once, one download at a time, and installs after "以后再说"', async () => {
    let finish!: (result: DownloadFileSuccess) => void
    const reports: ((p: DownloadProgress) => void)[] = []
    vi.mocked(downloadFile).mockImplementationOnce(() => ({
      promise: new Promise((resolve) => (finish = resolve)),
      abort: () => {},
      onProgressUpdate: (cb) => void reports.push(cb),
    }))
    seedVersion({ newversion: '3.0.0', enforce: 1 })
    await check()
    expect(downloadFile).toHaveBeenCalledWith({
      url: expect.stringMatching(/^http:\/\/.+\/api\/ajax\/version\/package\.apk$/),
    })
    reports.forEach((report) =>
      report({ progress: 40, totalBytesWritten: 4, totalBytesExpectedToWrite: 10 }),
    )
    await nextTick()
    expect(document.querySelector<HTMLElement>('.app-update__bar')?.style.width).toBe('40%')

    await tap('立即体验')
    expect(downloadFile).toHaveBeenCalledTimes(1)
    await tap('以后再说')
    await vi.waitFor(() => expect(document.querySelector('.app-update')).toBeNull())
    expect(installPackage).not.toHaveBeenCalled()

    finish({ statusCode: 200, tempFilePath: 'blob:package' })
    await settle()
    expect(installPackage).toHaveBeenCalledWith({ filePath: 'blob:package' })
  })

  it('opens the store page on iOS instead of downloading, also when forced', async () => {
    seedVersion({ newversion: '3.0.0', enforce: 1, downloadurl: 'https://apps.example/app/1' })
    await check('ios')
    expect(server.calls(PACKAGE)).toHaveLength(0)
    await tap('立即体验')
    expect(openURL).toHaveBeenCalledWith('https://apps.example/app/1')
  })

  it('says "下载失败" on a failed download and lets the customer try again', async () => {
    seedVersion({ newversion: '3.0.0' })
    server.fail(PACKAGE, 'no-answer', { times: 1 })
    await check()
    await tap('立即体验')
    expect(toasts()).toEqual(['下载失败'])
    expect(screen()).toContain('发现新版本')
    await tap('立即体验')
    expect(server.calls(PACKAGE)).toHaveLength(2)
    expect(installPackage).toHaveBeenCalledTimes(1)
  })

  it.each(['android', 'ios'] as const)(
    'uses no download address but an http(s) one on %s',
    async (platform) => {
      seedVersion({ newversion: '3.0.0', downloadurl: 'javascript:alert(1)' })
      await check(platform)
      await tap('立即体验')
      expect(toasts()).toEqual(['下载失败'])
      expect(openURL).not.toHaveBeenCalled()
      expect(installPackage).not.toHaveBeenCalled()
    },
  )
})
