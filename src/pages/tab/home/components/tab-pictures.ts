import { downloadFile, setTabBarItem } from '@/platform'
import { assembleImgSrc } from '@/common/mixin'
import type { FestivalAnswer } from './types'

// Tab-bar pictures come as downloads; the discover tab stays hidden whatever they bring.
export function applyTabBarPictures(answer: FestivalAnswer) {
  for (let index = 0; index < 5; index++) {
    const pair = answer[`menu_icon${index + 1}`]
    if (!Array.isArray(pair)) continue
    pair.slice(0, 2).forEach((src: unknown, which) => {
      if (typeof src !== 'string' || !src) return
      downloadFile({ url: assembleImgSrc(src) })
        .promise.then(({ statusCode, tempFilePath }) => {
          if (statusCode !== 200) return
          setTabBarItem({
            index,
            [which === 0 ? 'iconPath' : 'selectedIconPath']: tempFilePath,
            visible: index !== 2,
          })
        })
        .catch(() => {
          // a failed download leaves that picture as it was
        })
    })
  }
}
