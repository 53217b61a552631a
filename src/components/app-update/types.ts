import type { Loose } from '@/common/types'

/** `data.versiondata` of GET "/ajax/version": present only when there is something to offer. */
export interface VersionData {
  newversion: string
  upgradetext: string
  /** 1 forced, 0 optional */
  enforce: Loose
  /** the package on Android, the store page on iOS */
  downloadurl: string
}

export interface VersionAnswer {
  versiondata?: VersionData | null
}

/** What the settings page calls on `app-update` by reference. */
export interface AppUpdateExpose {
  checkAppUpdate(): Promise<void>
  compareVersionEle(installed: unknown, offered: unknown): boolean
  downFile(): void
  handleConfirm(): void
  handleCancel(): void
}
