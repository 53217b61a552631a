import { ask, failWith, succeed, type PhoneResult } from './outcome'

export interface InstallPackageOptions {
  /** The downloaded package. */
  filePath: string
  /** Install without comparing versions. */
  force?: boolean
}

/** Hands a downloaded package to the system's installer (Android). */
export function installPackage({
  filePath,
  force = false,
}: InstallPackageOptions): Promise<PhoneResult> {
  const ok: PhoneResult = { errMsg: 'installPackage:ok' }
  return ask('installPackage', force ? '安装应用包（强制）' : '安装应用包', [
    succeed(ok.errMsg, ok, filePath),
    failWith('installPackage:fail', '安装失败'),
  ])
}
