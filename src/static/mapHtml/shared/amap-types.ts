// The part of AMap's map API for web pages (2.0) that the map pages use.

export type LngLatLike = [number, number] | AMapLngLat

/**
 * Reads go through the getters, as in the map view's `centre()`; positions passed back to the API
 * here are plain pairs with longitude first, so swapping them moves the point without a type
 * error.
 */
interface AMapLngLat {
  lng: number
  lat: number
  getLng(): number
  getLat(): number
}

interface AMapPixel {
  getX(): number
  getY(): number
}

interface AMapEvented {
  on(event: string, handler: (event?: unknown) => void): void
  off(event: string, handler: (event?: unknown) => void): void
}

interface AMapOverlay extends AMapEvented {
  /**
   * Null takes the overlay off its map.
   */
  setMap(map: AMapMap | null): void
  show(): void
  hide(): void
}

interface AMapMapOptions {
  zoom?: number
  center?: LngLatLike
  resizeEnable?: boolean
}

export interface AMapMap extends AMapEvented {
  getCenter(): AMapLngLat
  /**
   * A call from the page ends in `moveend` just as a drag does, so the map view flags its own
   * moves before calling this.
   */
  setCenter(center: LngLatLike, immediately?: boolean): void
  getZoom(): number
  setZoom(zoom: number): void
  resize(): void
  add(overlay: AMapOverlay | AMapOverlay[]): void
  remove(overlay: AMapOverlay | AMapOverlay[]): void
  setFitView(
    overlays?: AMapOverlay[] | null,
    immediately?: boolean,
    avoid?: [number, number, number, number],
  ): void
  destroy(): void
}

interface AMapMarkerOptions {
  position: LngLatLike
  content?: HTMLElement
  /**
   * With 'bottom-center' the middle of the content's lower edge sits on `position`.
   */
  anchor?: string
  offset?: AMapPixel
  zIndex?: number
  map?: AMapMap
}

interface AMapPolylineOptions {
  path: LngLatLike[]
  strokeColor?: string
  strokeWeight?: number
  strokeOpacity?: number
  strokeStyle?: 'solid' | 'dashed'
  isOutline?: boolean
  outlineColor?: string
  borderWeight?: number
  showDir?: boolean
  lineJoin?: string
  lineCap?: string
  zIndex?: number
  map?: AMapMap
}

interface AMapDrivingRoute {
  /** Metres. */
  distance: number
  /** Seconds. */
  time: number
}

export interface AMapDrivingResult {
  routes?: AMapDrivingRoute[]
}

interface AMapDrivingOptions {
  policy?: number
  /**
   * With a map the planner draws the road itself; without one a search only returns numbers, which
   * is how the ride time is fetched.
   */
  map?: AMapMap
  hideMarkers?: boolean
  autoFitView?: boolean
}

interface AMapDriving {
  /**
   * `result` may be a plain string when the search did not complete, so check both the status and
   * the type before reading `routes`.
   */
  search(
    origin: LngLatLike,
    destination: LngLatLike,
    callback: (status: string, result: AMapDrivingResult | string) => void,
  ): void
  clear(): void
}

export interface AMapNamespace {
  Map: new (container: string | HTMLElement, opts?: AMapMapOptions) => AMapMap
  LngLat: new (lng: number, lat: number) => AMapLngLat
  Pixel: new (x: number, y: number) => AMapPixel
  Marker: new (opts: AMapMarkerOptions) => AMapOverlay
  Polyline: new (opts: AMapPolylineOptions) => AMapOverlay
  /**
   * Optional because it comes as a plugin: test for it before constructing.
   */
  Driving?: new (opts?: AMapDrivingOptions) => AMapDriving
  DrivingPolicy?: { REAL_TRAFFIC: number } & Record<string, number>
  /**
   * Metres. Without it the map view falls back to `straightDistance`.
   */
  GeometryUtil?: { distance(a: LngLatLike, b: LngLatLike): number }
}

declare global {
  interface Window {
    AMap?: AMapNamespace
    _AMapSecurityConfig?: { securityJsCode: string }
  }
}
