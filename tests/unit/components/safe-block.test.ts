/*
 * Wraps a list in SafeBlock between two plain paragraphs, makes the list's render throw after a
 * good first draw, and checks that the paragraphs stay while the list goes.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import SafeBlock from '@/components/safe-block/index.vue'

describe('safe-block', () => {
  it('leaves out a block that fails to draw and keeps its neighbours', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const rows = ref<({ id: number } | null)[]>([{ id: 1 }])
    const Page = defineComponent(
      () => () =>
        h('div', [
          h('p', 'header'),
          h(SafeBlock, null, () =>
            rows.value.map((row) => h('i', { key: row!.id }, String(row!.id))),
          ),
          h('p', 'footer'),
        ]),
    )
    const wrapper = mount(Page)
    expect(wrapper.text()).toBe('header1footer')
    // Reading `id` of the null row throws inside the slot; the `!` there silences only the type
    // checker.
    rows.value = [{ id: 1 }, null]
    await nextTick()
    await nextTick()
    expect(wrapper.text()).toBe('headerfooter')
    expect(log).toHaveBeenCalled()
    log.mockRestore()
  })
})
