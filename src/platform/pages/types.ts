import type { Component, Ref } from 'vue'

export type PageQuery = Record<string, string>

/** One entry of the app's route table. */
export interface RouteDef {
  /** Route without the leading slash, e.g. `pages/tab/home/home`. */
  path: string
  name: string
  /** Navigation-bar title; empty means the app name unless the page sets its own. */
  title: string
  ownBar?: boolean
  pullDownRefresh?: boolean
  tabIndex?: number
  load: () => Promise<Component>
}

export interface TabBarItem {
  text: string
  route: string
  /** Picture paths; a path set later replaces the built-in markup below. */
  icon: string
  selectedIcon: string
  /** Built-in pictures as SVG markup, drawn into the bar instead of loaded as files. */
  iconSvg?: string
  selectedIconSvg?: string
  visible: boolean
}

export interface HostConfig {
  routes: RouteDef[]
  tabBar: TabBarItem[]
  appName: string
  /** The route opened when the app starts with no address of its own. */
  entry: string
  /** Where the back arrow of a page opened alone leads. */
  home: string
}

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'

export interface PageScrollEvent {
  scrollTop: number
}

export type HookFn = (arg?: unknown) => unknown

/** A live page on the stack (or a kept tab page). */
export interface PageInstance {
  readonly id: number
  readonly def: RouteDef
  readonly route: string
  readonly query: PageQuery
  component: Component
  title: Ref<string>
  refreshing: Ref<boolean>
  visible: Ref<boolean>
  hooks: Record<HookName, HookFn[]>
  /** Per-page storage for shared behaviours (submit lock and the like). */
  bag: Map<PropertyKey, unknown>
  scrollEl?: HTMLElement
  loaded: boolean
  dead: boolean
}

export interface PageInfo {
  route: string
  options: PageQuery
}

export interface NavFailure {
  errMsg: string
}
