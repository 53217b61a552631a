/*
 * Opens each kind of popup over a real page and checks that the keyboard stays inside it: focus
 * moves in, Tab goes round its buttons, the page behind is inert, and closing returns focus to the
 * opener. A table describes how the kinds differ, and one test body runs over it. Popups are found
 * in the document by aria-modal and visibility, and keys are dispatched on whatever element has
 * focus, so the tests depend on focus having settled after each step.
 */
import { describe, expect, it } from 'vitest'
import { createApp, h, ref } from 'vue'
import { showActionSheet, showModal } from '@/platform'
import FuPopup from '@/components/fu-popup/index.vue'
import { openRoute, type AppHandle } from '~tests/support/app'
import { afterThisTest } from '~tests/support/cleanup'

/** A fu-popup drawn on the page, with two buttons in it, opened by the returned function. */
function fuPopup(app: AppHandle) {
  const host = document.createElement('div')
  app.layer().append(host)
  const shown = ref(false)
  // A Vue app of its own, because fu-popup is a component and needs something to hold its open
  // state. The update handler writes that state back, otherwise the popup could never close
  // itself.
  const vue = createApp({
    render: () =>
      h(
        FuPopup,
        {
          modelValue: shown.value,
          mode: 'bottom',
          'aria-label': '选择时间',
          'onUpdate:modelValue': (v: boolean) => (shown.value = v),
        },
        () => [h('button', { type: 'button' }, '今天'), h('button', { type: 'button' }, '明天')],
      ),
  })
  vue.mount(host)
  // The app under test does not own this one, so it has to be unmounted separately, even when the
  // test fails midway.
  afterThisTest(() => vue.unmount())
  return () => void (shown.value = true)
}

/**
 * Opening takes two steps: open(app) prepares the popup and returns a function that shows it. This
 * lets the test focus its opener in between. The controls are listed in Tab order.
 */
const POPUPS = [
  {
    kind: 'fu-popup',
    open: fuPopup,
    escapeCloses: true,
    controls: ['今天', '明天'],
  },
  {
    kind: 'the kit’s action sheet',
    // The test dismisses the sheet without choosing an item, and the catch keeps a rejected
    // promise from surfacing as an unhandled rejection.
    open: () => () =>
      void showActionSheet({ title: '上传图片', itemList: ['拍照', '相册'] }).catch(() => {}),
    escapeCloses: true,
    controls: ['拍照', '相册', '取消'],
  },
  {
    kind: 'a dialog',
    open: () => () => void showModal({ title: '提示', content: '确定删除吗？' }),
    escapeCloses: false,
    // The dialog itself takes focus, so that its message is read first.
    first: 'itself',
    controls: ['取消', '确定'],
  },
]

const active = () => document.activeElement as HTMLElement | null
/**
 * Visibility is checked because a closed popup may remain in the document, hidden.
 */
const shownPopups = () =>
  [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter((el) =>
    el.checkVisibility(),
  )
/**
 * With several popups shown, the last in document order is taken.
 */
const open = () => shownPopups().at(-1) ?? null
/**
 * A synthetic Tab does not move focus in the browser, so any move seen after it was made by the
 * popup's own key handler. The event is cancelable so that a handler can prevent the default.
 */
const key = (name: string, shiftKey = false) =>
  active()!.dispatchEvent(
    new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true }),
  )

describe('every popup keeps the keyboard while open', () => {
  it.each(POPUPS)('$kind', async ({ open: drawn, escapeCloses, controls, first }) => {
    const app = await openRoute('/pages/tab/home/home')
    const opener = document.createElement('button')
    opener.textContent = '打开'
    app.layer().append(opener)
    const show = drawn(app)
    // Focused before showing, since this is the element that focus must return to at the end.
    opener.focus()
    show()
    await app.settle()

    // Focus moves in, onto its first control; the popup is a named modal dialog.
    const popup = open()!
    expect(popup.getAttribute('role')).toBe('dialog')
    expect(popup.getAttribute('aria-label') ?? popup.getAttribute('aria-labelledby')).toBeTruthy()
    if (first === 'itself') expect(active()).toBe(popup)
    else expect(active()?.textContent?.trim()).toBe(controls[0])

    // The page behind is out of reach, and Tab goes round the popup's controls.
    expect(app.layer().closest('[inert]')).not.toBeNull()
    const named = (text: string) =>
      [...popup.querySelectorAll<HTMLElement>('button')].find(
        (b) => b.textContent?.trim() === text,
      )!
    // Starts from the last control, where Tab must wrap to the first. Shift+Tab then wraps back to
    // the last.
    named(controls.at(-1)!).focus()
    key('Tab')
    expect(active()?.textContent?.trim()).toBe(controls[0])
    key('Tab', true)
    expect(active()?.textContent?.trim()).toBe(controls.at(-1))

    key('Escape')
    await app.settle()
    // A dialog ignores Escape and asks for an answer, so it is closed by its cancel button
    // instead.
    if (!escapeCloses) {
      expect(open()).toBe(popup)
      named('取消').click()
      await app.settle()
    }
    // Closed: the page is back in reach and focus is where it was.
    expect(open()).toBeNull()
    expect(app.layer().closest('[inert]')).toBeNull()
    expect(active()).toBe(opener)
  })

  it('stacks: the second popup holds the keys, and closing it hands them back to the first', async () => {
    const app = await openRoute('/pages/tab/home/home')
    const show = fuPopup(app)
    show()
    await app.settle()
    const first = open()!
    const inFirst = active()
    // Without a cancel button the dialog has one button, so the first one found below is the one
    // that closes it.
    void showModal({ title: '提示', content: '确定吗？', showCancel: false })
    await app.settle()
    const dialog = shownPopups()
    expect(dialog).toHaveLength(2)
    // The lower popup is now as unreachable as the page was, until the dialog closes.
    expect(first.closest('[inert]')).not.toBeNull()
    const second = dialog.find((el) => el !== first)!
    expect(second.contains(active())).toBe(true)
    second.querySelector('button')!.click()
    await app.settle()
    expect(first.closest('[inert]')).toBeNull()
    expect(active()).toBe(inFirst)
  })
})
