import type { SortPayload } from './types'

/** The popup's fields as a host's filter starts them: nothing chosen, every state. */
export const startSortPayload = (): SortPayload => ({
  age: '',
  shop_id: '',
  shop_name: '',
  service_status: 'all',
  gender: '',
  km: '',
  order: '',
  orderName: '综合排序',
})
