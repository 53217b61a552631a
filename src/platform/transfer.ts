// Uploads and downloads: pages' business, apart from the requests the app starts with.
import { DOWNLOAD_TIMEOUT, UPLOAD_TIMEOUT } from './settings'
import { platformFail, reasonOf } from './failure'
import { blobFromPath, nameFromUrl, registerFile } from './files'
import { deadline, failureOf, queryValue, toFetchHeaders, type HttpHeaders } from './http'

export interface UploadFileOptions {
  url: string
  filePath: string
  name: string
  header?: HttpHeaders
  formData?: object
  timeout?: number
}

export interface UploadFileSuccess {
  statusCode: number
  data: string
}

export interface DownloadFileOptions {
  url: string
  header?: HttpHeaders
  timeout?: number
}

export interface DownloadFileSuccess {
  statusCode: number
  tempFilePath: string
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadTask {
  promise: Promise<DownloadFileSuccess>
  abort(): void
  onProgressUpdate(cb: (p: DownloadProgress) => void): void
}

export async function uploadFile(opts: UploadFileOptions): Promise<UploadFileSuccess> {
  const { url, filePath, name, header, formData = {}, timeout = UPLOAD_TIMEOUT } = opts
  // The clock starts before the file is read, so one timeout covers reading it, sending it and
  // receiving the answer.
  const timer = deadline(timeout)
  try {
    const blob = await blobFromPath(filePath, timer.controller.signal)
    const form = new FormData()
    for (const [key, value] of Object.entries(formData)) {
      // Only undefined fields are left out; null, zero and an empty string still go through
      // `queryValue` and are sent.
      if (value !== undefined) form.append(key, queryValue(value))
    }
    const fileName = blob instanceof File ? blob.name : nameFromUrl(filePath, 'file')
    form.append(name, blob, fileName)
    const headers = toFetchHeaders(header)
    headers.delete('content-type') // the browser writes the multipart boundary
    const res = await globalThis.fetch(url, {
      method: 'POST',
      headers,
      body: form,
      signal: timer.controller.signal,
    })
    // An HTTP error status such as 500 resolves like a success, so callers must check
    // `statusCode`. Awaiting the text here keeps a failure while reading the body inside this
    // `try`, with the timer still running.
    return { statusCode: res.status, data: await res.text() }
  } catch (err) {
    throw failureOf('uploadFile', err, timer.state.timedOut)
  } finally {
    timer.clear()
  }
}

async function readWithProgress(
  res: Response,
  report: (p: DownloadProgress) => void,
): Promise<Blob> {
  const type = res.headers.get('content-type') ?? ''
  // A missing or unreadable length becomes 0, which means the total is unknown; `progress` then
  // stays 0 while the byte count still grows.
  const total = Number(res.headers.get('content-length')) || 0
  if (!res.body) return res.blob()
  const reader = res.body.getReader()
  const chunks: Uint8Array<ArrayBuffer>[] = []
  let written = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    written += value.byteLength
    // With 512 of 2048 bytes read, `progress` is 25. The cap matters for compressed answers, where
    // the stream yields decoded bytes: 3000 read against a length of 1000 would otherwise give
    // 300.
    report({
      progress: total ? Math.min(100, Math.round((written / total) * 100)) : 0,
      totalBytesWritten: written,
      totalBytesExpectedToWrite: total,
    })
  }
  return new Blob(chunks, { type })
}

export function downloadFile(opts: DownloadFileOptions): DownloadTask {
  const { url, header, timeout = DOWNLOAD_TIMEOUT } = opts
  const listeners: ((p: DownloadProgress) => void)[] = []
  const timer = deadline(timeout)
  // Listeners run inside the download's own `try`, so one that throws makes the whole download
  // fail.
  const report = (p: DownloadProgress) => listeners.forEach((cb) => cb(p))

  const run = async (): Promise<DownloadFileSuccess> => {
    try {
      const res = await globalThis.fetch(url, {
        headers: toFetchHeaders(header),
        signal: timer.controller.signal,
      })
      const blob = await readWithProgress(res, report)
      const file = new File([blob], nameFromUrl(url, 'download'), { type: blob.type })
      return { statusCode: res.status, tempFilePath: registerFile(file) }
    } catch (err) {
      if (timer.controller.signal.aborted) throw platformFail('downloadFile', 'abort')
      throw platformFail('downloadFile', reasonOf(err))
    } finally {
      timer.clear()
    }
  }

  // The request starts before the caller holds the task, but chunks arrive asynchronously, so a
  // listener added straight away misses none.
  return {
    promise: run(),
    abort: () => timer.controller.abort(),
    onProgressUpdate: (cb) => void listeners.push(cb),
  }
}
