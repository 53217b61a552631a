// Search: the hot keywords, the record of searched words, and the results. A word finds the
// items whose title or labels hold it and the technicians whose name or shop holds it, so
// "推拿" finds both kinds.
import { apiUrls } from '../../src/common/api/urls.ts'
import { api } from '../api.ts'
import { fail, ok } from '../envelope.ts'
import { items } from '../fixtures/items.ts'
import { technicians } from '../fixtures/technicians.ts'
import { rowOf as itemRowOf } from './technician.ts'
import { readFields } from '../request.ts'

export const HOT_KEYWORDS = ['推拿', '精油', '足疗', '艾灸', '林']

const holds = (text: unknown, word: string) => typeof text === 'string' && text.includes(word)

function searchFor(word: string) {
  if (!word) return { workers: [], goods: [] }
  const workers = technicians.filter(
    (row) => holds(row.username, word) || holds((row.shop_info ?? row.shop)?.name, word),
  )
  const goods = items.filter((it) => holds(it.title, word) || holds(it.posture, word))
  return { workers, goods: goods.map(itemRowOf) }
}

export const searchHandlers = [
  api.post(apiUrls.postSearchLog, () => ok(HOT_KEYWORDS.map((keywords) => ({ keywords })))),

  api.post(apiUrls.postSearchAdd, async ({ request }) => {
    const word = String((await readFields(request)).keywords ?? '').trim()
    return word ? ok(null) : fail(0, '请输入搜索内容')
  }),

  api.post(apiUrls.postSearchLists, async ({ request }) => {
    return ok(searchFor(String((await readFields(request)).keyword ?? '').trim()))
  }),
]
