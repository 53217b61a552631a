// Shapes shared across the app. Server values may come as numbers or texts.
export type Loose = number | string

/** A plain record as the server sends it; anything else (null, a list, a text) is not one. */
export type ServerRecord = Record<string, unknown>

export type * from './address'
export type * from './bill'
export type * from './app'
export type * from './contact'
export type * from './coupon'
export type * from './discover'
export type * from './service-item'
export type * from './shop'
export type * from './points'
export type * from './order'
export type * from './technician'
export type * from './vip'
export type * from './captcha'
