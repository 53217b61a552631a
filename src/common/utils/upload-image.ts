import { hideLoading, reportFault, showLoading, uploadFile } from '@/platform'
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
  /** After each successful file, with the results so far. */
  success?: (results: UploadResult[]) => void
  /** Once at the end, with the results kept, in the files' order. */
  complete?: (results: UploadResult[]) => void
}

export const UPLOAD_FAILED = '图片上传失败，请重试'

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
      return // the transfer failed: skip the file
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
