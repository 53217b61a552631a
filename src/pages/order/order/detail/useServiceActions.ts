// The visit itself: the customer starts and finishes the service.
import { $emit } from '@/platform'
import { apiUrls } from '@/common/api'
import { asked, type DetailRequests } from './useDetailRequests'

export function useServiceActions({ behaviour, load, info, id, masked }: DetailRequests) {
  async function begin() {
    if (!(await asked('点击开始服务后将无法撤回'))) return
    void masked(apiUrls.postOrderBeginV5, { id: id() }, '操作中', () => {
      behaviour.MaskToast('操作成功')
      void load()
    })
  }

  async function finish() {
    const early = Number(info().countdown) > 0 ? '提前点击完成服务将无法恢复，' : ''
    if (!(await asked(`${early}确认完成服务吗？`))) return
    void masked(apiUrls.postOrderStop, { id: id() }, '操作中', () => {
      behaviour.MaskToast('操作成功')
      $emit('updateOrderList')
      void load()
    })
  }

  return { begin, finish }
}
