import { call, apiUrls } from '@/common/api'
import { readAreaTree, type AreaTree } from './area'

/** The region tree for a page that loads its own (GET); a refusal shows its `msg`. */
export async function getAreaTree(): Promise<AreaTree | undefined> {
  const res = await call.get<unknown>(apiUrls.getAjaxArea)
  return res ? readAreaTree(res.data) : undefined
}
