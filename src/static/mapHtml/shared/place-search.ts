// The picker pages' place list: nearby and keyword searches, of which only the latest is drawn.
import { locationText, type Point } from './geo'
import { createJsonp, type Jsonp, type JsonpOutcome } from './jsonp'
import type { MapView } from './map-view'
import { aroundUrl, countedPlaces, placeEntry, textUrl, type PlaceEntry } from './places'
import { renderPlaces, showListMessage } from './render'

export interface PlaceSearchDeps {
  view: MapView
  list: HTMLElement
  onPick(place: PlaceEntry): void
  alert(text: string): void
  request?: Jsonp
}

export interface PlaceSearch {
  nearby(point: Point): Promise<void>
  keyword(text: string): Promise<void>
}

const timedOut = (outcome: JsonpOutcome) => !outcome.ok && outcome.reason === 'timeout'

export function createPlaceSearch(deps: PlaceSearchDeps): PlaceSearch {
  const { view, list, onPick } = deps
  const request = deps.request ?? createJsonp()
  let latest = 0
  // The nearby search still waiting for its answer, while it is the latest one.
  let pendingAround: string | undefined

  async function nearby(point: Point) {
    const key = locationText(point)
    // The end of a drag and the move end that follows it report the same centre.
    if (pendingAround === key) return
    const id = ++latest
    pendingAround = key
    showListMessage(list, '正在加载附近位置...')
    const outcome = await request(aroundUrl(point), 'jsonpCallback_')
    if (id !== latest) return
    pendingAround = undefined
    const pois = outcome.ok ? countedPlaces(outcome.data) : undefined
    if (pois) renderPlaces(list, pois, point, view.distance, onPick)
    else
      showListMessage(
        list,
        timedOut(outcome) ? '获取附近位置超时，请检查网络' : '获取附近位置失败，请尝试重新定位',
      )
  }

  async function keyword(text: string) {
    if (text === '') return deps.alert('请输入搜索关键词')
    const id = ++latest
    pendingAround = undefined
    showListMessage(list, '正在搜索...')
    const outcome = await request(textUrl(text, view.centre()), 'jsonpCallback_search_')
    if (id !== latest) return
    const pois = outcome.ok ? countedPlaces(outcome.data) : undefined
    if (!pois)
      return showListMessage(
        list,
        timedOut(outcome) ? '搜索超时，请检查网络' : '没有找到相关位置信息',
      )
    const first = placeEntry(pois[0])
    if (first) view.recentre(first.point)
    renderPlaces(list, pois, first?.point ?? view.centre(), view.distance, onPick)
  }

  return { nearby, keyword }
}
