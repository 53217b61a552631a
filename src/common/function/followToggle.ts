// Following or no longer following something (an item, a technician on a card): one request at
// a time; on success its `followed` flips and the server's text shows.
import { call, type ApiRequest } from '@/common/api'
import { useBusy } from '@/common/mixin/busy'
import { $message } from '@/common/utils/message'
import { isSet } from '@/common/utils/same-value'

export function useFollowToggle() {
  const busy = useBusy()

  return (
    url: string,
    target: { followed?: unknown },
    body: (isFollow: 0 | 1) => ApiRequest['data'],
  ) =>
    busy.run(async () => {
      const isFollow = isSet(target.followed) ? 0 : 1
      const res = await call.post(url, body(isFollow))
      if (!res) return
      target.followed = isFollow
      $message.info(res.msg)
    })
}
