// The message centre: system notices, order notifications and the questions and answers, each
// over two pages, filtered by `keyword`; reading a notice or a notification marks it read for
// the run. The unread counts of "/notice/index" (home.ts) come from here.
//
// Demo facts: notification 601 is about order ORDER_NOTICE_RID; 602 coupons, 603 the level,
// 604 the shop application, 605 the technician application, 606 a type the app does not know.
import { apiUrls } from '../../src/common/api/urls.ts'
import { api } from '../api.ts'
import { defineState } from '../db.ts'
import { fail, ok, loginFirst } from '../envelope.ts'
import { readFields, readQuery } from '../request.ts'
import { pageOf } from '../fixtures/technicians.ts'
import { customerOf } from './login.ts'

export const ORDER_NOTICE_RID = 8801

const LIST_SIZE = 20
/**
 * The day falls as i grows, so rows seeded in index order run newest first: i = 0 gives 06-28
 * 09:00, i = 19 gives 06-09 09:19. The modulo keeps the day between 02 and 28.
 */
const time = (i: number) =>
  `2025-06-${String(28 - (i % 27)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}`

interface SystemNotice {
  id: number
  image: string
  title: string
  createtime: string
  is_read: number
  anchor: string
  content: string
}

interface OrderNotice {
  id: number
  type: string
  /**
   * The order id for type 'order'; an empty text for the other seeded types.
   */
  rid: number | ''
  content: string
  createtime: string
  is_read: number
}

const SYSTEM_TITLES = [
  '端午节服务安排公告',
  '新用户专享福利上线',
  '平台服务升级通知',
  '夏季养生小贴士',
]
/**
 * The position here decides the ids: row i takes entry i % 6, so 601 is an order, 606 is 'system',
 * and 607 is an order again with rid 8807.
 */
const NOTICE_TYPES: [type: string, content: string][] = [
  ['order', '您的订单技师已接单，请保持电话畅通'],
  ['coupon', '您有一张优惠券即将过期'],
  ['grade', '恭喜您的等级有了新变化'],
  ['store', '您的商家入驻申请有了新进展'],
  ['worker', '您的技师入驻申请有了新进展'],
  ['system', '平台消息：服务时间调整'],
]

/**
 * The first three notices start unread, the rest read.
 */
function seedSystem(): SystemNotice[] {
  return Array.from({ length: LIST_SIZE }, (_, i) => ({
    id: 501 + i,
    image: '/uploads/banner.svg',
    title: `${SYSTEM_TITLES[i % SYSTEM_TITLES.length]}（第${i + 1}期）`,
    createtime: time(i),
    is_read: i < 3 ? 0 : 1,
    anchor: 'Tovala运营中心',
    content: `<p>尊敬的用户：</p><p>${SYSTEM_TITLES[i % SYSTEM_TITLES.length]}，详情如下。</p>`,
  }))
}

/**
 * The first six rows start unread, which makes one unread notification of each type.
 */
function seedOrderNotices(): OrderNotice[] {
  return Array.from({ length: LIST_SIZE }, (_, i) => {
    const [type, content] = NOTICE_TYPES[i % NOTICE_TYPES.length]
    return {
      id: 601 + i,
      type,
      rid: type === 'order' ? ORDER_NOTICE_RID + i : '',
      content,
      createtime: time(i),
      is_read: i < NOTICE_TYPES.length ? 0 : 1,
    }
  })
}

/**
 * Question and answer are picked with the same i % 4, so both arrays must keep the same order and
 * length.
 */
const HELP = Array.from({ length: 18 }, (_, i) => ({
  id: 701 + i,
  title: ['如何预约技师？', '技师迟到怎么办？', '如何申请退款？', '优惠券怎么使用？'][i % 4],
  content: [
    '在首页或技师页选择技师和项目，填写地址与时间后下单。',
    '请在订单详情联系技师或客服，平台会为您协调。',
    '在订单详情点击申请退款，填写原因后提交。',
    '下单时在优惠券一栏选择可用的优惠券即可抵扣。',
  ][i % 4],
}))

/**
 * The detail handlers change these rows in place, which is how a read mark reaches the lists and
 * unreadCounts.
 */
const messages = defineState('messages', () => ({
  system: seedSystem(),
  notices: seedOrderNotices(),
}))

/**
 * A missing, empty or non-text keyword matches every row; otherwise one text must contain it, case
 * included.
 */
const matches = (keyword: unknown, ...texts: string[]) =>
  typeof keyword !== 'string' || keyword === '' || texts.some((t) => t.includes(keyword))

const neighbour = (row: SystemNotice | undefined) => (row ? { id: row.id, title: row.title } : '')

/** The unread counts that "/notice/index" reports. */
export function unreadCounts() {
  // Counted afresh on each call; the untouched seeds give 3 + 6 = 9 unread.
  const { system, notices } = messages()
  const unread_system = system.filter((n) => n.is_read === 0).length
  const unread_notice = notices.filter((n) => n.is_read === 0).length
  return { unread: unread_system + unread_notice, unread_system, unread_notice }
}

export const messagesHandlers = [
  api.post(apiUrls.postNoticeSystemlist, async ({ request }) => {
    if (!customerOf(request)) return loginFirst(-201)
    const body = await readFields(request)
    const rows = messages().system.filter((n) => matches(body.keyword, n.title))
    // The list rows leave out content and anchor, which only the detail answers.
    return ok(
      pageOf(
        rows.map(({ content: _c, anchor: _a, ...row }) => row),
        body.page,
        body.limit,
      ),
    )
  }),

  api.post(apiUrls.postNoticeNoticelist, async ({ request }) => {
    if (!customerOf(request)) return loginFirst(-201)
    const body = await readFields(request)
    const rows = messages().notices.filter((n) => matches(body.keyword, n.content))
    return ok(pageOf(rows, body.page, body.limit))
  }),

  api.post(apiUrls.postNoticeHelp, async ({ request }) => {
    // No login check here: guests can read the help too.
    const body = await readFields(request)
    const rows = HELP.filter((q) => matches(body.keyword, q.title, q.content))
    return ok(pageOf(rows, body.page, body.limit))
  }),

  api.post(apiUrls.postNoticeNoticedetail, async ({ request }) => {
    if (!customerOf(request)) return loginFirst(-201)
    // Compared as text, so 601 and "601" find the same row.
    const id = String((await readFields(request)).id)
    const row = messages().notices.find((n) => String(n.id) === id)
    if (!row) return fail(0, '消息不存在')
    row.is_read = 1
    return ok(row)
  }),

  api.get(apiUrls.postNoticeSystemdetail, ({ request }) => {
    if (!customerOf(request)) return loginFirst(-201)
    const { system } = messages()
    // The index is kept rather than the row, because the neighbours are looked up from it. A
    // missing id matches nothing and gives -1.
    const at = system.findIndex((n) => String(n.id) === readQuery(request.url).id)
    if (at < 0) return fail(0, '公告不存在')
    const row = system[at]
    row.is_read = 1
    const { image: _i, is_read: _r, ...detail } = row
    // The list runs newest first, so next is the row above and last the row below: 502 answers 501
    // and 503. Past either end the index yields undefined, which neighbour turns into ''.
    return ok({
      ...detail,
      next_notice: neighbour(system[at - 1]),
      last_notice: neighbour(system[at + 1]),
    })
  }),
]
