import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseLocation, type ChosenLocation } from '@/platform'
import { settle } from '~tests/support/app'
// Loaded here so the sheet needs no real time to appear.
import '@/platform/LocationChooser.vue'

const DONGCHENG = { latitude: 39.904989, longitude: 116.405285 }

const sheet = () => document.querySelector<HTMLElement>('.location-chooser')
const names = () =>
  [...document.querySelectorAll('.location-chooser__name')].map((el) => el.textContent)

type Outcome = { place?: ChosenLocation; error?: unknown }

/** Opens the chooser and waits for its sheet; `outcome` settles when it closes. */
async function openChooser(opts: Parameters<typeof chooseLocation>[0]) {
  const outcome: Promise<Outcome> = chooseLocation(opts).then(
    (place) => ({ place }),
    (error: unknown) => ({ error }),
  )
  for (let i = 0; i < 50 && !sheet(); i++) await settle()
  await settle()
  return { outcome }
}

async function search(text: string) {
  const input = sheet()!.querySelector('input')!
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await vi.advanceTimersByTimeAsync(300)
  await settle()
}

/** Taps the first element matching `selector`, or the innermost one reading `text`. */
async function tap(target: { selector: string } | { text: string }) {
  const el =
    'selector' in target
      ? document.querySelector<HTMLElement>(target.selector)
      : [...document.querySelectorAll<HTMLElement>('.location-chooser *')]
          .reverse()
          .find((e) => e.textContent?.trim() === target.text)
  el!.click()
  await settle()
}

afterEach(() => sheet()?.querySelector<HTMLElement>('.location-chooser__cancel')?.click())

describe('chooseLocation', () => {
  it('lists nearby places, searches by encoded text and gives the tapped place', async () => {
    vi.useFakeTimers()
    const { outcome } = await openChooser(DONGCHENG)
    expect(names().slice(0, 2)).toEqual(['东长安写字楼', '南池子胡同小区'])
    expect(sheet()!.textContent).toContain('664m')

    // Unencoded, "&" would cut the search down to "K" and find both branches.
    await search('K&K 东单')
    expect(names()).toEqual(['K&K咖啡(东单店)'])

    await tap({ text: 'K&K咖啡(东单店)' })
    expect(await outcome).toEqual({
      place: {
        name: 'K&K咖啡(东单店)',
        address: '北京市东城区东单三条6号',
        latitude: 39.91053,
        longitude: 116.41687,
      },
    })
    expect(sheet()).toBeNull()
  })

  it('rejects with the platform cancel when cancelled', async () => {
    const { outcome } = await openChooser(DONGCHENG)
    await tap({ selector: '.location-chooser__cancel' })
    expect(await outcome).toEqual({ error: { errMsg: 'chooseLocation:fail cancel' } })
    expect(sheet()).toBeNull()
  })

  it('offers a retry when the search fails', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await openChooser(DONGCHENG)
    expect(sheet()!.textContent).toContain('地点加载失败')
    await tap({ text: '重新加载' })
    expect(names().length).toBeGreaterThan(5)
  })

  it('without a position waits for a search text', async () => {
    await openChooser({})
    expect(sheet()!.textContent).toContain('输入小区、写字楼或街道名称搜索')
    expect(names()).toEqual([])
  })
})
