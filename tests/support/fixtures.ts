// Records several tests seed.

/** The app's default position (any channel but "VIVO"). */
export const BEIJING = {
  lat: 39.904989,
  lng: 116.405285,
  city: 110101,
  cityName: '北京市',
  name: '北京市',
}
