// The banner answer. The first banner is the largest picture of the home tab's first screen, so
// start-up has the route ask for it as the tab's code starts to download, and the picture is fetched as soon
// as the answer names it: both are in before the tab draws, not after. The request carries the
// position, so the default one is written first.
import { getSystemInfoSync } from '@/platform'
import { call, type Refusal } from '@/common/api'
import { appUrls } from '@/common/api/app-urls'
import { writeDefaultLocInfo } from '@/common/function/default-position'
import { assembleImgSrc } from '@/common/utils/img-src'
import { recordsOf } from '@/common/utils/records'

/** The banner rows; or the refusal; or a failure the client has told already. */
export type BannerAnswer = { list: unknown } | { refused: Refusal } | { failed: true }

let waiting: Promise<BannerAnswer> | undefined
/** Held until the next early ask, so the download is not dropped before the page draws it. */
let firstPicture: HTMLImageElement | undefined

function fetchFirstPicture(answer: BannerAnswer) {
  const first = 'list' in answer ? recordsOf<{ image?: string }>(answer.list)[0] : undefined
  if (!first?.image) return
  firstPicture = new Image()
  firstPicture.fetchPriority = 'high'
  firstPicture.src = assembleImgSrc(first.image)
}

/** A new banner request. */
export function askBanner(): Promise<BannerAnswer> {
  let outcome: BannerAnswer = { failed: true }
  return call
    .get<{ list?: unknown }>(appUrls.getAjaxBanner, undefined, {
      onRefuse: (refused) => (outcome = { refused }),
    })
    .then((res) => (res ? { list: res.data?.list } : outcome))
}

/** As the home tab's code loads: the banner request, unless one still waits for its page. */
export function askHomeBanner(): void {
  writeDefaultLocInfo(getSystemInfoSync().channel ?? '')
  if (waiting) return
  firstPicture = undefined
  waiting = askBanner()
  // A fault is the page's to report once it takes the answer.
  waiting.then(fetchFirstPicture, () => {})
}

/** For the page's first load: the answer asked for with its code, else a new request. */
export function takeHomeBanner(): Promise<BannerAnswer> {
  const answer = waiting ?? askBanner()
  waiting = undefined
  return answer
}
