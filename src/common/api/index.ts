export { $api, Request, createHeaderHook } from './request'
export { apiUrls } from './urls'
export * from './types'
