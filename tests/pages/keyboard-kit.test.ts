/*
 * Checks that Vant controls which have a role but no native keyboard behaviour answer Enter and
 * Space like a tap. Each test first opens a route so the app is running, then mounts its controls
 * in a second Vue app beside it and sends keydown events to them. The outcome is read from the tap
 * spy or the bound value, and from whether the event's default was prevented.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, h, ref } from 'vue'
import { Cell, Checkbox, Switch } from 'vant'
import { openRoute } from '~tests/support/app'
import { afterThisTest } from '~tests/support/cleanup'

/** Draws `render` in the document beside the running app. */
function draw(render: () => ReturnType<typeof h>) {
  const host = document.createElement('div')
  document.body.append(host)
  const app = createApp({ render })
  app.mount(host)
  // Unmounts before removing the host, so neither the second app nor its element is left for the
  // next test.
  afterThisTest(() => {
    app.unmount()
    host.remove()
  })
  return host
}

const press = (el: Element, key: string, init: KeyboardEventInit = {}) => {
  // The event must bubble to reach a listener higher in the document, and be cancelable, or
  // defaultPrevented would stay false whatever a handler did.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  el.dispatchEvent(event)
  return event
}

describe('the kit’s role-only controls take the keyboard', () => {
  it.each([
    ['van-cell clickable', 'Enter'],
    ['van-switch', ' '],
    ['van-checkbox', ' '],
    ['van-checkbox', 'Enter'],
  ])('%s: %j does what a tap does, without scrolling', async (kind, key) => {
    await openRoute('/pages/tab/home/home')
    const taps = vi.fn()
    const on = ref(false)
    // The value is read inside the render function, so a change to it redraws the control.
    const host = draw(() =>
      kind === 'van-switch'
        ? h(Switch, { modelValue: on.value, 'onUpdate:modelValue': (v: boolean) => (on.value = v) })
        : kind === 'van-checkbox'
          ? h(Checkbox, {
              modelValue: on.value,
              'onUpdate:modelValue': (v: boolean) => (on.value = v),
            })
          : h(Cell, { title: '地址', clickable: true, onClick: taps }),
    )
    const control = host.querySelector<HTMLElement>('[role]')!
    const event = press(control, key)
    // Preventing the default is what stops Space from scrolling the page.
    expect(event.defaultPrevented).toBe(true)
    if (kind === 'van-cell clickable') expect(taps).toHaveBeenCalledTimes(1)
    else expect(on.value).toBe(true)
  })

  it('leaves held keys, other keys, disabled controls and native controls alone', async () => {
    await openRoute('/pages/tab/home/home')
    const taps = vi.fn()
    const host = draw(() =>
      h('div', [
        h(Cell, { title: '地址', clickable: true, onClick: taps }),
        h('div', { role: 'button', tabindex: 0, 'aria-disabled': 'true', onClick: taps }),
        h('button', { type: 'button', onClick: taps }),
        h('a', { href: '#', role: 'button', onClick: taps }),
      ]),
    )
    const [cell, disabled, button, link] = host.firstElementChild!.children
    // A held key neither taps again nor scrolls.
    expect(press(cell!, 'Enter', { repeat: true }).defaultPrevented).toBe(true)
    press(cell!, 'a')
    press(cell!, 'Enter', { ctrlKey: true })
    press(disabled!, ' ')
    // The browser itself taps these: a second tap here would be a double.
    press(button!, 'Enter')
    // A scripted keydown triggers no native click, so a call to the spy could only come from a
    // handler in the code.
    press(link!, ' ')
    expect(taps).not.toHaveBeenCalled()
  })
})
