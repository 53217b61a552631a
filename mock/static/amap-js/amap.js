// A stand-in for AMap's map API for web pages (2.0), for the demo and the tests. It offers the
// part the map pages use (map, markers, lines, the driving planner, distances) and draws a
// plain street grid, so a screenshot shows something map-like. It reaches no outside service.
//
// Loaded as <script src=".../amap.js?key=K&plugin=AMap.Driving&callback=fn">: without a key it
// defines nothing (as the real API refuses to start); `callback` is called once it is ready.
;(function () {
  'use strict'

  // The browser sets currentScript only while this script first runs, so the address is read here
  // and not in a later callback. Without it, the page's own address supplies the parameters.
  const script = document.currentScript
  const params = new URL(script ? script.src : location.href, location.href).searchParams
  if (!params.get('key')) {
    console.error('AMap stand-in: no key, the map API is not started')
    return
  }
  // An absent plugin parameter gives an empty list: splitting '' yields [''], and the filter drops
  // that entry.
  const requested = (params.get('plugin') || '').split(',').filter(Boolean)

  const TILE = 256
  const RAD = Math.PI / 180
  const MIN_ZOOM = 3
  const MAX_ZOOM = 20
  const EARTH_RADIUS = 6371000
  // Longitude comes first, as in every coordinate pair here. Maps and markers without a usable
  // position start at this point.
  const DEFAULT_CENTER = [116.397428, 39.90923]

  const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v))

  // Web Mercator: gives pixels from the top left corner of a square world that is 256 wide at zoom
  // 0 and doubles per level, with y growing southwards. Longitude 0, latitude 0 at zoom 0 gives x
  // 128, y 128.
  function project(ll, zoom) {
    const scale = TILE * 2 ** zoom
    // At a pole 1 - s or 1 + s would be 0 and the logarithm infinite; the clamp keeps y finite.
    const s = Math.sin(clamp(ll.lat, -85.05, 85.05) * RAD)
    return {
      x: ((ll.lng + 180) / 360) * scale,
      y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale,
    }
  }

  // The inverse of project, and valid only with the zoom the pixels were made for. At zoom 0, y
  // 128 makes n 0, so the latitude is 0 again.
  function unproject(x, y, zoom) {
    const scale = TILE * 2 ** zoom
    const n = Math.PI - (2 * Math.PI * y) / scale
    return new LngLat((x / scale) * 360 - 180, Math.atan(Math.sinh(n)) / RAD)
  }

  // Great-circle distance in metres by the haversine formula; one degree of latitude gives about
  // 111195. The Math.min keeps a rounding error above 1 from turning asin into NaN.
  function geoDistance(a, b) {
    const dLat = (b.lat - a.lat) * RAD
    const dLng = (b.lng - a.lng) * RAD
    const h =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLng / 2) ** 2
    return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)))
  }

  class LngLat {
    constructor(lng, lat) {
      this.lng = Number(lng)
      this.lat = Number(lat)
    }
    getLng() {
      return this.lng
    }
    getLat() {
      return this.lat
    }
    distance(other) {
      const o = toLngLat(other)
      return o ? geoDistance(this, o) : NaN
    }
    toArray() {
      return [this.lng, this.lat]
    }
    toString() {
      return `${this.lng},${this.lat}`
    }
  }

  // The gate for coordinates from callers: takes a LngLat, a [lng, lat] array or an object with
  // lng and lat, and gives null for anything else or for numbers that are not finite. A LngLat
  // comes back as the same object, not a copy.
  function toLngLat(value) {
    let ll = null
    if (value instanceof LngLat) ll = value
    else if (Array.isArray(value)) ll = new LngLat(value[0], value[1])
    else if (value && typeof value === 'object' && 'lng' in value)
      ll = new LngLat(value.lng, value.lat)
    return ll && Number.isFinite(ll.lng) && Number.isFinite(ll.lat) ? ll : null
  }

  class Pixel {
    constructor(x, y) {
      this.x = Number(x) || 0
      this.y = Number(y) || 0
    }
    getX() {
      return this.x
    }
    getY() {
      return this.y
    }
  }

  class Evented {
    constructor() {
      this._handlers = {}
    }
    on(type, fn) {
      ;(this._handlers[type] ||= []).push(fn)
    }
    off(type, fn) {
      this._handlers[type] = (this._handlers[type] || []).filter((h) => h !== fn)
    }
    emit(type, data) {
      // Runs over a copy, so a handler added during the call waits for the next emit. Fields in
      // data come last and would replace type or target.
      for (const fn of [...(this._handlers[type] || [])]) fn({ type, target: this, ...data })
    }
  }

  // A stable pseudo-random number in [0, 1) for a block of the grid.
  function hash(i, j, z) {
    // Math.imul and the bit operations keep h at 32 bits, and >>> 0 makes it unsigned, so dividing
    // by 2 to the 32nd stays below 1. The same block gets the same number at each redraw, which
    // keeps its colour steady during a drag.
    let h = (i * 374761393 + j * 668265263 + z * 2147483647) | 0
    h = Math.imul(h ^ (h >>> 13), 1274126177)
    return ((h ^ (h >>> 16)) >>> 0) / 4294967296
  }

  // Shift in percent of the marker's own size that puts the named point on its position. With
  // bottom-center a marker 40 wide and 50 high moves 20 left and 50 up.
  const ANCHORS = {
    'top-left': [0, 0],
    'top-center': [-50, 0],
    'top-right': [-100, 0],
    'middle-left': [0, -50],
    center: [-50, -50],
    'middle-right': [-100, -50],
    'bottom-left': [0, -100],
    'bottom-center': [-50, -100],
    'bottom-right': [-100, -100],
  }

  class Overlay extends Evented {
    constructor(opts) {
      super()
      this._opts = opts
      this._visible = opts.visible !== false
      this._zIndex = opts.zIndex ?? 10
      this._map = null
    }
    /**
     * The link has two halves, _map here and the map's _overlays list, and this method keeps them
     * in step. The old map lets go first, so an overlay is on one map at a time; null just takes
     * it off.
     */
    setMap(map) {
      if (this._map) this._map._detach(this)
      this._map = map || null
      if (this._map) this._map._attach(this)
    }
    getMap() {
      return this._map
    }
    show() {
      this._visible = true
      this._changed()
    }
    hide() {
      this._visible = false
      this._changed()
    }
    setzIndex(z) {
      this._zIndex = z
      this._changed()
    }
    /**
     * Off a map there is nothing to redraw: the new values wait in the fields until setMap
     * attaches the overlay, which renders it.
     */
    _changed() {
      if (this._map) this._map._render()
    }
  }

  // A marker is an HTML element in the map's layer above the canvas, so it covers lines whatever
  // their zIndex. The map's _render places it.
  class Marker extends Overlay {
    constructor(opts = {}) {
      super(opts)
      this._position = toLngLat(opts.position) || new LngLat(...DEFAULT_CENTER)
      this._zIndex = opts.zIndex ?? 12
      this._el = document.createElement('div')
      this._el.className = 'amap-marker'
      Object.assign(this._el.style, {
        position: 'absolute',
        left: '0',
        top: '0',
        cursor: 'pointer',
      })
      this._el.addEventListener('click', (e) => {
        // The click that ends a drag is no tap on the marker. It bubbles on to the container,
        // whose handler drops it by the same flag.
        if (this._map && this._map._justDragged) return
        // Without this the map would report a click of its own for the same tap.
        e.stopPropagation()
        this.emit('click', { lnglat: this._position })
      })
      this.setContent(opts.content)
      // Comes last because attaching renders at once and needs the element and position to exist.
      if (opts.map) this.setMap(opts.map)
    }
    /**
     * An element is moved in as it is, a string is shown as plain text and not parsed as HTML, and
     * anything else gives the default pin.
     */
    setContent(content) {
      this._el.replaceChildren()
      if (content instanceof HTMLElement) this._el.append(content)
      else if (typeof content === 'string') this._el.textContent = content
      else {
        // The one square corner is the bottom left; turning the box by -45 degrees makes it point
        // straight down.
        const dot = document.createElement('div')
        Object.assign(dot.style, {
          width: '18px',
          height: '18px',
          borderRadius: '50% 50% 50% 0',
          transform: 'rotate(-45deg)',
          background: '#3a8ee6',
          border: '2px solid #fff',
          boxShadow: '0 1px 3px rgba(0,0,0,.4)',
        })
        this._el.append(dot)
      }
    }
    getContent() {
      return this._el.firstChild
    }
    getPosition() {
      return this._position
    }
    setPosition(position) {
      this._position = toLngLat(position) || this._position
      this._changed()
    }
    _points() {
      return [this._position]
    }
  }

  class Polyline extends Overlay {
    constructor(opts = {}) {
      super(opts)
      this._style = {
        strokeColor: '#006600',
        strokeWeight: 2,
        strokeOpacity: 0.9,
        strokeStyle: 'solid',
        isOutline: false,
        outlineColor: '#000000',
        borderWeight: 1,
        showDir: false,
        lineJoin: 'round',
        lineCap: 'round',
        ...opts,
      }
      // The path is set before the map, since joining a map draws the line at once and reads
      // _path.
      this.setPath(opts.path || [])
      if (opts.map) this.setMap(opts.map)
    }
    setPath(path) {
      // Unusable points are dropped and their neighbours joined directly; a path that is not an
      // array counts as empty.
      this._path = (Array.isArray(path) ? path : []).map(toLngLat).filter(Boolean)
      this._changed()
    }
    getPath() {
      return this._path.slice()
    }
    setOptions(opts) {
      Object.assign(this._style, opts)
      this._changed()
    }
    getLength() {
      let total = 0
      for (let i = 1; i < this._path.length; i++)
        total += geoDistance(this._path[i - 1], this._path[i])
      return total
    }
    _points() {
      return this._path
    }
  }

  // The view is just _center and _zoom; setters change them and call _render, which redraws
  // everything from them. The canvas holds ground and lines, the layer above it the marker
  // elements.
  class AMapMap extends Evented {
    constructor(container, opts = {}) {
      super()
      const el = typeof container === 'string' ? document.getElementById(container) : container
      if (!el) throw new Error('AMap stand-in: no map container')
      this._el = el
      // A missing, zero or non-numeric zoom becomes 10; others are brought into range, so 1
      // becomes 3.
      this._zoom = clamp(Number(opts.zoom) || 10, MIN_ZOOM, MAX_ZOOM)
      this._center = toLngLat(opts.center) || new LngLat(...DEFAULT_CENTER)
      this._overlays = []
      this._justDragged = false

      // The canvas and layer are placed absolutely and need a positioned container to be measured
      // from.
      if (getComputedStyle(el).position === 'static') el.style.position = 'relative'
      Object.assign(el.style, { overflow: 'hidden', touchAction: 'none', userSelect: 'none' })
      this._canvas = document.createElement('canvas')
      this._layer = document.createElement('div')
      for (const node of [this._canvas, this._layer])
        Object.assign(node.style, { position: 'absolute', left: '0', top: '0' })
      this._layer.style.width = this._layer.style.height = '100%'
      // The layer covers the canvas, so it lets pointers through; _render switches them on again
      // for each marker.
      this._layer.style.pointerEvents = 'none'
      el.append(this._canvas, this._layer)

      this._listenForDrags()
      el.addEventListener('wheel', (e) => {
        e.preventDefault()
        this.setZoom(this._zoom + (e.deltaY < 0 ? 1 : -1))
      })
      el.addEventListener('dblclick', () => this.setZoom(this._zoom + 1))
      if (opts.resizeEnable) window.addEventListener('resize', () => this.resize())
      // Sets _w and _h and so allows the first render, which does nothing while they are missing.
      this.resize()
      // Deferred so that the caller can still register a handler after the constructor returns.
      setTimeout(() => this.emit('complete'), 0)
    }

    _listenForDrags() {
      let start = null
      let dragging = false
      const el = this._el
      el.addEventListener('pointerdown', (e) => {
        if (!e.isPrimary || e.button > 0) return
        // The centre is kept in world pixels from the moment of the press. Each move is reckoned
        // from it and not from the last move, so rounding does not add up.
        start = { x: e.clientX, y: e.clientY, at: project(this._center, this._zoom) }
        this._justDragged = false
      })
      el.addEventListener('pointermove', (e) => {
        if (!start || !e.isPrimary) return
        const dx = e.clientX - start.x
        const dy = e.clientY - start.y
        // Small shakes stay a click: a shift of 2 by 3 is 3.6 pixels and is ignored, 3 by 3 is 4.2
        // and starts the drag.
        if (!dragging && Math.hypot(dx, dy) < 4) return
        if (!dragging) {
          dragging = true
          el.setPointerCapture?.(e.pointerId)
          this.emit('dragstart')
          this.emit('movestart')
        }
        // The ground follows the finger, so the centre goes the other way: 30 pixels to the right
        // moves it 30 to the west.
        this._center = unproject(start.at.x - dx, start.at.y - dy, this._zoom)
        this._render()
        this.emit('dragging')
        this.emit('mapmove')
      })
      const end = () => {
        start = null
        if (!dragging) return
        dragging = false
        this._justDragged = true
        // The browser's click follows pointerup before this timer runs, so the flag is still up
        // when the click handlers look at it.
        setTimeout(() => (this._justDragged = false), 0)
        this.emit('dragend')
        this.emit('moveend')
      }
      el.addEventListener('pointerup', end)
      el.addEventListener('pointercancel', end)
      el.addEventListener('click', (e) => {
        if (this._justDragged) return
        const rect = el.getBoundingClientRect()
        this.emit('click', { lnglat: this._pointAt(e.clientX - rect.left, e.clientY - rect.top) })
      })
    }

    /**
     * Container pixels to a coordinate: the centre sits at half the width and height, so x 0 on a
     * map 300 wide lies 150 pixels west of it.
     */
    _pointAt(x, y) {
      const c = project(this._center, this._zoom)
      return unproject(c.x + x - this._w / 2, c.y + y - this._h / 2, this._zoom)
    }

    _moved() {
      this.emit('movestart')
      this.emit('mapmove')
      setTimeout(() => this.emit('moveend'), 0)
    }

    getContainer() {
      return this._el
    }
    getCenter() {
      return new LngLat(this._center.lng, this._center.lat)
    }
    setCenter(center) {
      const ll = toLngLat(center)
      if (!ll) return
      this._center = ll
      this._render()
      this._moved()
    }
    getZoom() {
      return this._zoom
    }
    setZoom(zoom) {
      const z = clamp(Number(zoom), MIN_ZOOM, MAX_ZOOM)
      // NaN passes through clamp and is caught here. At the highest zoom a further step is clamped
      // back to the same value and ends without an event.
      if (!Number.isFinite(z) || z === this._zoom) return
      this._zoom = z
      this._render()
      this.emit('zoomchange')
      setTimeout(() => this.emit('zoomend'), 0)
    }
    /**
     * The zoom goes straight into the field so that setCenter draws both changes in one render;
     * zoomchange is not emitted.
     */
    setZoomAndCenter(zoom, center) {
      const z = clamp(Number(zoom), MIN_ZOOM, MAX_ZOOM)
      if (Number.isFinite(z)) this._zoom = z
      this.setCenter(center)
    }
    getBounds() {
      const sw = this._pointAt(0, this._h)
      const ne = this._pointAt(this._w, 0)
      return { southWest: sw, northEast: ne, getSouthWest: () => sw, getNorthEast: () => ne }
    }
    getSize() {
      return { width: this._w, height: this._h, getWidth: () => this._w, getHeight: () => this._h }
    }
    /**
     * With a pixel ratio of 2, a container 375 wide gets a canvas of 750 pixels shown at 375.
     * Setting a canvas size also clears it, so a render must follow.
     */
    resize() {
      const ratio = window.devicePixelRatio || 1
      this._w = this._el.clientWidth
      this._h = this._el.clientHeight
      this._canvas.width = Math.round(this._w * ratio)
      this._canvas.height = Math.round(this._h * ratio)
      this._canvas.style.width = `${this._w}px`
      this._canvas.style.height = `${this._h}px`
      this._render()
      this.emit('resize')
    }
    add(overlays) {
      for (const o of [].concat(overlays)) o.setMap(this)
    }
    remove(overlays) {
      for (const o of [].concat(overlays)) if (o.getMap() === this) o.setMap(null)
    }
    getAllOverlays(type) {
      return this._overlays.filter(
        (o) => !type || (type === 'marker' ? o instanceof Marker : o instanceof Polyline),
      )
    }
    clearMap() {
      for (const o of this._overlays.slice()) o.setMap(null)
    }
    /**
     * Measures the box around the points at zoom 0, then takes the zoom that makes it fill the
     * room inside the margins. A room of 256 pixels and a span of 0.25 give a ratio of 1024, hence
     * zoom 10, if the height allows it.
     */
    setFitView(overlays, _immediately, avoid, maxZoom) {
      const [top, right, bottom, left] = avoid || [60, 60, 60, 60]
      // Hidden overlays and those of another map do not count; if no points are left, the view
      // stays as it is.
      const chosen = (overlays || this._overlays).filter((o) => o._visible && o._map === this)
      const points = chosen.flatMap((o) => o._points())
      if (!points.length) return
      const xs = points.map((p) => project(p, 0))
      const minX = Math.min(...xs.map((p) => p.x))
      const maxX = Math.max(...xs.map((p) => p.x))
      const minY = Math.min(...xs.map((p) => p.y))
      const maxY = Math.max(...xs.map((p) => p.y))
      const roomW = Math.max(40, this._w - left - right)
      const roomH = Math.max(40, this._h - top - bottom)
      // A single point has no span. The tiny minimum avoids dividing by zero and gives a huge
      // ratio, which the clamp cuts to maxZoom or 17.
      const spanX = Math.max(maxX - minX, 1e-9)
      const spanY = Math.max(maxY - minY, 1e-9)
      const zoom = clamp(Math.log2(Math.min(roomW / spanX, roomH / spanY)), MIN_ZOOM, maxZoom || 17)
      const scale = 2 ** zoom
      // Uneven margins shift the centre by half their difference: right 200 and left 0 move it 100
      // pixels east, so the content sits left of the middle.
      const cx = ((minX + maxX) / 2) * scale + (right - left) / 2
      const cy = ((minY + maxY) / 2) * scale + (bottom - top) / 2
      this._zoom = zoom
      this.setCenter(unproject(cx, cy, zoom))
    }
    destroy() {
      this.clearMap()
      this._canvas.remove()
      this._layer.remove()
      this._handlers = {}
    }

    _attach(o) {
      if (!this._overlays.includes(o)) this._overlays.push(o)
      if (o instanceof Marker) this._layer.append(o._el)
      this._render()
    }
    _detach(o) {
      this._overlays = this._overlays.filter((x) => x !== o)
      if (o instanceof Marker) o._el.remove()
      this._render()
    }

    /**
     * Redraws the whole view in stacking order: ground, then lines, marker positions and the
     * credit text.
     */
    _render() {
      if (!this._canvas || !this._w || !this._h) return
      const ratio = window.devicePixelRatio || 1
      const ctx = this._canvas.getContext('2d')
      if (!ctx) return
      // Replaces the transform instead of adding to it, so the scale does not grow with each
      // render. All drawing after it is in CSS pixels.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
      const c = project(this._center, this._zoom)
      const origin = { x: c.x - this._w / 2, y: c.y - this._h / 2 }
      this._drawGround(ctx, origin)
      const toScreen = (ll) => {
        const p = project(ll, this._zoom)
        return { x: p.x - origin.x, y: p.y - origin.y }
      }
      const lines = this._overlays.filter((o) => o instanceof Polyline && o._visible)
      // The filter made a new array, so sorting leaves _overlays alone; lines with equal zIndex
      // keep the order in which they were added.
      for (const line of lines.sort((a, b) => a._zIndex - b._zIndex)) drawLine(ctx, line, toScreen)
      for (const m of this._overlays.filter((o) => o instanceof Marker)) {
        const p = toScreen(m._position)
        const [ax, ay] = ANCHORS[m._opts.anchor] || ANCHORS['top-left']
        const off = m._opts.offset || new Pixel(0, 0)
        Object.assign(m._el.style, {
          display: m._visible ? 'block' : 'none',
          zIndex: String(m._zIndex),
          pointerEvents: 'auto',
          transform: `translate(${p.x + off.getX()}px, ${p.y + off.getY()}px) translate(${ax}%, ${ay}%)`,
        })
      }
      this._drawCredit(ctx)
    }

    _drawGround(ctx, origin) {
      const w = this._w
      const h = this._h
      const level = Math.floor(this._zoom)
      // Blocks grow between whole zooms and start again at 84: zoom 12.5 gives level 12 and about
      // 119 pixels.
      const size = 84 * 2 ** (this._zoom - level)
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, w, h)
      const i0 = Math.floor(origin.x / size) - 1
      const j0 = Math.floor(origin.y / size) - 1
      const i1 = Math.ceil((origin.x + w) / size) + 1
      const j1 = Math.ceil((origin.y + h) / size) + 1
      // Half the road width beside a grid line. Blocks on both sides leave this much free, so gaps
      // are 14 pixels at every fifth line and 6 elsewhere.
      const road = (k) => (k % 5 === 0 ? 7 : 3)
      for (let i = i0; i < i1; i++) {
        for (let j = j0; j < j1; j++) {
          const r = hash(i, j, level)
          ctx.fillStyle =
            r < 0.09 ? '#cde8c1' : r < 0.13 ? '#b7d8ec' : r < 0.5 ? '#efece6' : '#f4f1ec'
          const x = i * size - origin.x + road(i)
          const y = j * size - origin.y + road(j)
          ctx.fillRect(x, y, size - road(i) - road(i + 1), size - road(j) - road(j + 1))
        }
      }
      // The yellow bands are 10 wide inside the gaps of 14, which leaves 2 pixels of white on
      // either side.
      ctx.fillStyle = '#fde9a9'
      for (let i = i0; i < i1; i++) {
        if (i % 5 !== 0) continue
        ctx.fillRect(i * size - origin.x - 5, 0, 10, h)
      }
      for (let j = j0; j < j1; j++) {
        if (j % 5 !== 0) continue
        ctx.fillRect(0, j * size - origin.y - 5, w, 10)
      }
    }

    _drawCredit(ctx) {
      ctx.font = '10px sans-serif'
      ctx.fillStyle = 'rgba(0,0,0,.45)'
      ctx.textBaseline = 'bottom'
      ctx.fillText('stand-in map', 6, this._h - 4)
    }
  }

  function drawLine(ctx, line, toScreen) {
    const pts = line._path.map(toScreen)
    if (pts.length < 2) return
    const s = line._style
    const trace = () => {
      ctx.beginPath()
      pts.forEach((p, k) => (k ? ctx.lineTo(p.x, p.y) : ctx.moveTo(p.x, p.y)))
    }
    // Dash, opacity and line style are put back at the end, so they do not leak into the next line
    // or the credit text.
    ctx.save()
    ctx.lineJoin = s.lineJoin
    ctx.lineCap = s.lineCap
    ctx.globalAlpha = s.strokeOpacity
    ctx.setLineDash(s.strokeStyle === 'dashed' ? [10, 6] : [])
    if (s.isOutline) {
      trace()
      ctx.strokeStyle = s.outlineColor
      // The outline is a wider stroke under the line: weight 7 with border 2 gives 11, of which 2
      // show on each side.
      ctx.lineWidth = s.strokeWeight + 2 * s.borderWeight
      ctx.stroke()
    }
    trace()
    ctx.strokeStyle = s.strokeColor
    ctx.lineWidth = s.strokeWeight
    ctx.stroke()
    if (s.showDir) drawArrows(ctx, pts, Math.max(3, s.strokeWeight / 2))
    ctx.restore()
  }

  function drawArrows(ctx, pts, half) {
    ctx.strokeStyle = '#ffffff'
    ctx.lineWidth = 1.5
    ctx.setLineDash([])
    for (let k = 1; k < pts.length; k++) {
      const a = pts[k - 1]
      const b = pts[k]
      const len = Math.hypot(b.x - a.x, b.y - a.y)
      const ux = (b.x - a.x) / len
      const uy = (b.y - a.y) / len
      // The first arrow is 20 pixels in, the next ones 36 apart, none in the last 10: a segment of
      // 100 gets them at 20 and 56. For repeated points len is 0 and ux is NaN, but the loop never
      // starts.
      for (let d = 20; d < len - 10; d += 36) {
        const x = a.x + ux * d
        const y = a.y + uy * d
        ctx.beginPath()
        ctx.moveTo(x - ux * half - uy * half, y - uy * half + ux * half)
        ctx.lineTo(x, y)
        ctx.lineTo(x - ux * half + uy * half, y - uy * half - ux * half)
        ctx.stroke()
      }
    }
  }

  const DrivingPolicy = { LEAST_TIME: 0, LEAST_FEE: 1, LEAST_DISTANCE: 2, REAL_TRAFFIC: 4 }
  // The stand-in's roads are a straight line a little longer than the crow flies, at 30 km/h.
  const ROAD_FACTOR = 1.3
  const SPEED = 30000 / 3600

  class Driving {
    constructor(opts = {}) {
      this._opts = opts
      this._drawn = []
    }
    search(origin, destination, callback) {
      const from = toLngLat(origin)
      const to = toLngLat(destination)
      // Both outcomes arrive through this timer, so the callback never runs before search has
      // returned.
      setTimeout(() => {
        if (!from || !to) return callback('error', 'INVALID_PARAMS')
        // Metres and seconds: 10000 m in a straight line become 13000 m of road and 1560 s.
        const distance = Math.round(geoDistance(from, to) * ROAD_FACTOR)
        const time = Math.round(distance / SPEED)
        const route = {
          distance,
          time,
          policy: String(this._opts.policy ?? DrivingPolicy.LEAST_TIME),
          steps: [{ instruction: 'Drive straight on', distance, time, path: [from, to] }],
        }
        if (this._opts.map) this._draw(from, to)
        callback('complete', {
          info: 'OK',
          origin: from,
          destination: to,
          start: { location: from },
          end: { location: to },
          routes: [route],
        })
      }, 250)
    }
    _draw(from, to) {
      const map = this._opts.map
      this._drawn.push(
        new Polyline({
          map,
          path: [from, to],
          strokeColor: '#2fa84f',
          strokeWeight: 7,
          isOutline: true,
          outlineColor: '#ffffff',
          borderWeight: 2,
          showDir: true,
          zIndex: 50,
        }),
      )
      if (!this._opts.hideMarkers)
        for (const point of [from, to])
          this._drawn.push(new Marker({ map, position: point, anchor: 'bottom-center' }))
      // _drawn also holds the shapes of earlier searches until clear is called, so the view fits
      // those too.
      if (this._opts.autoFitView !== false) map.setFitView(this._drawn)
    }
    clear() {
      for (const o of this._drawn) o.setMap(null)
      this._drawn = []
    }
  }

  const GeometryUtil = {
    distance(a, b) {
      const p = toLngLat(a)
      const q = toLngLat(b)
      return p && q ? geoDistance(p, q) : NaN
    },
  }

  const AMap = {
    version: '2.0-stand-in',
    Map: AMapMap,
    LngLat,
    Pixel,
    Marker,
    Polyline,
    DrivingPolicy,
    GeometryUtil,
    plugin(names, cb) {
      // Takes one name or a list and passes over names it does not know. Driving is in place
      // before cb runs.
      for (const name of [].concat(names)) if (name === 'AMap.Driving') AMap.Driving = Driving
      if (typeof cb === 'function') setTimeout(cb, 0)
    },
  }
  if (requested.includes('AMap.Driving')) AMap.Driving = Driving
  window.AMap = AMap

  const callback = params.get('callback')
  // Only a plain identifier that already names a function on window is called, after window.AMap
  // has been set.
  if (callback && /^[A-Za-z_$][\w$]*$/.test(callback) && typeof window[callback] === 'function')
    setTimeout(() => window[callback](), 0)
})()
