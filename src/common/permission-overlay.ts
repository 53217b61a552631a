// The explanations of Android's permissions and the overlay that shows them: loaded when the
// system first asks for a permission.
import { createOverlayWebView, getSystemInfoSync, type OverlayWebView } from '@/platform'

export interface PermissionTip {
  title: string
  text: string
}

const STORAGE_TIP: PermissionTip = {
  title: '读写SD卡权限',
  text: '访问用户的媒体库，如音乐播放列表、照片相册等',
}

export const PERMISSION_TIPS: Readonly<Record<string, PermissionTip>> = {
  'android.permission.INTERNET': {
    title: '使用网络权限',
    text: '与服务器进行数据交换，如同步用户数据、获取最新信息等',
  },
  'android.permission.READ_EXTERNAL_STORAGE': STORAGE_TIP,
  'android.permission.WRITE_EXTERNAL_STORAGE': STORAGE_TIP,
  'android.permission.READ_PHONE_STATE': {
    title: '读取设备标识权限',
    text: '根据设备特征提供定制化的用户体验',
  },
  'android.permission.CAMERA': {
    title: '拍照权限',
    text: '便于您使用该功能上传您的照片/图片/视频/用于上传身份证照片等场景中读取和写入相册和文件内容',
  },
  'android.permission.ACCESS_COARSE_LOCATION': {
    title: '定位权限',
    text: '根据用户位置提供附近的商家、技师、距离等信息',
  },
  'android.permission.CALL_PHONE': {
    title: '拨打电话权限',
    text: '需要读取您的通话状态及拨打电话,以便为您提供更好的服务',
  },
}

export const PERMISSION_TIPS_ID = 'permissionTips'
const PAGE_URL = `${import.meta.env.BASE_URL}static/permissionTips/index.html`

/** The explanations for the permissions asked, in the order asked; unknown ones are skipped. */
export function tipsFor(permissions: readonly string[]): PermissionTip[] {
  return permissions.flatMap((name) =>
    Object.hasOwn(PERMISSION_TIPS, name) ? [{ ...PERMISSION_TIPS[name] }] : [],
  )
}

let overlay: OverlayWebView | undefined

export function closeOverlay() {
  overlay?.close()
  overlay = undefined
}

export function showOverlay(permissions: string[]) {
  closeOverlay()
  const tips = tipsFor(permissions)
  if (tips.length === 0) return
  const { statusBarHeight, windowWidth, windowHeight } = getSystemInfoSync()
  overlay = createOverlayWebView({
    id: PERMISSION_TIPS_ID,
    url: PAGE_URL,
    styles: {
      top: statusBarHeight,
      left: 0,
      width: windowWidth,
      height: windowHeight - statusBarHeight,
      background: 'transparent',
    },
    // Handed over as data: the page builds its nodes from text, never from markup.
    extras: { tips },
  })
  overlay.show()
}
