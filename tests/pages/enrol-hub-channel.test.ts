import { expect, it, vi } from 'vitest'
import { HUB, openAs } from '~tests/support/enrol'

vi.mock('@/platform/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/settings')>()),
  appChannel: 'HW',
}))

it('hides the technician entry of the hub on the "HW" channel', async () => {
  const app = await openAs(HUB)
  const shown = [...app.layer().querySelectorAll('.enrol-hub__entry')].map((entry) =>
    entry.getAttribute('aria-label'),
  )
  expect(shown).toEqual(['商家入驻', '城市合伙人', '推广代理'])
})
