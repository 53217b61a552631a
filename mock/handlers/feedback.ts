// Feedback: what customers wrote, the platform's replies and the customers' follow-ups, kept
// for the run. Each customer sees only their own entries; the replies come unsorted, as the
// server sends them.
import { apiUrls } from '../../src/common/api/urls.ts'
import { api } from '../api.ts'
import { defineState } from '../db.ts'
import { fail, ok, loginFirst } from '../envelope.ts'
import { readFields } from '../request.ts'
import { customerOf, DEMO_MOBILE, type DemoUser } from './login.ts'

interface Reply {
  id: number
  /** "pt": the platform's; "user": the customer's own follow-up */
  type: string
  /**
   * Holds the reply's text, not an author: the follow-up handler fills it from the trimmed `name`
   * of the body.
   */
  name: string
  images: string[]
}

interface Entry {
  id: number
  /**
   * The owner's number: `ownEntries` matches on it, and the list handler removes it from each row.
   */
  mobile: string
  content: string
  images: string[]
  contacts: string
  phone: string
  createtime: string
  result: Reply[]
}

/**
 * Cuts the ISO string to the minute, so 2025-06-20T21:14:05.000Z becomes "2025-06-20 21:14"; the
 * time is UTC, not local.
 */
const now = () => new Date().toISOString().slice(0, 16).replace('T', ' ')

/**
 * Both counters start above the seeded ids (entries 1 and 2, replies up to 9), so new records
 * can't collide with them.
 */
const feedback = defineState('feedback', () => ({
  nextId: 3,
  nextReply: 10,
  entries: [
    {
      id: 1,
      mobile: DEMO_MOBILE,
      content: '技师很专业，希望能增加晚上十点以后的预约时段。',
      images: ['/uploads/items/oil.svg'],
      contacts: '林小姐',
      phone: '13800138000',
      createtime: '2025-06-20 21:14',
      result: [
        { id: 9, type: 'user', name: '周末也可以吗？', images: [] },
        { id: 5, type: 'pt', name: '感谢建议，我们正在评估夜间时段。', images: [] },
        { id: 7, type: 'pt', name: '周末夜间时段已上线。', images: ['/uploads/banner.svg'] },
      ],
    },
    {
      id: 2,
      mobile: DEMO_MOBILE,
      content: '优惠券在下单页没有显示。',
      images: [],
      contacts: '',
      phone: '',
      createtime: '2025-06-22 10:03',
      result: [],
    },
  ] as Entry[],
}))

/**
 * Anything but an array gives an empty list, and members that aren't strings are dropped, so 'a',
 * 3, 'b' keeps 'a' and 'b'.
 */
const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
/**
 * Non-strings and blank strings both end up as '', which lets the handlers reject them with one
 * falsy check.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/**
 * The array is new but its entries are the stored objects, so a reply pushed onto one of them
 * stays in the state.
 */
const ownEntries = (user: DemoUser) => feedback().entries.filter((e) => e.mobile === user.mobile)

export const feedbackHandlers = [
  api.post(apiUrls.postUserFeedbackAdd, async ({ request }) => {
    const user = customerOf(request)
    if (!user) return loginFirst(-201)
    const body = await readFields(request)
    if (!text(body.content)) return fail(0, '请输入您遇到的问题或者意见')
    const state = feedback()
    // New entries go to the front, and the list handler keeps that order.
    state.entries.unshift({
      id: state.nextId++,
      mobile: user.mobile,
      content: text(body.content),
      images: textList(body.images).slice(0, 9),
      contacts: String(body.contacts ?? ''),
      phone: String(body.phone ?? ''),
      createtime: now(),
      result: [],
    })
    return ok(null, '提交成功')
  }),

  api.post(apiUrls.addFeedbackLogV5, async ({ request }) => {
    const user = customerOf(request)
    if (!user) return loginFirst(-201)
    const body = await readFields(request)
    // Searching only the customer's own entries makes another customer's id fail like an unknown
    // one; comparing as strings accepts 2 and "2" alike.
    const entry = ownEntries(user).find((e) => String(e.id) === String(body.feedback_id))
    if (!entry) return fail(0, '反馈不存在')
    if (!text(body.name)) return fail(0, '请输入您遇到的问题或者意见')
    const state = feedback()
    entry.result.push({
      id: state.nextReply++,
      type: 'user',
      name: text(body.name),
      images: textList(body.images).slice(0, 9),
    })
    return ok(null, '提交成功')
  }),

  api.post(apiUrls.postUserFeedbacklist, ({ request }) => {
    const user = customerOf(request)
    if (!user) return loginFirst(-201)
    const rows = ownEntries(user).map(({ mobile: _m, contacts: _c, phone: _p, ...row }) => row)
    return ok({ data: rows })
  }),
]
