import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import SimulatorHost from '@/platform/simulator/SimulatorHost.vue'
import { setSimulatorEnabled } from '@/platform/simulator/state'

const items = (sheet: string) => [
  ...document.querySelectorAll<HTMLElement>(`${sheet} .van-action-sheet__item`),
]
const nameOf = (item: HTMLElement) => item.querySelector('.van-action-sheet__name')?.textContent

/** Mounts the simulator's sheets as the app root does. */
export const mountSimulator = () => mount(SimulatorHost, { attachTo: document.body })

/** The simulator on and mounted for each test of the file, or once for all of them. */
export function useSimulator(scope: 'each' | 'all' = 'each') {
  const [before, after] = scope === 'each' ? [beforeEach, afterEach] : [beforeAll, afterAll]
  let host: VueWrapper
  before(() => {
    setSimulatorEnabled(true)
    host = mountSimulator()
  })
  after(() => {
    host.unmount()
    setSimulatorEnabled(false)
  })
}

// The sheets are loaded on demand.
export async function settled() {
  await vi.dynamicImportSettled()
  await flushPromises()
}

/** The outcome sheet as a person sees it. */
export async function sheet() {
  await settled()
  const root = document.querySelector<HTMLElement>('.simulator-host__sheet')
  const shown = Boolean(root && root.style.display !== 'none')
  return {
    shown,
    title: shown ? root!.querySelector('.van-action-sheet__header')?.textContent : undefined,
    service: shown ? root!.querySelector('.van-action-sheet__description')?.textContent : undefined,
    labels: shown ? items('.simulator-host__sheet').map(nameOf) : [],
  }
}

async function click(selector: string, label: string) {
  await settled()
  const found = items(selector).find((item) => nameOf(item) === label)
  if (!found) throw new Error(`no button "${label}" in ${items(selector).map(nameOf).join(', ')}`)
  found.click()
  await flushPromises()
}

/** Taps the outcome with this label. */
export const choose = (label: string) => click('.simulator-host__sheet', label)

/** The floating button; call after `settled()` so the sheets have loaded. */
export const bubble = () => document.querySelector<HTMLElement>('.simulator-host__bubble')

/** Opens the floating button's list and raises the event with this label. */
export async function raise(label: string) {
  await settled()
  const b = bubble()
  if (!b) throw new Error('no simulator button')
  b.click()
  await click('.simulator-host__events', label)
}

export async function eventLabels() {
  await settled()
  bubble()?.click()
  await flushPromises()
  return items('.simulator-host__events').map(nameOf)
}
