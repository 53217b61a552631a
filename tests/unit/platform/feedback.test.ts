/*
 * Tests the toast, loading and action sheet calls against the UI kit. The toast module is replaced
 * by spies, while the action sheet is the real one, driven through the DOM. The kit loads on
 * demand and its calls come later, so tests wait for them before counting. Toast and loading share
 * one place on screen, and each hide call may close only its own kind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is hoisted above ordinary declarations, so the spies it hands out must be created by
 * `vi.hoisted` to exist in time.
 */
const toast = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
}))
vi.mock('vant/es/toast', () => toast)

const { hideLoading, hideToast, preloadFeedback, showLoading, showToast } =
  await import('@/platform/feedback')
const { showActionSheet } = await import('@/platform/dialogs')

// The kit loads on first use; its calls follow once it is in.
const kitCalls = () => new Promise<void>((resolve) => setTimeout(resolve))

// What the kit was told when it closed the last toast on its own (duration ran out).
const lastOnClose = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.at(-1)![0].onClose as () => void

beforeEach(async () => {
  // Both hides are needed, as each ignores the other's kind. Their kit calls have to land before
  // the spies are cleared, or a late close would be counted in the next test.
  hideLoading()
  hideToast()
  await kitCalls()
  vi.clearAllMocks()
})

describe('toast and loading', () => {
  it('keeps the order of calls made before the kit has loaded', async () => {
    // The copy imported at the top may have loaded the kit already; a fresh one is sure to start
    // without it.
    vi.resetModules()
    const fresh = await import('@/platform/feedback')
    fresh.showLoading({ title: '加载中' })
    fresh.hideLoading()
    fresh.showToast({ title: '已保存' })
    expect(toast.showLoadingToast).not.toHaveBeenCalled()
    await fresh.preloadFeedback()
    await kitCalls()
    // Call order numbers are shared by all mocks, so they can be compared across different spies.
    const order = (fn: ReturnType<typeof vi.fn>) => fn.mock.invocationCallOrder[0]
    expect(order(toast.showLoadingToast)).toBeLessThan(order(toast.closeToast))
    expect(order(toast.closeToast)).toBeLessThan(order(toast.showToast))
    expect(toast.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '已保存' }))
  })

  it('maps the options onto the kit', async () => {
    await preloadFeedback()
    showToast({ title: '已保存', icon: 'error', position: 'bottom', mask: true })
    await kitCalls()
    expect(toast.showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({
        message: '已保存',
        type: 'fail',
        position: 'bottom',
        duration: 1500,
        forbidClick: true,
      }),
    )
  })

  it('hideLoading leaves a text toast shown after the loading', async () => {
    showLoading({ title: '加载中' })
    showToast({ title: '网络错误' })
    hideLoading()
    await kitCalls()
    // The text toast has replaced the loading, so there is no loading left to close.
    expect(toast.closeToast).not.toHaveBeenCalled()
    hideToast()
    await kitCalls()
    expect(toast.closeToast).toHaveBeenCalledTimes(1)
  })

  it('hideLoading closes the loading, and hideToast does not', async () => {
    showLoading()
    hideToast()
    await kitCalls()
    expect(toast.closeToast).not.toHaveBeenCalled()
    hideLoading()
    await kitCalls()
    expect(toast.closeToast).toHaveBeenCalledTimes(1)
  })

  it('a toast that closed on its own does not make a later hide close the next one', async () => {
    showToast({ title: 'a' })
    await kitCalls()
    const closedA = lastOnClose(toast.showToast)
    showLoading()
    closedA() // the kit reports the old toast gone after the loading replaced it
    hideLoading()
    await kitCalls()
    // If the late report from toast a were taken for the loading, `hideLoading` would find nothing
    // to close and the count would be 0.
    expect(toast.closeToast).toHaveBeenCalledTimes(1)
  })
})

describe('showActionSheet', () => {
  // The sheet loads on first use; then long enough for the kit's open and close transitions.
  const settle = async () => {
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(400)
  }
  beforeEach(() => vi.useFakeTimers())
  // Real timers must be back before the outer `beforeEach` runs again, because `kitCalls` waits on
  // a timeout that a faked clock would never fire.
  afterEach(() => vi.useRealTimers())

  it('answers the index of the tapped item', async () => {
    const picked = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    const items = document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')
    expect([...items].map((b) => b.textContent)).toEqual(['拍照', '从相册选择'])
    items[1].click()
    expect(await picked).toEqual({ tapIndex: 1 })
    await settle()
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })

  it('rejects with cancel when dismissed', async () => {
    // The rejection comes while `settle` is still running, so it is caught from the start.
    const picked = showActionSheet({ itemList: ['a'] }).catch((e) => e)
    await settle()
    document.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click()
    await settle()
    expect(await picked).toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})
