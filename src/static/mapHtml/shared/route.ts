// What the route map page reads from its query, and the pictures it accepts.
import { fileHost } from '@/settings'
import { pointOf, type Point } from './geo'
import { readJsonQuery } from './query'

export interface RouteQuery {
  /** The technician's position; undefined when `options` does not parse or has no point. */
  technician?: Point
  /** The customer's position; undefined when `start` does not parse or has no point. */
  start?: Point
  technicianAvatar?: string
  customerAvatar?: string
  distance: string
  male: boolean
}

const fileBase = (origin: string) => fileHost || origin

/** An http or https address, a path completed with the file host; undefined for anything else. */
export function pictureUrl(value: unknown, origin: string): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  try {
    const url = new URL(value.trim(), `${fileBase(origin)}/`)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

function isDefaultAvatar(url: string, origin: string): boolean {
  return url === new URL('/assets/img/avatar.png', `${fileBase(origin)}/`).href
}

const shown = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function readRouteQuery(search: string, origin: string): RouteQuery {
  const options = readJsonQuery(search, 'options') ?? {}
  const start = readJsonQuery(search, 'start') ?? {}
  return {
    technician: pointOf(options.lng, options.lat),
    start: pointOf(start.longitude, start.latitude),
    technicianAvatar: pictureUrl(options.tavatr, origin),
    customerAvatar: pictureUrl(options.userAvatr, origin),
    distance: shown(options.distance),
    male: String(options.gender) === '1',
  }
}

export interface Portraits {
  male: string
  female: string
}

/** The customer's picture: one of the two portraits in place of the platform's default avatar. */
export function customerPicture(query: RouteQuery, portraits: Portraits, origin: string): string {
  const own = query.customerAvatar
  if (own && !isDefaultAvatar(own, origin)) return own
  return query.male ? portraits.male : portraits.female
}
