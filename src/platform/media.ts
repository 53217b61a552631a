/*
 * Lets the user pick pictures or a video through a hidden file input, shows pictures full screen,
 * and saves one as a download. Both choosers go through the same picker, then register each file
 * they keep so the caller gets a path instead of the file itself. A video's path is also loaded
 * into a detached element to read its length and size. Saving goes the other way, from a path back
 * to a blob and then to a temporary object URL.
 */
import { platformFail, reasonOf } from './failure'
import { blobFromPath, registerFile } from './files'

type SourceType = 'album' | 'camera'

interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: SourceType[]
  /** A browser hands over the original picture whatever is asked. */
  sizeType?: ('original' | 'compressed')[]
}

export interface ChooseImageSuccess {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[]
  /** Seconds; a browser cannot hold the camera to it. */
  maxDuration?: number
}

export interface ChooseVideoSuccess {
  tempFilePath: string
  size: number
  duration: number
  width: number
  height: number
}

export interface PreviewImageOptions {
  urls: string[]
  current?: number | string
}

export { registerFile, fileFromPath, blobFromPath } from './files'

interface PickOptions {
  api: string
  accept: string
  multiple: boolean
  cameraOnly: boolean
}

/**
 * Resolves with at least one file or rejects as cancelled, so callers need no check for an empty
 * list. The input is removed from the document on either outcome.
 */
function pickFiles({ api, accept, multiple, cameraOnly }: PickOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (cameraOnly) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      if (files.length) resolve(files)
      else reject(platformFail(api, 'cancel'))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(platformFail(api, 'cancel'))
    })
    // iOS Safari opens the picker only for an input that is in the document.
    document.body.append(input)
    input.click()
  })
}

/**
 * The length check matters because `every` is true for an empty list: `[]` gives false,
 * `['camera']` true, `['album', 'camera']` false.
 */
const onlyCamera = (sourceType: SourceType[] | undefined) =>
  !!sourceType && sourceType.length > 0 && sourceType.every((s) => s === 'camera')

export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageSuccess> {
  const { count = 9, sourceType = ['album', 'camera'] } = opts
  const files = await pickFiles({
    api: 'chooseImage',
    accept: 'image/*',
    multiple: count > 1,
    cameraOnly: onlyCamera(sourceType),
  })
  // The input can only allow one file or many, so the limit is applied here: with a count of 9 and
  // 12 files picked, the first 9 are registered. A count of 0 still keeps one.
  const tempFiles = files.slice(0, Math.max(1, count)).map((file) => ({
    path: registerFile(file),
    size: file.size,
    name: file.name,
    type: file.type,
  }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

const METADATA_WAIT = 3000

/**
 * Never rejects: an error or a wait over `METADATA_WAIT` gives zeros, so an unreadable video can
 * still be chosen.
 */
function videoMetadata(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    let timer = 0
    const finish = (duration: number, width: number, height: number) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      // A media element may report an endless or unknown duration (`Infinity` or `NaN`), which
      // becomes 0.
      resolve({ duration: Number.isFinite(duration) ? duration : 0, width, height })
    }
    timer = window.setTimeout(() => finish(0, 0, 0), METADATA_WAIT)
    video.preload = 'metadata'
    video.onloadedmetadata = () => finish(video.duration, video.videoWidth, video.videoHeight)
    video.onerror = () => finish(0, 0, 0)
    video.src = path
  })
}

export async function chooseVideo(opts: ChooseVideoOptions = {}): Promise<ChooseVideoSuccess> {
  const [file] = await pickFiles({
    api: 'chooseVideo',
    accept: 'video/*',
    multiple: false,
    cameraOnly: onlyCamera(opts.sourceType),
  })
  const tempFilePath = registerFile(file)
  const meta = await videoMetadata(tempFilePath)
  return { tempFilePath, size: file.size, ...meta }
}

// Loaded on first use, like the viewer's styles, to keep them off the first screen.
export async function previewImage({ urls, current }: PreviewImageOptions): Promise<void> {
  if (!urls.length) return
  // A URL not in the list gives -1, which falls back to the first picture below, as does an index
  // past the end.
  const at = typeof current === 'string' ? urls.indexOf(current) : (current ?? 0)
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style'),
  ])
  showImagePreview({
    images: urls,
    startPosition: at >= 0 && at < urls.length ? at : 0,
    closeOnPopstate: true,
  })
}

/**
 * `image/jpeg` gives `jpg`; an empty type has no second part and gives `png`.
 */
const extensionOf = (type: string) => type.split('/')[1]?.replace('jpeg', 'jpg') || 'png'

/** A browser has no album: the picture is saved as a download. */
export async function saveImageToPhotosAlbum({ filePath }: { filePath: string }): Promise<void> {
  let blob: Blob
  try {
    blob = await blobFromPath(filePath)
  } catch (err) {
    throw platformFail('saveImageToPhotosAlbum', reasonOf(err))
  }
  const href = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = href
  link.download =
    blob instanceof File && blob.name ? blob.name : `image-${Date.now()}.${extensionOf(blob.type)}`
  link.style.display = 'none'
  document.body.append(link)
  link.click()
  link.remove()
  // The click only starts the download, so the URL must outlive this call; revoking it then
  // releases the blob.
  setTimeout(() => URL.revokeObjectURL(href), 1000)
}
