import { http, type HttpResponseResolver } from 'msw'
import type { apiUrls } from '../src/common/api/urls.ts'

/** An endpoint as `apiUrls` names it: "/ajax/startup". */
export type ApiPath = (typeof apiUrls)[keyof typeof apiUrls]

// Handlers for the platform's REST paths, matched on any host: `api.get(apiUrls.getAjaxStartup,
// ...)` answers GET `<any origin>/api/ajax/startup`.
const at = (path: string) => `*/api/${path.replace(/^\/+/, '')}`

/** The paths under `/api` that `api.other` serves, for the control interface's path check. */
export const otherPaths = new Set<string>()
const other = (path: string) => {
  otherPaths.add(`/${path.replace(/^\/+/, '')}`)
  return at(path)
}

export const api = {
  get: (path: ApiPath, resolver: HttpResponseResolver) => http.get(at(path), resolver),
  post: (path: ApiPath, resolver: HttpResponseResolver) => http.post(at(path), resolver),
  all: (path: ApiPath, resolver: HttpResponseResolver) => http.all(at(path), resolver),
  /** A path under `/api` that is no endpoint of `apiUrls` (the upload address, a download). */
  other: {
    get: (path: string, resolver: HttpResponseResolver) => http.get(other(path), resolver),
    post: (path: string, resolver: HttpResponseResolver) => http.post(other(path), resolver),
  },
}
