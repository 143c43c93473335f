// The digital farm: the farm's land parcels drawn on the map; a parcel is added by tapping its
// corners and naming it. The bearer token arrives in the address and leaves it at once.
import { createMapView, type MapOutline } from './mapView'
import { muOf, pointOfQuery, polygonAreaM2, type LatLng } from './geo'
import { api, h, t, toast } from './page'
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a dependency-free table or rule that must be the app's own
import { gcj2Wgs } from '../../src/utils/geoUtils'
import type { DigitalFarm, ParcelOutlineRow as Parcel } from './digitalFarmApi'

const query = new URLSearchParams(location.search)
const token = query.get('accessToken') ?? ''
const farmNumber = query.get('farmNumber') ?? ''
const organizationId = query.get('organizationId') ?? ''
const startDrawing = query.get('status') === 'addLandParcel'
// the app hands the phone's position over as read, in the Chinese map datum
const phoneGcj = pointOfQuery(query.get('gps'))
/**
 * Converted from GCJ-02 to WGS-84 before it is used as a map centre and marker. Null when the
 * query holds no readable point: the map then opens elsewhere and draws no marker for the phone.
 */
const phone = phoneGcj ? (({ latitude, longitude }) => ({ lat: latitude, lng: longitude }))(gcj2Wgs({ latitude: phoneGcj.lat, longitude: phoneGcj.lng })) : null
// where the map opens for a farm without position: the middle of the demo farms
const FALLBACK_CENTRE: LatLng = { lat: 30.2741, lng: 120.1551 }
/**
 * A missing, unreadable or negative height counts as 0: "24" gives 24, "abc" becomes NaN and then
 * 0, "-5" is raised to 0.
 */
const statusBarHeight = Math.max(0, Number(query.get('statusBarHeight')) || 0)

// Must come after `token` has been read. Replacing the history entry, not pushing one, means going
// back does not return to an address with the token; the other parameters and the hash are kept.
query.delete('accessToken')
const rest = query.toString()
history.replaceState(history.state, '', location.pathname + (rest ? `?${rest}` : '') + location.hash)

const authHeaders = { Authorization: `Bearer ${token || 'false'}` }

/**
 * 'list' leads to 'draw', 'draw' to 'name', and saving or cancelling leads back to 'list'.
 */
type Mode = 'list' | 'draw' | 'name'
let mode: Mode = 'list'
let farm: DigitalFarm | null = null
/**
 * The draft parcel's corners in the order they were tapped, which is also the order of its
 * outline.
 */
let corners: LatLng[] = []

const root = document.getElementById('app')!
const header = h('header', 'farm-header')
header.style.paddingTop = `${statusBarHeight}px`
const farmTitle = h('h1', 'farm-header__title', t('loading'))
const farmCount = h('p', 'farm-header__count')
header.append(farmTitle, farmCount)
const host = h('div', 'map-host')
const sheet = h('section', 'farm-sheet')
root.append(host, header, sheet)

const view = createMapView(host, {
  centre: phone ?? FALLBACK_CENTRE,
  pxPerM: 0.3,
  // Taps count only while drawing. This also covers the time before the farm has loaded, when the
  // mode is still 'list'.
  onTap: (p) => {
    if (mode !== 'draw') return
    corners = [...corners, p]
    render()
  },
  zoomLabels: { zoomIn: t('zoomIn'), zoomOut: t('zoomOut') },
})

function button(text: string, part: string, onClick: () => void, kind = 'web-button') {
  const b = h('button', kind, text)
  b.type = 'button'
  b.dataset.part = part
  b.addEventListener('click', onClick)
  return b
}

function drawMap() {
  const outlines: MapOutline[] = (farm?.parcels ?? []).map((p) => ({ points: p.outline, label: p.landParcelName }))
  // The draft stays on the map while it is being named. Back in 'list' the old corners may still
  // be held, but they are no longer drawn.
  if (mode !== 'list' && corners.length) outlines.push({ points: corners, draft: true })
  view.setOutlines(outlines)
  view.setMarkers([
    ...(farm?.gps ? [{ kind: 'farm' as const, at: farm.gps, label: farm.farmName }] : []),
    ...(phone ? [{ kind: 'me' as const, at: phone, label: t('myPosition') }] : []),
  ])
}

function listSheet(): HTMLElement[] {
  const parcels = farm?.parcels ?? []
  const list = h('ul', 'farm-parcels')
  for (const p of parcels) {
    const row = h('li', 'farm-parcels__row')
    row.dataset.part = 'parcel'
    row.append(h('span', 'farm-parcels__name', p.landParcelName), h('span', 'farm-parcels__area', `${p.area} ${t('mu')}`))
    list.append(row)
  }
  const empty = parcels.length ? [] : [h('p', 'farm-sheet__hint', t('noParcels'))]
  return [...empty, list, button(t('addParcel'), 'add', () => setMode('draw'))]
}

function drawSheet(): HTMLElement[] {
  const actions = h('div', 'farm-sheet__actions')
  const done = button(t('done'), 'done', () => setMode('name'))
  // Fewer than three corners enclose no area.
  done.disabled = corners.length < 3
  actions.append(
    button(t('undo'), 'undo', () => {
      corners = corners.slice(0, -1)
      render()
    }, 'web-button web-button--plain'),
    button(t('cancel'), 'cancel', () => setMode('list'), 'web-button web-button--plain'),
    done,
  )
  return [h('p', 'farm-sheet__hint', t('drawHint')), h('p', 'farm-sheet__count', t('corners', corners.length)), actions]
}

/**
 * Builds a new, empty input on each call, so rendering again in this mode would lose the typed
 * name; map taps are ignored here partly for that reason's sake.
 */
function nameSheet(): HTMLElement[] {
  const label = h('label', 'farm-field')
  const input = h('input', 'farm-field__input')
  input.maxLength = 30
  input.placeholder = t('parcelNamePlaceholder')
  input.dataset.part = 'name'
  label.append(h('span', 'farm-field__label', t('parcelName')), input)
  // A preview worked out on the page; once saved, the list shows the area that came back with the
  // parcel.
  const area = h('p', 'farm-sheet__count', t('parcelArea', muOf(polygonAreaM2(corners))))
  const actions = h('div', 'farm-sheet__actions')
  const save = button(t('save'), 'save', async () => {
    const landParcelName = input.value.trim()
    if (!landParcelName) {
      toast(t('parcelNamePlaceholder'))
      return
    }
    // Blocks a second post while the first is under way. Only a failure has to enable the button
    // again, since success replaces the whole sheet.
    save.disabled = true
    save.textContent = t('saving')
    const res = await api<Parcel>('/mobile/api/digitalFarm/parcel', {
      method: 'POST',
      headers: { ...authHeaders, 'Content-Type': 'application/json' },
      body: JSON.stringify({ farmNumber, organizationId, landParcelName, outline: corners }),
    })
    if (res.code === 0 && res.obj && farm) {
      farm.parcels = [...farm.parcels, res.obj]
      toast(t('saved'))
      setMode('list')
      return
    }
    save.disabled = false
    save.textContent = t('save')
    toast(t('saveFailed', res.msg || res.codeStr || ''))
  })
  actions.append(button(t('cancel'), 'cancel', () => setMode('list'), 'web-button web-button--plain'), save)
  // The input is not in the document yet, and focusing a detached element does nothing. The
  // microtask runs after `render` has put the sheet in place.
  queueMicrotask(() => input.focus())
  return [label, area, actions]
}

/**
 * Drawing entered from the list starts with no corners; going on to 'name' keeps them, as the area
 * and the saved outline are taken from them.
 */
function setMode(next: Mode) {
  if (next === 'draw' && mode === 'list') corners = []
  mode = next
  render()
}

function render() {
  farmTitle.textContent = farm?.farmName ?? farmTitle.textContent
  farmCount.textContent = farm ? t('parcelCount', farm.parcels.length) : ''
  sheet.dataset.mode = mode
  sheet.replaceChildren(...(mode === 'list' ? listSheet() : mode === 'draw' ? drawSheet() : nameSheet()))
  // Measured after the header texts and the sheet have been replaced, because their heights change
  // with the content.
  view.setInsets({ top: header.offsetHeight, bottom: sheet.offsetHeight })
  drawMap()
}

/**
 * Leaves a sheet without buttons, so after a failed load the mode stays 'list' and map taps do
 * nothing.
 */
function showFailure(code: number, codeStr = '') {
  const text = code === 1411 || code === 1412 ? t('signInAgain')
    : code === 8501 ? t('noPermission')
    : codeStr === 'FARM_NOT_FOUND' || codeStr === 'FARM_NOT_BELONG_TO_ORGANIZATION' ? t('farmMissing')
    : t('loadFailed')
  farmTitle.textContent = ''
  sheet.replaceChildren(h('p', 'farm-sheet__hint farm-sheet__hint--error', text))
}

async function load() {
  const params = new URLSearchParams({ farmNumber, organizationId })
  const res = await api<DigitalFarm>(`/mobile/api/digitalFarm?${params}`, { headers: authHeaders })
  if (res.code !== 0 || !res.obj) {
    showFailure(res.code, res.codeStr)
    return
  }
  farm = res.obj
  mode = startDrawing ? 'draw' : 'list'
  render()
  // Frames the parcels together with the farm's own position. A farm with neither has nothing to
  // fit, so the map centres on the phone or, failing that, the fallback.
  const points = [...farm.parcels.flatMap((p) => p.outline), ...(farm.gps ? [farm.gps] : [])]
  if (points.length) view.fit(points)
  else view.centreOn(phone ?? FALLBACK_CENTRE)
}

void load()
