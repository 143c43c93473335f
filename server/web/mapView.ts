// An offline map: an SVG view around a point with a labelled grid of degrees, a scale bar,
// markers and outlines. One finger drags, two fingers (or the wheel, or the buttons) zoom,
// a tap hands its position to the page. There are no tiles: nothing is fetched.
import { fromMetres, gridStep, toMetres, type LatLng } from './geo'

export type MarkerKind = 'pin' | 'me' | 'farm'

export interface MapMarker {
  kind: MarkerKind
  at: LatLng
  label?: string
}

export interface MapOutline {
  points: readonly LatLng[]
  label?: string
  /** an outline being drawn: dashed, with its corners shown, not closed while it has two */
  draft?: boolean
}

export interface MapView {
  setMarkers(markers: readonly MapMarker[]): void
  setOutlines(outlines: readonly MapOutline[]): void
  centreOn(point: LatLng): void
  /** centres on the points and zooms so that they all show */
  fit(points: readonly LatLng[]): void
  zoomBy(factor: number): void
  /** room taken by the page's own bars above and below the map, in px */
  setInsets(insets: Insets): void
}

export interface Insets {
  top: number
  bottom: number
}

export interface MapViewOptions {
  centre: LatLng
  /** pixels per metre at the start */
  pxPerM?: number
  onTap?: (point: LatLng) => void
  zoomLabels?: { zoomIn: string; zoomOut: string }
}

const SVG = 'http://www.w3.org/2000/svg'
const MIN_PX_PER_M = 0.002
const MAX_PX_PER_M = 20
const TAP_SLOP_PX = 8
const DEG_STEPS = [0.00002, 0.00005, 0.0001, 0.0002, 0.0005, 0.001, 0.002, 0.005, 0.01, 0.02, 0.05, 0.1, 0.2, 0.5, 1, 2, 5]

function el<K extends keyof SVGElementTagNameMap>(name: K, attrs: Record<string, string | number> = {}, text?: string): SVGElementTagNameMap[K] {
  const node = document.createElementNS(SVG, name)
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, String(v))
  if (text !== undefined) node.textContent = text
  return node
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))
const decimalsOf = (step: number) => Math.max(0, -Math.floor(Math.log10(step) + 1e-9))

export function createMapView(host: HTMLElement, opts: MapViewOptions): MapView {
  let centre = { ...opts.centre }
  let pxPerM = opts.pxPerM ?? 0.5
  let markers: readonly MapMarker[] = []
  let outlines: readonly MapOutline[] = []
  let width = host.clientWidth || 360
  let height = host.clientHeight || 640
  let insets: Insets = { top: 0, bottom: 0 }

  const svg = el('svg', { class: 'map-view', role: 'img' })
  const layers = { grid: el('g'), outlines: el('g'), markers: el('g'), scale: el('g') }
  svg.append(el('rect', { class: 'map-view__land', x: 0, y: 0, width: '100%', height: '100%' }), layers.grid, layers.outlines, layers.markers, layers.scale)
  host.append(svg)

  const zoom = document.createElement('div')
  zoom.className = 'map-zoom'
  for (const [label, factor, text] of [[opts.zoomLabels?.zoomIn ?? '+', 2, '+'], [opts.zoomLabels?.zoomOut ?? '−', 0.5, '−']] as const) {
    const b = document.createElement('button')
    b.type = 'button'
    b.textContent = text
    b.setAttribute('aria-label', label)
    b.addEventListener('click', () => view.zoomBy(factor))
    zoom.append(b)
  }
  host.append(zoom)

  const toScreen = (p: LatLng) => {
    const m = toMetres(p, centre)
    return { x: width / 2 + m.x * pxPerM, y: height / 2 - m.y * pxPerM }
  }
  const toPoint = (x: number, y: number) => fromMetres({ x: (x - width / 2) / pxPerM, y: -(y - height / 2) / pxPerM }, centre)

  function drawGrid() {
    layers.grid.replaceChildren()
    const latStep = DEG_STEPS.find((s) => s * 110_574 * pxPerM >= 70) ?? DEG_STEPS[DEG_STEPS.length - 1]
    const digits = decimalsOf(latStep)
    const topLeft = toPoint(0, 0)
    const bottomRight = toPoint(width, height)
    for (let lat = Math.ceil(bottomRight.lat / latStep) * latStep; lat <= topLeft.lat; lat += latStep) {
      const y = toScreen({ lat, lng: centre.lng }).y
      layers.grid.append(el('line', { class: 'map-view__grid', x1: 0, y1: y, x2: width, y2: y }))
      layers.grid.append(el('text', { class: 'map-view__grid-label', x: 6, y: y - 4 }, `${lat.toFixed(digits)}°N`))
    }
    for (let lng = Math.ceil(topLeft.lng / latStep) * latStep; lng <= bottomRight.lng; lng += latStep) {
      const x = toScreen({ lat: centre.lat, lng }).x
      layers.grid.append(el('line', { class: 'map-view__grid', x1: x, y1: 0, x2: x, y2: height }))
      layers.grid.append(el('text', { class: 'map-view__grid-label map-view__grid-label--lng', x: x + 4, y: insets.top + 14 }, `${lng.toFixed(digits)}°E`))
    }
  }

  function drawScale() {
    layers.scale.replaceChildren()
    const metres = gridStep(pxPerM, 60)
    const px = metres * pxPerM
    const y = height - insets.bottom - 24
    layers.scale.append(
      el('path', { class: 'map-view__scale', d: `M16 ${y - 6} V${y} H${16 + px} V${y - 6}` }),
      el('text', { class: 'map-view__scale-label', x: 16, y: y - 10 }, metres >= 1000 ? `${metres / 1000} km` : `${metres} m`),
    )
  }

  function drawOutlines() {
    layers.outlines.replaceChildren()
    for (const o of outlines) {
      const pts = o.points.map(toScreen)
      if (!pts.length) continue
      const d = pts.map((p, i) => `${i ? 'L' : 'M'}${p.x.toFixed(1)} ${p.y.toFixed(1)}`).join(' ') + (o.draft && pts.length < 3 ? '' : ' Z')
      layers.outlines.append(el('path', { class: o.draft ? 'map-view__outline map-view__outline--draft' : 'map-view__outline', d }))
      if (o.draft) for (const p of pts) layers.outlines.append(el('circle', { class: 'map-view__corner', cx: p.x, cy: p.y, r: 6 }))
      if (o.label) {
        const c = pts.reduce((s, p) => ({ x: s.x + p.x / pts.length, y: s.y + p.y / pts.length }), { x: 0, y: 0 })
        layers.outlines.append(el('text', { class: 'map-view__outline-label', x: c.x, y: c.y }, o.label))
      }
    }
  }

  function drawMarkers() {
    layers.markers.replaceChildren()
    for (const m of markers) {
      const { x, y } = toScreen(m.at)
      const g = el('g', { class: `map-marker map-marker--${m.kind}`, transform: `translate(${x.toFixed(1)} ${y.toFixed(1)})` })
      if (m.kind === 'me') {
        g.append(el('circle', { r: 16, class: 'map-marker__halo' }), el('circle', { r: 7, class: 'map-marker__dot' }))
      } else if (m.kind === 'farm') {
        g.append(el('path', { class: 'map-marker__house', d: 'M-11 2 L0 -10 L11 2 V12 H-11 Z' }))
      } else {
        g.append(el('path', { class: 'map-marker__pin', d: 'M0 0 C-4 -10 -14 -16 -14 -26 A14 14 0 1 1 14 -26 C14 -16 4 -10 0 0 Z' }), el('circle', { cy: -26, r: 5, class: 'map-marker__pin-eye' }))
      }
      if (m.label) g.append(el('text', { class: 'map-marker__label', y: m.kind === 'pin' ? -46 : -20 }, m.label))
      layers.markers.append(g)
    }
  }

  let frame = 0
  function render() {
    if (frame) return
    frame = requestAnimationFrame(() => {
      frame = 0
      svg.setAttribute('viewBox', `0 0 ${width} ${height}`)
      drawGrid()
      drawOutlines()
      drawMarkers()
      drawScale()
    })
  }

  function zoomAround(factor: number, x = width / 2, y = height / 2) {
    const anchor = toPoint(x, y)
    pxPerM = clamp(pxPerM * factor, MIN_PX_PER_M, MAX_PX_PER_M)
    // keep the point under the fingers where it was
    const moved = toScreen(anchor)
    centre = toPoint(width / 2 + (moved.x - x), height / 2 + (moved.y - y))
    render()
  }

  function panBy(dx: number, dy: number) {
    centre = toPoint(width / 2 - dx, height / 2 - dy)
    render()
  }

  // ---- gestures ----
  const pointers = new Map<number, { x: number; y: number }>()
  let gesture: { startX: number; startY: number; moved: boolean; pinch: boolean } | null = null
  let pinchDistance = 0

  const local = (e: PointerEvent) => {
    const r = svg.getBoundingClientRect()
    return { x: e.clientX - r.left, y: e.clientY - r.top }
  }
  const spread = () => {
    const [a, b] = [...pointers.values()]
    return { d: Math.hypot(a.x - b.x, a.y - b.y), x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }
  }

  svg.addEventListener('pointerdown', (e) => {
    svg.setPointerCapture?.(e.pointerId)
    const p = local(e)
    pointers.set(e.pointerId, p)
    if (pointers.size === 1) gesture = { startX: p.x, startY: p.y, moved: false, pinch: false }
    if (pointers.size === 2 && gesture) {
      gesture.pinch = true
      pinchDistance = spread().d
    }
  })
  svg.addEventListener('pointermove', (e) => {
    const before = pointers.get(e.pointerId)
    if (!before || !gesture) return
    const p = local(e)
    if (pointers.size >= 2) {
      pointers.set(e.pointerId, p)
      const s = spread()
      if (pinchDistance > 0 && s.d > 0) zoomAround(s.d / pinchDistance, s.x, s.y)
      pinchDistance = s.d
      return
    }
    pointers.set(e.pointerId, p)
    if (Math.hypot(p.x - gesture.startX, p.y - gesture.startY) > TAP_SLOP_PX) gesture.moved = true
    if (gesture.moved) panBy(p.x - before.x, p.y - before.y)
  })
  const release = (e: PointerEvent, cancelled: boolean) => {
    if (!pointers.delete(e.pointerId)) return
    if (pointers.size > 0 || !gesture) return
    const g = gesture
    gesture = null
    if (!cancelled && !g.moved && !g.pinch) {
      const p = local(e)
      opts.onTap?.(toPoint(p.x, p.y))
    }
  }
  svg.addEventListener('pointerup', (e) => release(e, false))
  svg.addEventListener('pointercancel', (e) => release(e, true))
  svg.addEventListener('wheel', (e) => {
    e.preventDefault()
    const p = { x: e.offsetX, y: e.offsetY }
    zoomAround(e.deltaY < 0 ? 1.25 : 0.8, p.x, p.y)
  }, { passive: false })

  new ResizeObserver(() => {
    width = host.clientWidth || width
    height = host.clientHeight || height
    render()
  }).observe(host)

  const view: MapView = {
    setMarkers(m) {
      markers = m
      render()
    },
    setOutlines(o) {
      outlines = o
      render()
    },
    centreOn(point) {
      centre = { ...point }
      render()
    },
    fit(points) {
      if (!points.length) return
      const lats = points.map((p) => p.lat)
      const lngs = points.map((p) => p.lng)
      const middle = { lat: (Math.min(...lats) + Math.max(...lats)) / 2, lng: (Math.min(...lngs) + Math.max(...lngs)) / 2 }
      const corner = toMetres({ lat: Math.max(...lats), lng: Math.max(...lngs) }, middle)
      const spanX = Math.max(Math.abs(corner.x) * 2, 100)
      const spanY = Math.max(Math.abs(corner.y) * 2, 100)
      const visible = Math.max(height - insets.top - insets.bottom, height * 0.3)
      pxPerM = clamp(Math.min((width * 0.6) / spanX, (visible * 0.7) / spanY), MIN_PX_PER_M, MAX_PX_PER_M)
      // the points' middle goes to the middle of the part the page's bars leave free
      const shift = (insets.bottom - insets.top) / 2
      centre = fromMetres({ x: 0, y: -shift / pxPerM }, middle)
      render()
    },
    setInsets(next) {
      insets = { ...next }
      render()
    },
    zoomBy(factor) {
      zoomAround(factor)
    },
  }
  render()
  return view
}
