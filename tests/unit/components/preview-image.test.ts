/*
 * Shows the image viewer over three pictures and finds its parts through the document, not the
 * wrapper. The parent owns show: the close button emits close, and the viewer is expected to be
 * gone after show turns false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PreviewImage from '@/components/previewImage/index.vue'

enableAutoUnmount(afterEach)

const row = ['/a.jpg', '/b.jpg', '/c.jpg']
const marked = () =>
  [...document.querySelectorAll('.preview-image__thumb')].findIndex(
    (el) => el.getAttribute('aria-current') === 'true',
  )

describe('previewImage', () => {
  it('starts at index at every showing, and a thumbnail moves the mark', async () => {
    vi.useFakeTimers()
    const wrapper = mount(PreviewImage, {
      attachTo: document.body,
      props: { row, type: 'images', index: 2, show: true },
    })
    await flushPromises()
    expect(marked()).toBe(2)
    expect(document.body.textContent).toContain('本人艺术照仅供参考')

    document.querySelectorAll<HTMLElement>('.preview-image__thumb')[0].click()
    await flushPromises()
    expect(marked()).toBe(0)

    document.querySelector<HTMLElement>('.preview-image__close')!.click()
    expect(wrapper.emitted('close')).toEqual([[true]])
    await wrapper.setProps({ show: false })
    // The fake clock moves 300 ms to let the closing finish before the viewer must be gone.
    await vi.advanceTimersByTimeAsync(300)
    expect(document.querySelector('.preview-image')).toBeNull()

    // The mark was left at 0, so finding it at 2 proves that a new showing starts from index
    // again.
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(marked()).toBe(2)
  })
})
