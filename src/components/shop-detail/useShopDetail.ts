// The shop detail's three loads, side by side: the shop, its items and its technicians.
import { ref, type Ref } from 'vue'
import { apiUrls, call } from '@/common/api'
import { usePagingList } from '@/common/mixin/paging_list'
import { isRecord, recordsOf } from '@/common/utils/records'
import { useFirstAnswer } from '@/components/first-answer/first-answer'
import type { Shop } from '@/common/types/shop'
import type { ServiceItem } from '@/components/pro-list/types'
import type { Technician } from '@/components/server-list/types'

/** The shop detail answer's `data.info`, asked with the shop's `id`. */
export const useShopAnswer = (id: Ref<string>) =>
  useFirstAnswer<Shop>({
    url: apiUrls.getShopDetail,
    query: () => ({ id: id.value }),
    pick: (data) =>
      isRecord(data) && isRecord(data.info) ? (data.info as unknown as Shop) : undefined,
  })

export function useShopDetail() {
  const id = ref('')
  const goods = ref<ServiceItem[]>([])
  const goodsLoaded = ref(false)

  const shop = useShopAnswer(id)

  // The page drives the list: its first page with the other loads, the next ones by tab.
  const workers = usePagingList<Technician>({
    minixPagingListsApi: apiUrls.postShopWorkers2,
    allowOnloadGetList: false,
    isOnReachBottom: false,
    pagingListPostData: () => ({ id: id.value }),
  })

  async function getGoodsLists() {
    const res = await call.get<{ data?: unknown } | null>(apiUrls.getGoodsLists, {
      shop_id: id.value,
    })
    goodsLoaded.value = true
    if (res) goods.value = recordsOf<ServiceItem>(res.data?.data)
  }

  function start(shopId: string) {
    id.value = shopId
    void shop.load()
    void getGoodsLists()
    void workers.pagingListToggle()
  }

  return { id, shop, goods, goodsLoaded, workers, start }
}
