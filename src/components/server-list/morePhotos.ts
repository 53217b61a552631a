// A card's "more photos" shown in the host's `previewImage`.
import { ref } from 'vue'
import { $message } from '@/common/utils/message'
import type { MorePhotos } from './types'

export function useMorePhotos() {
  const photos = ref<string[]>([])
  const previewShown = ref(false)

  function selectMore({ _workers_show }: MorePhotos) {
    // An empty list only shows the message; `photos` and `previewShown` keep their values, so this
    // call does not open a preview without pictures.
    if (!_workers_show.length) return $message.info('暂无信息')
    photos.value = _workers_show
    previewShown.value = true
  }

  return { photos, previewShown, selectMore }
}
