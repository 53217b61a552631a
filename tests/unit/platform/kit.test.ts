/*
 * Checks that a toast whose library fails to load is reported, and that the next toast loads it
 * afresh.
 */
import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'

const chunk = await vi.hoisted(async () => (await import('~tests/support/chunks')).flakyChunk())
/**
 * The mock factory is hoisted above the imports, so what it uses must be hoisted too.
 */
const toast = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
}))
vi.mock('vant/es/toast', () => chunk.load(async () => toast))

describe('the kit loaded on first use', () => {
  it('a toast whose kit failed to arrive is reported, and the next toast loads it', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {})
    chunk.failNext()
    showToast({ title: '已保存' })
    // showToast returns before the load settles, so the outcome is polled for.
    await vi.waitFor(() => expect(reported).toHaveBeenCalled())
    expect(reported).toHaveBeenCalledWith('[toast]', expect.any(Error))
    expect(toast.showToast).not.toHaveBeenCalled()

    showToast({ title: '已删除' })
    await vi.waitFor(() =>
      expect(toast.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '已删除' })),
    )
  })
})
