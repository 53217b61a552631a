// Records several tests seed.

/** The app's default position (any channel but "VIVO"). */
export const BEIJING = {
  lat: 39.904989,
  lng: 116.405285,
  city: 110101,
  cityName: '北京市',
  name: '北京市',
}

/** The first bytes of a PNG picture: enough for the upload helper to take it for one. */
export const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** A small picture file as a picker hands it over; `tail` tells files apart. */
export const pngFile = (name = 'p.png', tail = '') =>
  new File([PNG_HEAD, tail], name, { type: 'image/png' })
