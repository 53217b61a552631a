// After the visit: complaints, invoices, refund requests. Each moves the order as the server
// would: a complaint opens one (withdrawable), an invoice is kept and shown read-only after,
// a refund request puts a cancelled order in after-sale.
import { apiUrls } from '../../src/common/api/urls.ts'
import { api } from '../api.ts'
import { fail, ok } from '../envelope.ts'
import { readFields } from '../request.ts'
import { action, notNow } from './orders.ts'

const COMPLAINT_REASONS = ['技师迟到', '服务态度差', '服务项目与描述不符']
export const REFUND_PROMPT = '退款申请已提交，商家将在24小时内审核'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const aftersaleHandlers = [
  api.post(apiUrls.getOrderComplaint_reason, () => ok({ reason: COMPLAINT_REASONS })),

  api.post(
    apiUrls.postOrderComplaint,
    action((_order, life, body) => {
      if (life.complaint_status !== -1) return fail(0, '该订单已申诉')
      if (!text(body.reason) && !text(body.remark)) return fail(0, '请选择申诉的原因')
      if (!/^1[3-9]\d{9}$/.test(text(body.mobile))) return fail(0, '请输入正确的联系方式')
      const { reason, remark, images, video, mobile } = body
      life.complaint = { reason, remark, images, video, mobile }
      life.complaint_status = 0
      return ok(null, '提交成功')
    }),
  ),

  api.post(
    apiUrls.shenqing,
    action((_order, life, body) => {
      if (life.invoice_able !== 1 || life.invoice) return fail(0, '该订单不能开票')
      if (!text(body.company) || !text(body.taxnumber)) return fail(0, '请填写完整的发票信息')
      const { company, taxnumber, email, type, name, mobile, address } = body
      life.invoice = { company, taxnumber, email, type: Number(type) === 1 ? 1 : 2 }
      if (Number(type) !== 1) Object.assign(life.invoice, { name, mobile, address })
      return ok(null, '提交成功')
    }),
  ),

  api.post(
    apiUrls.postOrderRefund,
    action((order, life, body) => {
      if (order.status !== 4) return notNow()
      order.status = 5
      Object.assign(life, {
        refund_status: 1,
        refund_step: 0,
        refund_reason: text(body.reason) || life.refund_reason,
        refund_remark: text(body.remark),
        refund_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
      })
      return ok({ prompt: REFUND_PROMPT }, '提交成功')
    }),
  ),
]

/** A relay number per caller: the same caller gets the same number for the run. */
const relayOf = (mobile: string) => `170${mobile.slice(-8).padStart(8, '0')}`

export const callHandlers = [
  api.post(apiUrls.postUserCall, async ({ request }) => {
    const { mobile, phone } = await readFields(request)
    if (!text(mobile) || !text(phone)) return fail(0, '号码不能为空')
    return ok({ phone: relayOf(text(mobile)) })
  }),
]
