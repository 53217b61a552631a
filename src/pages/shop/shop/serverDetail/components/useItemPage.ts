// What both item pages share: the query, the item (the page draws nothing before it), its
// notes lines, and the bar that turns white once the page scrolls.
import { computed, ref } from 'vue'
import { onLoad, onPageScroll } from '@/platform'
import { apiUrls } from '@/common/api'
import { useFirstAnswer } from '@/components/first-answer/first-answer'
import { notesLines, orNone } from './item'
import type { ServiceItemDetail } from '@/components/pro-list/types'

const SOLID_FROM = 30

export function useItemPage() {
  const id = ref('')
  const shopId = ref('')
  const solid = ref(false)
  const answer = useFirstAnswer<ServiceItemDetail>({
    url: apiUrls.getGoodsInfo,
    query: () => ({ goods_id: id.value, shop_id: shopId.value }),
  })
  const item = computed(() => answer.data.value ?? ({} as ServiceItemDetail))
  const notes = computed(() => notesLines(item.value.notes_rob_order))

  /** The five rows of the introduction, each label followed by `suffix`. */
  const introRows = (suffix = '') =>
    (
      [
        ['服务流程', item.value.content],
        ['适用人群', item.value.applicable],
        ['不宜人群', item.value.inapplicable],
        ['服务功效', item.value.effect],
        ['服务用品', item.value.articles],
      ] as const
    ).map(([label, text]) => ({ label: `${label}${suffix}`, text: orNone(text) }))

  onLoad((query) => {
    id.value = query.id ?? ''
    shopId.value = query.shop_id ?? ''
    void answer.load()
  })
  onPageScroll(({ scrollTop }) => {
    solid.value = scrollTop >= SOLID_FROM
  })

  return { id, solid, ...answer, item, notes, introRows }
}
