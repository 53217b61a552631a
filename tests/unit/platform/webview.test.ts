/*
 * Checks the two ways of showing a page in a frame, the WebView component and the overlay,
 * together with the code that runs inside such a page. Both sides talk through window messages,
 * and a message counts only when its source window and its origin are both the expected ones. The
 * tests put fake windows behind the frames, dispatch message events by hand and look at what was
 * emitted or posted back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { isFromOwn, isOwnOriginUrl } from '@/platform/frames'
import { createOverlayWebView, WebView, type WebViewExposed } from '@/platform/webview'
import { onHostMessage, postToHost, readExtras } from '@/platform/webview-page'

const own = window.location.origin

// Stands in for a frame's window: records what is posted to it.
const fakeWindow = () =>
  ({ postMessage: vi.fn() }) as unknown as Window & { postMessage: ReturnType<typeof vi.fn> }

/**
 * Dispatching runs the listeners before it returns, so a test can check the effect on the next
 * line. Source and origin are set freely to play a wrong sender.
 */
function deliver(data: unknown, source: unknown, origin = own) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

/**
 * contentWindow is a read-only getter, so an own property is laid over it.
 */
function giveFrameWindow(frame: HTMLIFrameElement, win: Window) {
  Object.defineProperty(frame, 'contentWindow', { value: win, configurable: true })
}

describe('origin rules', () => {
  // A URL that starts with // keeps the protocol but names another host, and another port makes
  // another origin, so both are refused.
  it.each([
    ['/static/mapHtml/map.html', true],
    [`${own}/static/a.html?x=1`, true],
    ['https://evil.example/a.html', false],
    ['//evil.example/a.html', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['http://localhost:3001/a.html', false],
  ])('%s is ours: %s', (url, ours) => expect(isOwnOriginUrl(url)).toBe(ours))

  const frame = fakeWindow()
  // An opaque origin is reported as the text 'null', which must not pass for ours.
  it.each([
    ['that frame and our origin', frame, own, true],
    ['another window', fakeWindow(), own, false],
    ['another origin', frame, 'https://evil.example', false],
    ['an opaque origin', frame, 'null', false],
  ])('judges a message from %s', (_, source, origin, ok) => {
    expect(isFromOwn({ source, origin }, frame)).toBe(ok)
  })

  // Source and frame are both null here, so comparing the two alone would accept the message.
  it('accepts nothing when there is no frame window', () => {
    expect(isFromOwn({ source: null, origin: own }, null)).toBe(false)
  })
})

describe('WebView', () => {
  it('refuses a page that is not of our origin', () => {
    // A refused page leaves no iframe in the output, and the refusal comes as an error event
    // instead of an exception.
    const wrapper = mount(WebView, { props: { src: 'https://evil.example/x.html' } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.emitted('error')).toEqual([
      [{ errMsg: 'webview:fail refused https://evil.example/x.html' }],
    ])
  })

  it('emits only the messages of its own frame and posts back to our origin', async () => {
    const wrapper = mount(WebView, { props: { src: '/static/a.html', extras: { id: 3 } } })
    const win = fakeWindow()
    giveFrameWindow(wrapper.find('iframe').element, win)

    // Only the first of the three has both the right window and the right origin.
    deliver({ pick: 1 }, win)
    deliver({ pick: 2 }, fakeWindow())
    deliver({ pick: 3 }, win, 'https://evil.example')
    expect(wrapper.emitted('message')).toEqual([[{ pick: 1 }]])

    const exposed = wrapper.vm as unknown as WebViewExposed
    expect(exposed.postToPage({ go: 'home' })).toBe(true)
    // Naming the target origin makes the browser drop the message if the frame has moved to
    // another site.
    expect(win.postMessage).toHaveBeenCalledWith({ go: 'home' }, own)
    // The list is held from before the unmount, so a late message would show up as a second entry.
    const messages = wrapper.emitted('message')!
    wrapper.unmount()
    deliver({ pick: 4 }, win)
    expect(messages).toHaveLength(1)
  })
})

describe('overlay web view', () => {
  // Overlay frames hang on the body itself, so one left over would still be there for the next
  // test.
  afterEach(() => document.body.querySelectorAll('iframe').forEach((f) => f.remove()))

  it('refuses a page that is not of our origin', () => {
    // The overlay throws on a refused page, while the component emits an error.
    expect(() => createOverlayWebView({ id: 'o', url: 'https://evil.example/p.html' })).toThrow(
      expect.objectContaining({
        errMsg: 'createOverlayWebView:fail refused https://evil.example/p.html',
      }),
    )
  })

  it('lies over the app, hands over its extras on load and on request, and goes on close', () => {
    const onMessage = vi.fn()
    const view = createOverlayWebView({
      id: 'tips',
      url: '/static/permissionTips/index.html',
      styles: { top: 0, height: '100%', background: 'rgba(0,0,0,.5)' },
      extras: { kind: 'camera' },
      onMessage,
    })
    const frame = document.getElementById('tips') as HTMLIFrameElement
    expect(frame.parentElement).toBe(document.body)
    expect(frame.style.position).toBe('fixed')
    // The frame starts hidden and appears only after show.
    expect(frame.style.display).toBe('none')
    view.show()
    expect(frame.style.display).toBe('block')

    const win = fakeWindow()
    giveFrameWindow(frame, win)
    const extras = { __overlayWebView: 'extras', extras: { kind: 'camera' } }
    frame.dispatchEvent(new Event('load'))
    expect(win.postMessage).toHaveBeenLastCalledWith(extras, own)
    // Cleared so that the next check sees only the reply to the request, not the one sent on load.
    win.postMessage.mockClear()
    deliver({ __overlayWebView: 'ask-extras' }, win)
    expect(win.postMessage).toHaveBeenCalledWith(extras, own)
    deliver({ close: true }, win)
    expect(onMessage).toHaveBeenCalledWith({ close: true })

    view.close()
    expect(document.getElementById('tips')).toBeNull()
    deliver({ again: true }, win)
    // One call in all: the request for extras was answered without being passed on, and the
    // message after close was not heard.
    expect(onMessage).toHaveBeenCalledTimes(1)
  })
})

describe('a page inside our frame', () => {
  // A page at the top level is its own parent, so a different parent window is what makes it count
  // as framed.
  const inFrame = () => {
    const parent = fakeWindow()
    vi.spyOn(window, 'parent', 'get').mockReturnValue(parent)
    return parent
  }

  it('hears only its host, from our origin', () => {
    const parent = inFrame()
    const heard = vi.fn()
    const stop = onHostMessage(heard)
    deliver('from host', parent)
    deliver('from elsewhere', fakeWindow())
    deliver('foreign', parent, 'https://evil.example')
    // The function returned by onHostMessage ends the listening, so the message after it must not
    // be recorded.
    stop()
    deliver('after stop', parent)
    expect(heard.mock.calls).toEqual([['from host']])
    postToHost({ done: true })
    expect(parent.postMessage).toHaveBeenCalledWith({ done: true }, own)
  })

  it('asks its host for the extras and takes only the host answer', async () => {
    const parent = inFrame()
    const extras = readExtras()
    // The question is posted before readExtras first yields, so it can be checked without
    // awaiting.
    expect(parent.postMessage).toHaveBeenCalledWith({ __overlayWebView: 'ask-extras' }, own)
    // It has the right shape but comes from another window. Were it taken, the promise would
    // resolve with forged and the real answer would come too late.
    deliver({ __overlayWebView: 'extras', extras: { forged: 1 } }, fakeWindow())
    deliver({ __overlayWebView: 'extras', extras: { kind: 'camera' } }, parent)
    expect(await extras).toEqual({ kind: 'camera' })
  })

  it('reads no extras when open on its own', async () => {
    // With no host to answer, the result is an empty object rather than a promise that stays
    // pending.
    expect(await readExtras()).toEqual({})
    expect(postToHost('x')).toBe(false)
  })
})

it('posts a reactive value as its plain copy', async () => {
  const { reactive } = await import('vue')
  const wrapper = mount(WebView, { props: { src: '/a.html' } })
  await nextTick()
  const win = {
    postMessage: vi.fn((data: unknown) => {
      // A real postMessage clones its data and throws on a Vue proxy. Cloning here makes the fake
      // window do the same, so passing the reactive value straight on would fail the test.
      structuredClone(data)
    }),
  } as unknown as Window
  giveFrameWindow(wrapper.find('iframe').element, win)
  const state = reactive({ list: [{ id: 1 }] })
  ;(wrapper.vm as unknown as WebViewExposed).postToPage(state)
  expect(vi.mocked(win.postMessage).mock.calls.at(-1)).toEqual([{ list: [{ id: 1 }] }, own])
})
