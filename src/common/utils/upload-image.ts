import { blobFromPath, hideLoading, reportFault, showLoading, uploadFile } from '@/platform'
import { uploadUrl } from '@/settings'
import { pinia, useAppStore } from '@/store'
import { sameValue } from '@/common/utils/same-value'
import { $message } from '@/common/utils/message'

/** The `data` of one successful upload; callers read `fullurl`. */
export interface UploadResult {
  url?: string
  fullurl?: string
  [field: string]: unknown
}

export interface UploadImgOptions {
  /** "files" sends the form field `dir` "files" with every file. */
  type?: string
  /** "video" checks the file as a video (the caller holds its size cap) rather than a picture. */
  kind?: 'image' | 'video'
  /** After each successful file, with the results so far. */
  success?: (results: UploadResult[]) => void
  /** Once at the end, with the results kept, in the files' order. */
  complete?: (results: UploadResult[]) => void
}

export const UPLOAD_FAILED = '图片上传失败，请重试'
export const IMAGE_MAX_BYTES = 10 * 1024 * 1024
export const REFUSED_FILE = {
  empty: '图片文件为空，请重新选择',
  emptyVideo: '视频文件为空，请重新选择',
  notImage: '所选文件不是图片，请重新选择',
  tooLarge: '图片不能大于10M',
} as const

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to))

// The picture kinds a phone's picker hands over, by their first bytes: a name or a type says
// nothing about what a file holds.
const HEIF_BRANDS = /^(heic|heix|hevc|hevx|heim|heis|hevm|hevs|mif1|msf1|avif|avis)$/
function isImageBytes(b: Uint8Array): boolean {
  const starts = (...head: number[]) => head.every((byte, i) => b[i] === byte)
  return (
    starts(0xff, 0xd8, 0xff) || // JPEG
    starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) || // PNG
    ascii(b, 0, 4) === 'GIF8' ||
    (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') ||
    ascii(b, 0, 2) === 'BM' ||
    (ascii(b, 4, 8) === 'ftyp' && HEIF_BRANDS.test(ascii(b, 8, 12))) // HEIC, HEIF, AVIF
  )
}

/** Why a file is not sent, or '' when it may go. */
async function refusalOf(file: Blob, kind: 'image' | 'video'): Promise<string> {
  if (kind === 'video') return file.size > 0 ? '' : REFUSED_FILE.emptyVideo
  if (file.size === 0) return REFUSED_FILE.empty
  if (file.size > IMAGE_MAX_BYTES) return REFUSED_FILE.tooLarge
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer())
  return isImageBytes(head) ? '' : REFUSED_FILE.notImage
}

function readAnswer(body: string): { code?: unknown; data?: unknown } | undefined {
  try {
    const parsed: unknown = JSON.parse(body)
    return parsed && typeof parsed === 'object' ? parsed : undefined
  } catch {
    return undefined
  }
}

const safely = (fn: () => void) => {
  try {
    fn()
  } catch (err) {
    reportFault(err, 'upload callback')
  }
}

/** Uploads local files one after another, as soon as it is made. */
export class UploadImg {
  readonly results: UploadResult[] = []
  /** Settles with the results once every file has had its turn. */
  readonly finished: Promise<UploadResult[]>

  constructor(
    private readonly files: string[],
    private readonly options: UploadImgOptions = {},
  ) {
    if (!Array.isArray(files)) throw new Error('Class UploadImg parameter must be an array')
    showLoading({ title: '上传中', mask: true })
    this.finished = this.run()
  }

  private async run(): Promise<UploadResult[]> {
    for (const file of this.files) await this.uploadOne(file)
    // Hidden first, so a loading that `complete` opens for its own next step stays up.
    hideLoading()
    safely(() => this.options.complete?.(this.results))
    return this.results
  }

  private async uploadOne(filePath: string): Promise<void> {
    let refused: string
    try {
      refused = await refusalOf(await blobFromPath(filePath), this.options.kind ?? 'image')
    } catch {
      refused = UPLOAD_FAILED // the chosen file can no longer be read
    }
    if (refused) {
      $message.info(refused)
      return
    }
    let body: string
    try {
      const res = await uploadFile({
        url: uploadUrl,
        filePath,
        name: 'file',
        header: { token: useAppStore(pinia).token || '' },
        formData: this.options.type === 'files' ? { dir: 'files' } : {},
      })
      body = res.data
    } catch {
      // The transfer failed (no answer, time-out): the file is left out, and the customer told.
      $message.info(UPLOAD_FAILED)
      return
    }
    const answer = readAnswer(body)
    if (!answer || !sameValue(answer.code, 1)) {
      $message.info(UPLOAD_FAILED)
      return
    }
    const data = Array.isArray(answer.data) ? answer.data[0] : answer.data
    this.results.push((data ?? {}) as UploadResult)
    safely(() => this.options.success?.([...this.results]))
  }
}

export { UploadImg as UploadImage }
