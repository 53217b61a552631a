import { apiUrls } from '@/common/api/urls'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  downloadFile,
  getSystemInfoSync,
  installPackage,
  openURL,
  type DownloadFileSuccess,
  type DownloadProgress,
} from '@/platform'
import { platformFail } from '@/platform/failure'
import { server } from '~tests/support/server'
import { settle, tick } from '~tests/support/app'
import { DEMO_MOBILE } from '~mock/handlers/login'
import { REFUSAL_REASON, seedApplication } from '~mock/handlers/enrol'
import { HUB, STATUS, lastToast, openAs } from '~tests/support/enrol'
import { toasts } from '~tests/support/customer'

vi.mock('@/platform/device', async (original) => {
  const real = await original<typeof import('@/platform/device')>()
  return { ...real, getSystemInfoSync: vi.fn(real.getSystemInfoSync) }
})
vi.mock('@/platform/system', async (original) => ({
  ...(await original<typeof import('@/platform/system')>()),
  openURL: vi.fn(async () => {}),
}))
vi.mock('@/platform/transfer', async (original) => ({
  ...(await original<typeof import('@/platform/transfer')>()),
  downloadFile: vi.fn(),
}))
vi.mock('@/platform/phone/package', () => ({
  installPackage: vi.fn(async () => ({ errMsg: 'installPackage:ok' })),
}))

const device = await vi.importActual<typeof import('@/platform/device')>('@/platform/device')

function onPhone(platform: 'android' | 'ios') {
  vi.mocked(getSystemInfoSync).mockImplementation(() => ({
    ...device.getSystemInfoSync(),
    platform,
  }))
}

/** A download the test ends by hand. */
function fakeDownload() {
  let progress: (p: DownloadProgress) => void = () => {}
  let settleWith!: { resolve: (v: DownloadFileSuccess) => void; reject: (e: unknown) => void }
  vi.mocked(downloadFile).mockImplementation(() => {
    const promise = new Promise<DownloadFileSuccess>((resolve, reject) => {
      settleWith = { resolve, reject }
    })
    return { promise, abort: () => {}, onProgressUpdate: (cb) => void (progress = cb) }
  })
  return {
    progress: (at: number) =>
      progress({ progress: at, totalBytesWritten: at, totalBytesExpectedToWrite: 100 }),
    end: async (statusCode = 200) => {
      settleWith.resolve({ statusCode, tempFilePath: 'blob:package' })
      await settle()
    },
    fail: async (errMsg: string) => {
      settleWith.reject(platformFail('downloadFile', errMsg.replace('downloadFile:fail ', '')))
      await settle()
    },
  }
}

const popupText = () => document.querySelector('.fu-popup')?.textContent ?? ''

beforeEach(() => {
  vi.clearAllMocks()
  onPhone('android')
})

describe('openEnrolment from the hub', () => {
  const WORKER = apiUrls.getUserWorker_applyinfo
  const SHOP = apiUrls.postUserShop_applyinfo
  it.each([
    ['技师入驻', WORKER, { is_apply: 0 }, '/pages/main/main/techniciansIn/submit/index', {}],
    ['技师入驻', WORKER, { is_apply: '1', info: { state: '0' } }, `/${STATUS}`, { status: '1' }],
    ['技师入驻', WORKER, { is_apply: 1, info: { state: 1 } }, `/${STATUS}`, { status: '3' }],
    ['技师入驻', WORKER, { is_apply: '1', info: { state: 2 } }, `/${STATUS}`, { status: '2' }],
    ['商家入驻', SHOP, { is_apply: '0' }, '/pages/main/main/shopIn/index', {}],
    [
      '商家入驻',
      SHOP,
      { is_apply: 1, info: { state: '0' } },
      `/${STATUS}`,
      { type: '2', status: '1' },
    ],
    [
      '商家入驻',
      SHOP,
      { is_apply: 1, info: { state: 1 } },
      `/${STATUS}`,
      { type: '2', status: '3' },
    ],
    [
      '商家入驻',
      SHOP,
      { is_apply: 1, info: { state: 2 } },
      `/${STATUS}`,
      { type: '2', status: '2' },
    ],
  ])('%s with %s %j opens %s %j', async (entry, path, data, route, query) => {
    server.fail(path, { code: 1, msg: 'ok', data })
    const app = await openAs(HUB)
    await app.click(`button[aria-label="${entry}"]`)
    expect(app.top()).toEqual({ route: route.slice(1), query })
  })

  it.each([
    [{ is_apply: 1, info: { state: 5 } }],
    [{ is_apply: 2 }],
    [{ is_apply: 1, info: null }],
  ])('stays on the hub for %j', async (data) => {
    server.fail(WORKER, { code: 1, msg: 'ok', data })
    const app = await openAs(HUB)
    await app.click('button[aria-label="技师入驻"]')
    expect(app.top().route).toBe(HUB)
  })

  it('shows a refusal and frees the entry again', async () => {
    server.fail(SHOP, { code: 0, msg: '系统繁忙' }, { times: 1 })
    const app = await openAs(HUB)
    await app.click('button[aria-label="商家入驻"]')
    expect(lastToast()).toBe('系统繁忙')
    await app.click('button[aria-label="商家入驻"]')
    expect(app.top().route).toBe('pages/main/main/shopIn/index')
  })

  it('sends one query while "查询中" is up', async () => {
    const app = await openAs(HUB)
    const entry = app.find<HTMLElement>('button[aria-label="技师入驻"]')!
    entry.click()
    entry.click()
    await settle()
    expect(server.calls(WORKER)).toHaveLength(1)
  })

  it('sends a guest to the login page from the partner and agent entries', async () => {
    const app = await openAs(HUB, { loggedIn: false })
    await app.click('button[aria-label="推广代理"]')
    expect(app.top().route).toBe('pages/login/login/login/index')
  })
})

describe('the status page', () => {
  it.each([
    ['status=1', '技师入驻', '审核中 技师入驻审核中 返回'],
    ['type=2&status=1', '商家入驻', '审核中 商家入驻审核中 返回'],
    ['status=3', '技师入驻', '审核通过 技师入驻审核成功 下载kobi技师端 返回'],
    ['type=2&status=3', '商家入驻', '审核通过 商家入驻审核成功 下载kobi商家端 返回'],
    ['status=2', '技师入驻', `审核未通过 拒绝原因：${REFUSAL_REASON} 重新编辑`],
    ['type=2&status=2', '商家入驻', `审核未通过 拒绝原因：${REFUSAL_REASON} 重新编辑`],
    ['', '技师入驻', ''],
  ])('?%s shows "%s": %s', async (query, title, text) => {
    seedApplication(DEMO_MOBILE, 'worker', 2, REFUSAL_REASON)
    seedApplication(DEMO_MOBILE, 'shop', 2, REFUSAL_REASON)
    const app = await openAs(`${STATUS}?${query}`)
    expect(app.layer().querySelector('.nav-bar, header')?.textContent).toContain(title)
    const shown = app.layer().querySelectorAll('.enrol-status > p, .enrol-status .van-button')
    expect([...shown].map((el) => el.textContent!.trim()).join(' ')).toBe(text)
  })

  it('leaves the reason out when the refusal has none', async () => {
    seedApplication(DEMO_MOBILE, 'worker', 2)
    const app = await openAs(`${STATUS}?status=2`)
    expect(app.text()).not.toContain('拒绝原因')
  })

  it('keeps quiet when the technician query is refused, and toasts a refused shop query', async () => {
    server.fail(apiUrls.getUserWorker_applyinfo, { code: 0, msg: '技师查询失败' })
    server.fail(apiUrls.postUserShop_applyinfo, { code: 0, msg: '商家查询失败' })
    await openAs(`${STATUS}?status=2`)
    await openAs(`${STATUS}?type=2&status=2`)
    expect(toasts()).toEqual(['商家查询失败'])
  })

  it.each([
    ['android', '1', { core: 'android', type: 'worker' }],
    ['ios', '2', { core: 'ios', type: 'store' }],
  ] as const)('asks for the partner app on %s (type %s)', async (platform, type, query) => {
    onPhone(platform)
    await openAs(`${STATUS}?type=${type}&status=3`)
    expect(server.calls(apiUrls.getAjaxApk).map((c) => c.query)).toEqual([query])
  })

  it('re-editing replaces the page by the form that reads the application back', async () => {
    seedApplication(DEMO_MOBILE, 'worker', 2, REFUSAL_REASON)
    const app = await openAs(`${STATUS}?status=2&id=77`)
    await app.navigateTo(`/${STATUS}?status=2&id=77`)
    await app.click('重新编辑')
    expect(app.pages().map((p) => p.route)).toEqual([
      STATUS,
      'pages/main/main/techniciansIn/submit/index',
    ])
    expect(app.top().query).toEqual({ type: '2', id: '77' })
  })
})

describe('the partner-app download', () => {
  it('runs one download at a time and installs what arrives', async () => {
    const download = fakeDownload()
    const app = await openAs(`${STATUS}?status=3`)
    await app.click('下载kobi技师端')
    download.progress(40)
    await settle()
    expect(popupText()).toContain('下载进度：40%')
    expect(document.querySelector('.enrol-status__bar')).not.toBeNull()

    await app.click('下载kobi技师端')
    expect(downloadFile).toHaveBeenCalledTimes(1)

    await download.end(200)
    expect(installPackage).toHaveBeenCalledWith({ filePath: 'blob:package' })
    await app.click('下载kobi技师端')
    expect(downloadFile).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['downloadFile:fail abort', '取消下载'],
    ['downloadFile:fail network', '下载失败'],
  ])('a download that fails with "%s" says "%s" and may start again', async (errMsg, text) => {
    const download = fakeDownload()
    const app = await openAs(`${STATUS}?status=3`)
    await app.click('下载kobi技师端')
    await download.fail(errMsg)
    expect(lastToast()).toBe(text)
    expect(popupText()).toContain('下载进度')
    await app.click('下载kobi技师端')
    expect(downloadFile).toHaveBeenCalledTimes(2)
  })

  it('installs nothing for a status other than 200', async () => {
    const download = fakeDownload()
    const app = await openAs(`${STATUS}?status=3`)
    await app.click('下载kobi技师端')
    await download.end(404)
    expect(installPackage).not.toHaveBeenCalled()
    expect(popupText()).toContain('下载进度')
  })

  it('goes on when the popup is closed', async () => {
    vi.useFakeTimers()
    const download = fakeDownload()
    const app = await openAs(`${STATUS}?status=3`)
    await app.click('下载kobi技师端')
    await app.click('.fu-popup__mask')
    await tick(400)
    expect(document.querySelector('.fu-popup')).toBeNull()
    await download.end(200)
    expect(installPackage).toHaveBeenCalled()
  })

  it.each([
    ['android', 'ftp://files.example.com/worker.apk'],
    ['android', ''],
    ['ios', 'http://apps.example.com/kobi-worker'],
  ] as const)('on %s an address %j fetches and opens nothing', async (platform, url) => {
    onPhone(platform)
    server.fail(apiUrls.getAjaxApk, { code: 1, msg: 'ok', data: { url } })
    const app = await openAs(`${STATUS}?status=3`)
    await app.click('下载kobi技师端')
    expect(lastToast()).toBe('下载失败')
    expect(downloadFile).not.toHaveBeenCalled()
    expect(openURL).not.toHaveBeenCalled()
    expect(document.querySelector('.fu-popup')).toBeNull()
  })

  it('opens the store page on iOS, without a popup', async () => {
    onPhone('ios')
    const app = await openAs(`${STATUS}?type=2&status=3`)
    await app.click('下载kobi商家端')
    expect(openURL).toHaveBeenCalledWith('https://apps.example.com/kobi-store')
    expect(document.querySelector('.fu-popup')).toBeNull()
  })

  it('toasts a refused address', async () => {
    server.fail(apiUrls.getAjaxApk, { code: 0, msg: '暂无下载地址' })
    await openAs(`${STATUS}?status=3`)
    expect(toasts()).toContain('暂无下载地址')
  })
})
