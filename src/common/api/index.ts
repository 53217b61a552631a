export { $api, Request, createHeaderHook } from './request'
export { apiUrls } from './urls'
export * from './types'
export { call, refusalOf, REFUSED_TEXT, type CallOptions, type Refusal } from './call'
