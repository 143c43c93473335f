// The map page: the user places the farm on the map and confirms; the place and its address
// go to the app as a posted message [{ location: { lat, lon }, addressComponent }].
import { createMapView } from './mapView'
import { pointOfQuery, toMetres, type LatLng } from './geo'
import { api, h, postToApp, t } from './page'
import type { MapAddressComponent as AddressComponent, MapAnswer } from '../../src/types/webFrontEnd'

const EMPTY_ADDRESS: AddressComponent = { province: '', city: '', district: '', street: '', street_number: '' }
// where the map opens without any position: the middle of the demo farms
const FALLBACK_CENTRE: LatLng = { lat: 30.2741, lng: 120.1551 }

const query = new URLSearchParams(location.search)
const stored = pointOfQuery(query.get('currentGps'))
const phone = pointOfQuery(query.get('gps'))
let chosen: LatLng = stored ?? phone ?? FALLBACK_CENTRE
let address: Promise<AddressComponent> = Promise.resolve(EMPTY_ADDRESS)
let lookup = 0

const root = document.getElementById('app')!
const host = h('div', 'map-host')
const card = h('section', 'map-card')
const title = h('h1', 'map-card__title', t('mapTitle'))
const coords = h('p', 'map-card__coords')
coords.dataset.part = 'coords'
const addressLine = h('p', 'map-card__address')
addressLine.dataset.part = 'address'
const hint = h('p', 'map-card__hint', t('mapHint'))
const confirm = h('button', 'web-button', t('confirm'))
confirm.type = 'button'
confirm.dataset.part = 'confirm'
card.append(title, coords, addressLine, hint, confirm)
root.append(host, card)

const view = createMapView(host, { centre: chosen, pxPerM: 0.4, onTap: place, zoomLabels: { zoomIn: t('zoomIn'), zoomOut: t('zoomOut') } })

// the phone's label would sit under the pin's when both stand together
const NEAR_M = 40

function drawMarkers() {
  const near = phone ? Math.hypot(toMetres(phone, chosen).x, toMetres(phone, chosen).y) < NEAR_M : false
  view.setMarkers([
    ...(phone ? [{ kind: 'me' as const, at: phone, label: near ? '' : t('myPosition') }] : []),
    { kind: 'pin' as const, at: chosen, label: t('farmPosition') },
  ])
}

const joined = (a: AddressComponent) => [a.province, a.city, a.district, a.street, a.street_number].join('')

function place(point: LatLng) {
  chosen = point
  coords.textContent = `${point.lat.toFixed(6)}, ${point.lng.toFixed(6)}`
  addressLine.textContent = t('mapLoadingAddress')
  drawMarkers()
  const mine = ++lookup
  address = api<AddressComponent>(`/mobile/api/address?lat=${point.lat}&lon=${point.lng}`).then((res) => {
    const found = res.code === 0 && res.obj ? { ...EMPTY_ADDRESS, ...res.obj } : { ...EMPTY_ADDRESS }
    if (mine === lookup) addressLine.textContent = joined(found) || t('mapNoAddress')
    return found
  })
}

confirm.addEventListener('click', async () => {
  const point = chosen
  const addressComponent = await address
  const answer: MapAnswer = { location: { lat: point.lat, lon: point.lng }, addressComponent }
  postToApp([answer])
})

// the card's height follows its texts; the map keeps its scale bar and fitting above it
const keepAboveCard = () => view.setInsets({ top: 0, bottom: card.offsetHeight + 16 })
keepAboveCard()
new ResizeObserver(keepAboveCard).observe(card)
place(chosen)
if (stored && phone) view.fit([stored, phone])
