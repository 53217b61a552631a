// What the My tab lists: the order shortcuts, the service entries, and the membership line.
import { route, type RouteUrl } from '@/routes'
import { downTime } from '@/common/utils/time'
import { sameValue } from '@/common/utils/same-value'
import type { Loose, UserInfo } from '@/common/types'

type OrderCount = keyof NonNullable<UserInfo['order']>

export interface OrderShortcut {
  icon: string
  title: string
  /** The order tab's status tab. */
  current: number
  from: OrderCount
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { icon: 'pending-payment', title: '待付款', current: 1, from: 'unpaid' },
  { icon: 'logistics', title: '进行中', current: 2, from: 'doing' },
  { icon: 'comment-o', title: '待评价', current: 3, from: 'uncommented' },
  { icon: 'after-sale', title: '售后', current: 6, from: 'refund' },
]

export interface ServiceEntry {
  icon: string
  title: string
  path: RouteUrl
  /** "follow": hidden until the first show, and on the "HW" channel. */
  id?: 'follow'
}

const SERVICE_ENTRIES: readonly ServiceEntry[] = [
  {
    icon: 'like-o',
    title: '关注技师',
    path: `${route('pages/main/main/follow/index')}?type=2`,
    id: 'follow',
  },
  {
    icon: 'star-o',
    title: '收藏项目',
    path: `${route('pages/main/main/follow/index')}?type=1`,
    id: 'follow',
  },
  { icon: 'location-o', title: '常用地址', path: route('pages/main/main/address/list/index') },
  { icon: 'refund-o', title: '退款管理', path: route('pages/main/main/refund/index') },
  { icon: 'chat-o', title: '用户反馈', path: route('pages/setting/setting/feedback/index') },
  { icon: 'info-o', title: '关于我们', path: route('pages/setting/setting/about/index') },
  { icon: 'setting-o', title: '系统设置', path: route('pages/setting/setting/index/index') },
]

/** The entries shown: the follow entries only once the page has shown, and never on "HW". */
export function shownEntries(channel: string, shown: boolean): ServiceEntry[] {
  const follows = shown && channel !== 'HW'
  return SERVICE_ENTRIES.filter((entry) => entry.id !== 'follow' || follows)
}

/** The membership card's line: the time left unless `countdown_expire` is 0 or 1 (empty is 0). */
export function memberLine(countdown: Loose | null | undefined): string {
  const value = countdown === '' || countdown === null || countdown === undefined ? 0 : countdown
  if (sameValue(value, 0) || sameValue(value, 1)) return '成为会员，享超多专属会员福利'
  const { days, hours, minutes } = downTime(Number(value) * 1000)
  return `会员倒计时：${days}天${hours}小时${minutes}分钟`
}

/** Which level badge stands beside the name: none without a level name or on "HW". */
export function levelBadge(
  level: { name?: unknown; level?: unknown },
  channel: string,
): 'level0' | 'level1' | 'empty' | undefined {
  if (!level.name || channel === 'HW') return undefined
  if (sameValue(level.level, 1)) return 'level1'
  if (sameValue(level.level, 0)) return 'level0'
  return 'empty'
}
