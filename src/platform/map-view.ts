// The platform's map view.
export { default as MapView } from './MapView.vue'

/** A GCJ-02 point; texts are accepted as the server and AMap give them. */
export interface MapPoint {
  longitude: number | string
  latitude: number | string
}

export interface MapViewExposed {
  /** The centre of the map; rejects while the map is not drawn. */
  getCenterLocation(): Promise<{ longitude: number; latitude: number }>
}
