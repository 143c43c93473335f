// The web platform's smart-irrigation page of a farm, shown in the app's web view: the farm's
// water pumps with the valves each drives, the valves of no pump, and its land parcels; a
// parcel tapped is posted to the app as the place to show.
import type { FastifyInstance } from 'fastify'
import { textsFor, type WebLocale } from '../../web/texts'
import { html } from './html'
import { pageHeader, sendPage, sendRefusal, signedInFor } from './signedInPage'

const PUMP = 20
const VALVE = 18

/**
 * online and running are used as truthy flags. running is null for a device without a
 * facility_states row, which reads as stopped.
 */
interface DeviceRow { device_no_id: string; device_type: number; name: string; relation_no_id: string | null; online: number; running: number }
interface ParcelRow { land_parcel_number: string; land_parcel_name: string; outline_json: string }
interface FarmRow { farm_number: string; organization_id: string; farm_name: string; gps_lat: number | null; gps_lng: number | null }

/** The middle of a parcel's outline (the mean of its corners), or null without one. */
export function outlineCentre(json: string): { lat: number; lng: number } | null {
  // Kept as unknown, because the stored text may hold any JSON; the checks below narrow it step by
  // step.
  let corners: unknown
  try {
    corners = JSON.parse(json)
  } catch {
    // Unreadable JSON counts as no outline, so one bad parcel does not fail the whole page.
    return null
  }
  if (!Array.isArray(corners)) return null
  // Number.isFinite converts nothing, so a corner with lat "12.5" as text is dropped, and c?. lets
  // a null corner drop out instead of throwing.
  const points = corners.filter((c): c is { lat: number; lng: number } => Number.isFinite(c?.lat) && Number.isFinite(c?.lng))
  // Without this the mean would divide by zero and give NaN.
  if (!points.length) return null
  // Rounded to six decimals: latitudes 0, 0 and 1 sum to 1, divided by 3 give 0.333333.
  const mean = (pick: (p: { lat: number; lng: number }) => number) => Math.round((points.reduce((sum, p) => sum + pick(p), 0) / points.length) * 1e6) / 1e6
  return { lat: mean((p) => p.lat), lng: mean((p) => p.lng) }
}

export default async function irrigationPage(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db

  // One route per language, since the locale is a fixed part of the path; each handler keeps the
  // locale of its own turn of the loop.
  for (const locale of ['cn', 'en'] as const satisfies readonly WebLocale[]) {
    app.get(`/${locale}/mobile/digitalFarm/irrigation`, async (req, reply) => {
      const t = textsFor(locale)
      const signedIn = signedInFor(req, 'accessToken')
      // Only the exact text 'false' switches to the plain back key; a missing or different value
      // keeps backHome.
      const backKey = typeof signedIn !== 'string' && signedIn.query.returnHome === 'false' ? 'back' : 'backHome'
      if (typeof signedIn === 'string') return sendRefusal(reply, signedIn, locale, t('irrigationTitle'), 'backHome')
      const farm = db.prepare('SELECT farm_number, organization_id, farm_name, gps_lat, gps_lng FROM farms WHERE farm_number = ?')
        .get(typeof signedIn.query.farmNumber === 'string' ? signedIn.query.farmNumber : '') as FarmRow | undefined
      // An unknown farm and a farm of another organisation get the same refusal, so the answer
      // does not tell which it was. The queries below filter by farm number alone and rely on this
      // check.
      if (!farm || farm.organization_id !== signedIn.org.organization_id) return sendRefusal(reply, 'denied', locale, t('irrigationTitle'), backKey)

      // The LEFT JOIN keeps devices that have no facility state. The order by creation survives
      // the filters below, so pumps and valves appear oldest first.
      const devices = db.prepare(`SELECT d.device_no_id, d.device_type, COALESCE(NULLIF(d.device_name, ''), NULLIF(d.display_name, ''), d.device_id) AS name,
          d.relation_no_id, d.online, (f.operation = 'OPEN') AS running
          FROM devices d LEFT JOIN facility_states f ON f.device_no_id = d.device_no_id
          WHERE d.farm_number = ? AND d.device_type IN (?, ?) ORDER BY d.device_type DESC, d.created_at, d.device_no_id`)
        .all(farm.farm_number, PUMP, VALVE) as DeviceRow[]
      const parcels = db.prepare('SELECT land_parcel_number, land_parcel_name, outline_json FROM land_parcels WHERE farm_number = ? ORDER BY created_at, land_parcel_number')
        .all(farm.farm_number) as ParcelRow[]
      // A valve linked to two parcels gives two rows and is named under both.
      const valvesOn = db.prepare(`SELECT l.land_parcel_number, COALESCE(NULLIF(d.device_name, ''), NULLIF(d.display_name, ''), d.device_id) AS name
          FROM device_land_parcels l JOIN devices d ON d.device_no_id = l.device_no_id
          WHERE d.farm_number = ? AND d.device_type = ? ORDER BY d.created_at, d.device_no_id`).all(farm.farm_number, VALVE) as { land_parcel_number: string; name: string }[]

      const pumps = devices.filter((d) => d.device_type === PUMP)
      const valves = devices.filter((d) => d.device_type === VALVE)
      const chips = (list: DeviceRow[]) => list.map((v) => html`<span class="eq-chip${v.online ? '' : ' eq-chip--off'}">${v.name}</span>`)
      // key ends up in data-group: the pump's device_no_id, or 'none' for the valves without a
      // pump.
      const group = (title: string, meta: string, list: DeviceRow[], key: string) => html`<li class="eq-card" data-group="${key}">
<div class="eq-card__head"><span class="eq-card__title">${title}</span><span class="eq-card__sub">${meta}</span></div>
<div class="eq-card__meta">${t('groupValves', list.length)}</div>
<div class="eq-chips">${chips(list)}</div>
</li>`
      const groups = pumps.map((p) => group(p.name, `${t(p.online ? 'online' : 'offline')} · ${t(p.running ? 'pumpRunning' : 'pumpStopped')}`, valves.filter((v) => v.relation_no_id === p.device_no_id), p.device_no_id))
      // Tested against the pumps of this farm, so a valve whose relation_no_id is null and one
      // pointing at a device outside that list both land here. Every valve of the farm is
      // therefore shown in some group.
      const loose = valves.filter((v) => !pumps.some((p) => p.device_no_id === v.relation_no_id))
      if (loose.length) groups.push(group(t('noPump'), '', loose, 'none'))

      const spots = parcels.map((p) => {
        // The farm's own position stands in for a parcel without a usable outline, but only when
        // both coordinates are there. A coordinate of 0 counts, because the test is for null.
        const centre = outlineCentre(p.outline_json) ?? (farm.gps_lat !== null && farm.gps_lng !== null ? { lat: farm.gps_lat, lng: farm.gps_lng } : null)
        // With neither an outline nor a farm position, lat and lng are sent as null rather than
        // left out, so the keys stay the same.
        const spot = { farmNumber: farm.farm_number, landParcelNumber: p.land_parcel_number, landParcelName: p.land_parcel_name, lat: centre?.lat ?? null, lng: centre?.lng ?? null }
        const names = valvesOn.filter((v) => v.land_parcel_number === p.land_parcel_number).map((v) => v.name)
        // The JSON is escaped by html as an attribute value, and the browser turns its quotes back
        // when the attribute is read, so a script can parse it directly.
        return html`<li><button type="button" class="eq-spot" data-spot="${JSON.stringify(spot)}">
<span class="eq-spot__name">${p.land_parcel_name}</span>
<span class="eq-spot__valves">${names.length ? t('parcelValves', names.join('、')) : t('noValves')}</span>
</button></li>`
      })

      const title = t('irrigationTitle')
      const body = html`${pageHeader(t, title, backKey)}
<main class="eq-main">
<p class="eq-intro eq-farm">${farm.farm_name}</p>
<h2 class="eq-section">${t('irrigationGroups')}</h2>
${groups.length ? html`<ul class="eq-list">${groups}</ul>` : html`<p class="eq-message">${t('noIrrigationDevices')}</p>`}
<h2 class="eq-section">${t('parcels')}</h2>
<p class="eq-intro">${t('locateHint')}</p>
<ul class="eq-list eq-spots">${spots}</ul>
</main>`
      return sendPage(reply, { name: 'irrigation', title, locale, body })
    })
  }
}
