// One picture from the album, at full size, uploaded; its full address, or nothing when the
// applicant cancelled or the upload gave no result (the upload helper has said why).
import { chooseImage } from '@/platform'
import { UploadImg } from '@/common/utils/upload-image'

export async function pickPhoto(): Promise<string | undefined> {
  let path: string | undefined
  try {
    const chosen = await chooseImage({ count: 1, sourceType: ['album'], sizeType: ['original'] })
    path = chosen.tempFilePaths[0]
  } catch {
    return undefined // cancelled
  }
  if (!path) return undefined
  const [first] = await new UploadImg([path]).finished
  const url = first?.fullurl
  return typeof url === 'string' && url ? url : undefined
}
