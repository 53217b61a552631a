// The partner app: its package downloaded with progress and handed to the installer on Android,
// its store page opened on iOS. One download runs at a time, and it outlives its page.
import { ref } from 'vue'
import {
  downloadFile,
  getSystemInfoSync,
  installPackage,
  isPlatformFailure,
  openURL,
  type DownloadTask,
} from '@/platform'
import { $message } from '@/common/utils/message'
import { isWebAddress } from '@/components/app-update/version'

const ABORTED = 'downloadFile:fail abort'
const DOWNLOAD_FAILED = '下载失败'

export const isAndroid = () => getSystemInfoSync().platform.toLowerCase() === 'android'
const isSecureAddress = (url: string) => /^https:\/\//i.test(url.trim())

export function usePartnerApp() {
  /** The package (Android) or store page (iOS); empty until the server gave one. */
  const apkUrl = ref('')
  /** Percent of the last download, kept between downloads. */
  const loading = ref(0)
  const downPop = ref(false)
  let task: DownloadTask | undefined

  async function openStorePage() {
    try {
      if (!isSecureAddress(apkUrl.value)) throw new Error('not an https address')
      await openURL(apkUrl.value.trim())
    } catch {
      $message.info(DOWNLOAD_FAILED)
    }
  }

  // The ordinary install only: the system compares versions and asks the person. A forced one
  // would put any downloaded package over the installed app without either.
  async function install(filePath: string) {
    try {
      await installPackage({ filePath })
    } catch {
      $message.info('安装失败')
    }
  }

  function settled(statusCode: number, filePath: string) {
    if (statusCode !== 200) return
    downPop.value = false
    void install(filePath)
  }

  function failed(err: unknown) {
    const aborted = isPlatformFailure(err) && err.errMsg === ABORTED
    $message.info(aborted ? '取消下载' : DOWNLOAD_FAILED)
  }

  function downLoad() {
    if (!isAndroid()) return void openStorePage()
    if (!isWebAddress(apkUrl.value)) return void $message.info(DOWNLOAD_FAILED)
    downPop.value = true
    if (task) return
    const running = downloadFile({ url: apkUrl.value.trim() })
    task = running
    running.onProgressUpdate(({ progress }) => (loading.value = progress))
    running.promise
      .then(({ statusCode, tempFilePath }) => settled(statusCode, tempFilePath), failed)
      .finally(() => (task = undefined))
  }

  return { apkUrl, loading, downPop, downLoad }
}
