// Sending the feedback or a reply: the trimmed text, under the submit lock, back on success.
import { call } from '@/common/api'
import { usePageBehaviour } from '@/common/mixin'
import { $message } from '@/common/utils/message'
import { $urouter } from '@/common/utils/router'
import type { Ref } from 'vue'

export const FEEDBACK_PLACEHOLDER = '亲！您有什么对我们的意见悄悄话，告诉我…'
export const FEEDBACK_MAX = 1000

export function useFeedbackSubmit(text: Ref<string>) {
  const { MaskLoading, MaskToast, MaskHide } = usePageBehaviour()

  /** Sends `body(text)` to `url`; an empty text stops before anything is sent. */
  async function myPostUserFeedback(url: string, body: (text: string) => Record<string, unknown>) {
    text.value = text.value.trim()
    if (!text.value) return $message.info('请输入您遇到的问题或者意见')
    try {
      MaskLoading('提交中...')
    } catch {
      return // sent already, waiting for the answer
    }
    const res = await call.post(url, body(text.value), {
      onRefuse: ({ msg }) => MaskToast(msg),
      onFail: () => MaskHide(),
    })
    if (res) MaskToast('提交成功', false, () => void $urouter.navigateBack())
  }

  return { myPostUserFeedback }
}
