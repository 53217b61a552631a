// The first answer a page waits for before it can draw: kept when it comes, or the failure with
// its text for `first-answer`. Only the latest request counts, so a retry is never overtaken by the
// answer it replaced.
import { ref, type Ref } from 'vue'
import { call, type ApiRequest } from '@/common/api'
import { useLoadFailure } from '@/common/mixin/load-failure'
import { isRecord } from '@/common/utils/records'
import type { ServerRecord } from '@/common/types'

export interface FirstAnswerOptions<T> {
  url: string
  method?: 'get' | 'post'
  /** The request data, read at each load. */
  query: () => ApiRequest['data']
  /** What the page keeps of `data`; undefined when the answer holds nothing to draw. */
  pick?: (data: unknown) => T | undefined
}

const LOAD_FAILED = '加载失败'

export function useFirstAnswer<T extends object = ServerRecord>(opts: FirstAnswerOptions<T>) {
  const data = ref<T>() as Ref<T | undefined>
  const { failed, failedText, fail, told, reset } = useLoadFailure()
  const pick = opts.pick ?? ((value: unknown) => (isRecord(value) ? (value as T) : undefined))
  let ticket = 0

  async function load(): Promise<void> {
    const mine = ++ticket
    reset()
    const res = await call[opts.method ?? 'get']<unknown>(opts.url, opts.query(), {
      onRefuse: ({ msg }) => {
        if (mine === ticket) told(msg)
      },
      onFail: () => {
        if (mine === ticket) fail()
      },
    })
    if (mine !== ticket || !res) return
    const kept = pick(res.data)
    if (kept) data.value = kept
    else fail(LOAD_FAILED)
  }

  return { data, failed, failedText, load }
}
