// Reviewing the technician: the form on an order awaiting its review, and the way to the
// review page, which waits until the service has run long enough.
import { reactive } from 'vue'
import { $emit, showModal } from '@/platform'
import { apiUrls } from '@/common/api'
import { routeUrl, route } from '@/routes'
import { $message } from '@/common/utils/message'
import { $urouter } from '@/common/utils/router'
import { isCode, ServiceStatus } from '@/common/utils/order-state'
import { asked, type DetailRequests } from './useDetailRequests'

const REVIEW = route('pages/order/order/review/index')

export function useReviewActions({ behaviour, load, info, id, masked }: DetailRequests) {
  const review = reactive({ score: 5, content: '', anonymous: '' as '' | 0 | 1 })

  async function goReview(now = Date.now()) {
    const { begin_time, service_length_comment, countdown, service_status } = info()
    const minutes = Number(service_length_comment) || 0
    const begun = new Date(String(begin_time ?? '').replace(/-/g, '/')).getTime()
    const target = routeUrl(REVIEW, { id: id() })
    if (Number.isFinite(begun) && now < begun + minutes * 60_000) {
      const content = `服务项目开始${minutes}分钟后才可以评价\n稍后再来评价吧!`
      await showModal({ title: '', content })
      return
    }
    if (Number(countdown) > 0 && isCode(service_status, ServiceStatus.serving)) {
      if (!(await asked(`距服务项目结束还有${countdown}分钟，您确定要去评价吗？`))) return
    }
    void $urouter.navigateTo(target)
  }

  function postReview() {
    // Only the ends: the spaces and lines inside are the customer's own writing.
    review.content = review.content.trim()
    if (!review.content) return $message.info('请输入评价内容')
    const { score, content, anonymous } = review
    void masked(apiUrls.postOrderComment, { id: id(), score, content, anonymous }, '提交中', () => {
      void load()
      $emit('updateOrderList')
      behaviour.MaskToast('评价成功')
    })
  }

  const toggleAnonymous = () => (review.anonymous = review.anonymous === 1 ? 0 : 1)

  return { review, goReview, postReview, toggleAnonymous }
}
