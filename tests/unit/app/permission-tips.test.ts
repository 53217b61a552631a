/*
 * Follows a permission request from the simulator's event to the explanation on screen. The first
 * part checks which texts belong to which permissions, the second raises dialogs and watches the
 * overlay frame come and go, and the third renders tips into a plain box. Events can be raised
 * only after the simulator is enabled and its dynamic import has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { raisableEvents, setSimulatorEnabled } from '@/platform/simulator/state'
import { registerPermissionTips } from '@/common/permissionTips'
import { tipsFor } from '@/common/permission-overlay'
import { renderTips } from '@/static/permissionTips/main'

const CAMERA = 'android.permission.CAMERA'
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION'
const FINE = 'android.permission.ACCESS_FINE_LOCATION'

function raise(label: string) {
  const event = raisableEvents.value.find((e) => e.label === label)
  if (!event) throw new Error(`no event "${label}"`)
  event.raise()
}

const overlay = () => document.getElementById('permissionTips') as HTMLIFrameElement | null

/** What the overlay hands its page once the page has loaded. */
function handedTips(frame: HTMLIFrameElement) {
  // An own property on the frame hides the real contentWindow, so the message sent on load lands
  // in this spy. The result is undefined when nothing was posted.
  const postMessage = vi.fn()
  Object.defineProperty(frame, 'contentWindow', { value: { postMessage }, configurable: true })
  frame.dispatchEvent(new Event('load'))
  return postMessage.mock.calls[0]?.[0]?.extras?.tips
}

describe('permission explanations', () => {
  // Titles keep the order in which the permissions were asked for. The fine location has no
  // explanation of its own, so it adds nothing beside the coarse one and gives an empty list
  // alone. 'toString' guards against a lookup that finds names inherited from Object.prototype.
  it.each([
    [
      [CAMERA, COARSE],
      ['拍照权限', '定位权限'],
    ],
    [
      [COARSE, FINE, CAMERA],
      ['定位权限', '拍照权限'],
    ],
    [[FINE], []],
    [['android.permission.READ_EXTERNAL_STORAGE', 'toString'], ['读写SD卡权限']],
  ])('%j explains %j', (asked, titles) => {
    expect(tipsFor(asked).map((t) => t.title)).toEqual(titles)
  })
})

describe('permission overlay', () => {
  let stop: () => void
  beforeEach(async () => {
    setSimulatorEnabled(true)
    stop = registerPermissionTips()
    await vi.dynamicImportSettled() // the simulator's events
  })
  afterEach(() => {
    stop()
    setSimulatorEnabled(false)
  })

  // The overlay's code comes with the first dialog.
  const raised = async (label: string) => {
    raise(label)
    await vi.dynamicImportSettled()
  }

  it('shows the explanations while the dialog is up and goes when the request completes', async () => {
    await raised('权限请求：相机+定位')
    const frame = overlay()!
    expect(frame.style.display).toBe('block')
    expect(handedTips(frame)).toEqual([
      { title: '拍照权限', text: expect.stringContaining('上传身份证照片') },
      { title: '定位权限', text: '根据用户位置提供附近的商家、技师、距离等信息' },
    ])

    await raised('权限请求完成：相机+定位')
    expect(overlay()).toBeNull()
  })

  // The first dialog is never completed, so it is the second request that has to remove its
  // overlay.
  it('a request with nothing to explain closes the last overlay and shows none', async () => {
    await raised('权限请求：相机+定位')
    await raised('权限请求：精确定位')
    expect(overlay()).toBeNull()
  })

  it('shows nothing for a dialog that closed before the overlay could come', async () => {
    // Deliberately not awaited: the completion must arrive while the overlay's code is still
    // loading.
    raise('权限请求：相机+定位')
    await raised('权限请求完成：相机+定位')
    expect(overlay()).toBeNull()
  })
})

describe('permission page', () => {
  it('builds the items from text and skips what is not a tip', () => {
    const box = document.createElement('div')
    // Of the three entries only the first has both a title and a text, hence one item. Its markup
    // must come out as visible characters, with no img element created.
    renderTips(box, [
      { title: '<b>拍照权限</b>', text: '<img src=x onerror="alert(1)">' },
      'not a tip',
      { title: '定位权限' },
    ])
    expect(box.hidden).toBe(false)
    expect(box.querySelectorAll('.tips-item')).toHaveLength(1)
    expect(box.querySelector('.title')!.textContent).toBe('<b>拍照权限</b>')
    expect(box.querySelector('img')).toBeNull()
  })

  it('stays hidden with no tips', () => {
    const box = document.createElement('div')
    renderTips(box, undefined)
    expect(box.hidden).toBe(true)
  })
})
