import { HttpResponse } from 'msw'
import { apiUrls } from '../../src/common/api/urls.ts'
import { api } from '../api.ts'
import { ok } from '../envelope.ts'
import { defineState } from '../db.ts'

// The update check. By default nothing newer is offered; a test seeds an offer with seedVersion().
export interface VersionOffer {
  newversion: string
  upgradetext: string
  enforce: 0 | 1
  /** Left out: the stand-in package below, as a full address on the asking origin. */
  downloadurl?: string
}

const versionState = defineState('version', () => ({ offer: null as VersionOffer | null }))

export function seedVersion(offer: Partial<VersionOffer> | null) {
  versionState().offer = offer && {
    newversion: '9.9.9',
    upgradetext: '修复已知问题\n  优化体验',
    enforce: 0,
    ...offer,
  }
}

const PACKAGE_PATH = '/ajax/version/package.apk'
const PACKAGE_BYTES = new TextEncoder().encode('stand-in package '.repeat(64))

export const versionHandlers = [
  api.get(apiUrls.getAjaxVersion, ({ request }) => {
    const { offer } = versionState()
    if (!offer) return ok({})
    const downloadurl = offer.downloadurl ?? new URL(`/api${PACKAGE_PATH}`, request.url).href
    return ok({ versiondata: { ...offer, downloadurl } })
  }),
  api.other.get(
    PACKAGE_PATH,
    () =>
      new HttpResponse(PACKAGE_BYTES, {
        headers: {
          'content-type': 'application/vnd.android.package-archive',
          'content-length': String(PACKAGE_BYTES.byteLength),
        },
      }),
  ),
]
