// The picker pages' lists. Every text from a place or an address is set as text, never as markup.
import type { AddressRow } from '@/common/types/address'
import pinUrl from '../img/loc.svg'
import { metresText } from './format'
import type { Point } from './geo'
import { placeEntry, type PlaceEntry } from './places'

/**
 * An omitted `text` leaves the node empty for children; a given one goes in through `textContent`,
 * so markup in a place name shows as plain characters.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

function pin(): HTMLImageElement {
  const img = el('img', 'list-pin')
  img.src = pinUrl
  // An empty alt marks the pin as decoration, which screen readers skip.
  img.alt = ''
  return img
}

/** One choice: a list item holding a button, so the list stays a list. */
function entry(lines: HTMLElement[], onTap: () => void, aside?: HTMLElement): HTMLLIElement {
  const item = el('li', 'list-item')
  const button = el('button', 'list-entry')
  // A button's default type is submit, which would send any form around the list.
  button.type = 'button'
  const body = el('span', 'list-body')
  body.append(...lines)
  button.append(pin(), body)
  if (aside) button.append(aside)
  button.addEventListener('click', onTap)
  item.append(button)
  return item
}

export function showListMessage(list: HTMLElement, text: string): void {
  // Rows and messages replace each other whole, so a message never stands beside old rows.
  list.replaceChildren(el('li', 'list-message', text))
}

/**
 * Result in metres, since `renderPlaces` prints it with that unit.
 */
export type Measure = (a: Point, b: Point) => number

/** The places of an answer with their straight distance from `from`. */
export function renderPlaces(
  list: HTMLElement,
  pois: unknown[],
  from: Point,
  measure: Measure,
  onPick: (place: PlaceEntry) => void,
): void {
  try {
    if (pois.length === 0) return showListMessage(list, '附近没有位置信息')
    // An empty array drops a place and keeps the order of the rest: 25 places, 2 of them without a
    // usable location, give 23 rows.
    const items = pois.flatMap((poi) => {
      try {
        const place = placeEntry(poi)
        if (!place) return []
        // A measure of 987.4 reads "距离约987米".
        const distance = el(
          'span',
          'list-distance',
          `距离约${metresText(measure(from, place.point))}米`,
        )
        const lines = [el('span', 'list-title', place.name), el('span', 'list-sub', place.address)]
        return [entry(lines, () => onPick(place), distance)]
      } catch {
        // A measure or format that throws costs this one row, not the list.
        return []
      }
    })
    // Places came but none could be shown, which gets a different message from an empty answer.
    if (items.length === 0) return showListMessage(list, '解析位置信息出错')
    list.replaceChildren(...items)
  } catch {
    showListMessage(list, '显示位置信息失败')
  }
}

/**
 * Missing and null fields become empty text, while a number such as 0 still shows as "0".
 */
const field = (row: AddressRow, key: keyof AddressRow): string => {
  const value = row[key]
  return value === undefined || value === null ? '' : String(value)
}

export function renderSavedAddresses(
  list: HTMLElement,
  rows: AddressRow[] | null | undefined,
  onPick: (row: AddressRow) => void,
): void {
  // Null, undefined and an empty array all end here.
  if (!rows?.length) return showListMessage(list, '该城市暂无服务地址')
  list.replaceChildren(
    ...rows.map((row) => {
      // Widest area first, joined without separators, so a missing part leaves no gap.
      const where = ['province', 'city', 'district', 'address'] as const
      const lines = [
        el('span', 'list-title', field(row, 'name')),
        el('span', 'list-sub', where.map((key) => field(row, key)).join('')),
        el('span', 'list-sub', `${field(row, 'name')} ${field(row, 'mobile')}`),
      ]
      // The whole row is handed on as received, not the texts built for display.
      return entry(lines, () => onPick(row))
    }),
  )
}
