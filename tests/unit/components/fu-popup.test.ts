/*
 * Tests the popup's life from opening to the delayed `close`, its stacking order, its hiding along
 * with a covered page, and `cssLength`. `mountPopup` plays the parent: it passes each
 * `update:modelValue` back as a prop and writes all events to one log, so tests can compare their
 * order. Fake timers step through the 300 ms between closing and `close`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick, ref } from 'vue'
import { PAGE_KEY } from '@/platform/pages/lifecycle'
import FuPopup from '@/components/fu-popup/index.vue'
import { cssLength } from '@/components/fu-popup/size'

// Popups are attached to the body and looked up through `document`, so one left over would answer
// the next test's queries.
enableAutoUnmount(afterEach)

function mountPopup(props: Record<string, unknown> = {}, provide: Record<symbol, unknown> = {}) {
  const log: string[] = []
  // Declared before `mount` because a popup created shown may send its update while `mount` is
  // still running; `wrapper?.` then skips the write-back.
  let wrapper: VueWrapper | undefined = undefined
  wrapper = mount(FuPopup, {
    attachTo: document.body,
    props: {
      modelValue: false,
      mode: 'center',
      ...props,
      'onUpdate:modelValue': (value: boolean) => {
        // The handlers come after `...props`, so a test's own props cannot replace the logging.
        log.push(`update:${value}`)
        void wrapper?.setProps({ modelValue: value })
      },
      onOpen: () => log.push('open'),
      onClose: () => log.push('close'),
    },
    slots: { default: () => h('p', { class: 'popup-body' }, '内容') },
    global: { provide },
  })
  return { wrapper, log }
}

const body = () => document.querySelector('.popup-body')
const tapMask = async () => {
  document.querySelector<HTMLElement>('.fu-popup__mask')!.click()
  await flushPromises()
}

describe('fu-popup', () => {
  it('reports the open, then on a mask tap closes at once and reports close 300 ms later', async () => {
    vi.useFakeTimers()
    const { wrapper, log } = mountPopup()
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    // The popup sends `update:true` even though the parent has just set that value.
    expect(log).toEqual(['update:true', 'open'])
    expect(body()?.textContent).toBe('内容')

    await tapMask()
    expect(log).toEqual(['update:true', 'open', 'update:false'])
    // 299 ms plus 1 ms fixes the delay at exactly 300; the content is gone by the time `close` is
    // reported.
    await vi.advanceTimersByTimeAsync(299)
    expect(log).not.toContain('close')
    await vi.advanceTimersByTimeAsync(1)
    expect(log.at(-1)).toBe('close')
    expect(body()).toBeNull()
  })

  it('opens at once when created shown, and ignores mask taps without maskCloseAble', async () => {
    vi.useFakeTimers()
    const { log } = mountPopup({ modelValue: true, maskCloseAble: false })
    await flushPromises()
    expect(log).toEqual(['update:true', 'open'])

    await tapMask()
    // Well beyond the 300 ms after which a close would have been reported.
    await vi.advanceTimersByTimeAsync(1000)
    expect(log).toEqual(['update:true', 'open'])
    expect(body()).not.toBeNull()
  })

  it('stays shown when opened again while a close is pending', async () => {
    vi.useFakeTimers()
    const { wrapper, log } = mountPopup({ modelValue: true })
    await flushPromises()
    await wrapper.setProps({ modelValue: false })
    // Reopening 100 ms into the delay must cancel the pending close. The next 1000 ms run past the
    // moment it was due, so a timer left running would show up in the log.
    await vi.advanceTimersByTimeAsync(100)
    await wrapper.setProps({ modelValue: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect(log).not.toContain('close')
    expect(body()).not.toBeNull()
  })

  it('puts its layer at zIndex, the mask two below, 10000 by default', async () => {
    const { wrapper } = mountPopup({ modelValue: true })
    await flushPromises()
    const box = () => document.querySelector<HTMLElement>('.fu-popup')!
    const mask = () => document.querySelector<HTMLElement>('.fu-popup__mask')!
    expect([box().style.zIndex, mask().style.zIndex]).toEqual(['10000', '9998'])
    // The new value is checked after a close and reopen, so this does not show that an open popup
    // moves at once.
    await wrapper.setProps({ zIndex: 500 })
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    expect(box().style.zIndex).toBe('500')
  })

  it('goes out of sight while its page is covered, and comes back with it', async () => {
    const visible = ref(true)
    const hooks = { show: [], hide: [], unload: [] }
    // Stands in for the page that provides its visibility under `PAGE_KEY`; `visible` is a ref, so
    // the popup can follow its changes.
    mountPopup({ modelValue: true }, { [PAGE_KEY]: { visible, hooks } })
    await flushPromises()
    const away = () =>
      ['.fu-popup', '.fu-popup__mask'].map((s) =>
        document.querySelector(s)!.classList.contains('fu-popup--away'),
      )
    expect(away()).toEqual([false, false])
    visible.value = false
    await nextTick()
    // Both elements are still in the document and only carry the class, so a covered popup is
    // hidden rather than closed.
    expect(away()).toEqual([true, true])
    visible.value = true
    await nextTick()
    expect(away()).toEqual([false, false])
  })

  // Percentages, `auto` and px pass through unchanged, a plain number gets px, and text that is no
  // size becomes empty.
  it.each([
    ['', ''],
    ['80%', '80%'],
    ['auto', 'auto'],
    ['120px', '120px'],
    ['300rpx', '300px'],
    [300, '300px'],
    ['abc', ''],
  ])('takes the size %j as %j (rpx at one unit per px)', (value, css) => {
    expect(cssLength(value)).toBe(css)
  })
})
