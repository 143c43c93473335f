// The web platform's device pages that the app shows in its web views: the organisation's
// device accounts and the calibration of the water-quality stations' sensors, with the calls
// the calibration page makes (start one, finish one). The pages take the user's token from
// their address; the calls take it as the bearer, like every call of the gateway.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireOrg, requireUser } from '../../auth'
import { params, requiredStr } from '../../context'
import { dateTimeText } from '../../dateText'
import { GatewayError, E, ok } from '../../envelope'
import { newId } from '../../ids'
import { textsFor, type WebLocale } from '../../web/texts'
import { desktopLocale } from '../desktop'
import { html } from './html'
import { pageHeader, sendPage, sendRefusal, signedInFor } from './signedInPage'

/**
 * device_type of a water-quality station. The page lists devices of this type, and the start call
 * accepts nothing else as the parent.
 */
const STATION_TYPE = 32
/** the sensors of a station that can be calibrated */
const SENSOR_TYPES = [23, 30, 200, 201, 202]

/**
 * devices is no column of device_accounts; the page's subquery works it out.
 */
interface AccountRow { account_id: string; platform_name: string; account_name: string; status: string; created_at: number; devices: number }
/**
 * device_no_id is the key that sensors and corrections point at; device_id is just the text shown
 * beside the name.
 */
interface StationRow { device_no_id: string; name: string; device_id: string }
interface SensorRow { device_no_id: string; parent_no_id: string; name: string }
/**
 * station comes from a LEFT JOIN, so it is null when the correction's device no longer has a row.
 */
interface CorrectionRow { process_id: string; parent_no_id: string | null; children_count: number; status: string; created_at: number; station: string | null }

/**
 * SQL for a device's shown name. NULLIF turns an empty string into NULL, so with device_name ''
 * and display_name 'North' the result is 'North', and device_id is the last resort. It is pasted
 * into the query text, so any query using it must alias devices as d.
 */
const DEVICE_NAME = "COALESCE(NULLIF(d.device_name, ''), NULLIF(d.display_name, ''), d.device_id)"

/**
 * A function, so each refusal throws an error object of its own.
 */
const correctionInProgress = () => new GatewayError(5211, 'DEVICE_CORRECTION_IN_PROGRESS', '该设备正在校正中')

/**
 * The two pages answer a failed sign-in with a refusal page, while the two calls throw gateway
 * errors. They meet in device_corrections: the start call inserts a row, the finish call sets it
 * to DONE, and the calibration page reads both states.
 */
export default async function equipmentPages(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db
  const locale = (req: FastifyRequest): WebLocale => desktopLocale(req)

  app.get('/mobile/equipment/account', async (req, reply) => {
    const lang = locale(req)
    const t = textsFor(lang)
    const signedIn = signedInFor(req, 'token')
    // signedInFor gives either a sign-in or a string with the reason for refusal. This check must
    // come first, since it also narrows the type for signedIn.org below.
    if (typeof signedIn === 'string') return sendRefusal(reply, signedIn, lang, t('accountTitle'))
    // Devices are counted by organisation and device_type, not by account, so two accounts of the
    // same type show the same number.
    const accounts = db.prepare(`SELECT a.account_id, a.platform_name, a.account_name, a.status, a.created_at,
        (SELECT COUNT(*) FROM devices d WHERE d.organization_id = a.organization_id AND d.device_type = a.device_type) AS devices
        FROM device_accounts a WHERE a.organization_id = ? ORDER BY a.created_at, a.account_id`).all(signedIn.org.organization_id) as AccountRow[]
    const cards = accounts.map((a) => {
      // Any status other than ENABLED gets the disabled badge.
      const on = a.status === 'ENABLED'
      return html`<li class="eq-card" data-account="${a.account_id}">
<div class="eq-card__head"><span class="eq-card__title">${a.platform_name}</span><span class="eq-badge ${on ? 'eq-badge--on' : 'eq-badge--off'}">${t(on ? 'accountEnabled' : 'accountDisabled')}</span></div>
<div class="eq-card__sub">${a.account_name}</div>
<div class="eq-card__meta">${t('accountDevices', a.devices)} · ${t('accountSince', dateTimeText(a.created_at).slice(0, 10))}</div>
</li>`
    })
    const body = html`${pageHeader(t, t('accountTitle'))}
<main class="eq-main">
<p class="eq-intro">${signedIn.org.name} · ${t('accountIntro')}</p>
${cards.length ? html`<ul class="eq-list">${cards}</ul>` : html`<p class="eq-message">${t('noAccounts')}</p>`}
</main>`
    return sendPage(reply, { name: 'account', title: t('accountTitle'), locale: lang, body })
  })

  app.get('/mobile/equipment/calibration', async (req, reply) => {
    const lang = locale(req)
    const t = textsFor(lang)
    const signedIn = signedInFor(req, 'token')
    if (typeof signedIn === 'string') return sendRefusal(reply, signedIn, lang, t('calibrationTitle'))
    const orgId = signedIn.org.organization_id
    // A repeated processId in the address may arrive as a list; like a missing one it becomes '',
    // which skips the lookup and its card.
    const processId = typeof signedIn.query.processId === 'string' ? signedIn.query.processId : ''

    const stations = db.prepare(`SELECT d.device_no_id, ${DEVICE_NAME} AS name, d.device_id FROM devices d
        WHERE d.organization_id = ? AND d.device_type = ? ORDER BY d.created_at, d.device_no_id`).all(orgId, STATION_TYPE) as StationRow[]
    // One query fetches the sensors of every station, and each card picks its own later. Ownership
    // is tested on the parent p, so a sensor is listed through its station's organisation and its
    // own organization_id is not looked at.
    const sensors = db.prepare(`SELECT d.device_no_id, d.parent_no_id, ${DEVICE_NAME} AS name FROM devices d JOIN devices p ON p.device_no_id = d.parent_no_id
        WHERE p.organization_id = ? AND p.device_type = ? AND d.device_type IN (${SENSOR_TYPES.join(',')})
        ORDER BY d.device_number, d.device_no_id`).all(orgId, STATION_TYPE) as SensorRow[]
    const running = db.prepare(`SELECT process_id, parent_no_id FROM device_corrections WHERE organization_id = ? AND status = 'IN_PROGRESS'`)
      .all(orgId) as { process_id: string; parent_no_id: string | null }[]
    // The organisation is part of the condition, so another organisation's process looks the same
    // as one that does not exist.
    const shown = processId
      ? db.prepare(`SELECT c.process_id, c.parent_no_id, c.children_count, c.status, c.created_at, ${DEVICE_NAME} AS station
          FROM device_corrections c LEFT JOIN devices d ON d.device_no_id = c.parent_no_id
          WHERE c.process_id = ? AND c.organization_id = ?`).get(processId, orgId) as CorrectionRow | undefined
      : undefined

    // Three outcomes: no card without a processId, the process card when the row was found, and a
    // message when it was not. Only DONE changes the badge, and only IN_PROGRESS brings the finish
    // button.
    const processCard = !processId
      ? ''
      : shown
        ? html`<section class="eq-card eq-card--process" data-process="${shown.process_id}" data-status="${shown.status}">
<div class="eq-card__head"><span class="eq-card__title">${t('currentCalibration')}</span><span class="eq-badge ${shown.status === 'DONE' ? 'eq-badge--off' : 'eq-badge--on'}">${t(shown.status === 'DONE' ? 'calibrationDone' : 'calibrating')}</span></div>
<div class="eq-card__sub">${shown.station ?? ''} · ${t('calibrationSensors', shown.children_count)}</div>
<div class="eq-card__meta">${t('calibrationStarted', dateTimeText(shown.created_at))}</div>
${shown.status === 'IN_PROGRESS' ? html`<button type="button" class="web-button eq-action" data-finish="${shown.process_id}">${t('finishCalibration')}</button>` : ''}
</section>`
        : html`<p class="eq-message" data-process-missing>${t('calibrationMissing')}</p>`

    const stationCards = stations.map((s) => {
      const mine = sensors.filter((x) => x.parent_no_id === s.device_no_id)
      // The start call refuses a second run on a station, so the first match is enough. When one
      // is found, the sensor boxes are disabled and unticked and the button opens that process;
      // otherwise all boxes start ticked.
      const under = running.find((r) => r.parent_no_id === s.device_no_id)
      // A station without sensors keeps its card, but its start button is disabled, matching the
      // start call, which rejects an empty list.
      return html`<form class="eq-card" data-station="${s.device_no_id}">
<div class="eq-card__head"><span class="eq-card__title">${s.name}</span><span class="eq-card__sub">${s.device_id}</span></div>
<div class="eq-sensors">${mine.map((x) => html`<label class="eq-sensor"><input type="checkbox" name="sensor" value="${x.device_no_id}"${under ? html` disabled` : html` checked`}> ${x.name}</label>`)}</div>
${under
    ? html`<button type="button" class="web-button web-button--plain eq-action" data-open-process="${under.process_id}">${t('calibrating')} ›</button>`
    : html`<button type="submit" class="web-button eq-action" ${mine.length ? '' : html`disabled`}>${t('startCalibration')}</button>`}
</form>`
    })
    const body = html`${pageHeader(t, t('calibrationTitle'))}
<main class="eq-main">
${processCard}
<p class="eq-intro">${t('calibrationHint')}</p>
${stationCards.length ? stationCards : html`<p class="eq-message">${t('noStations')}</p>`}
</main>`
    return sendPage(reply, { name: 'calibration', title: t('calibrationTitle'), locale: lang, body })
  })

  /** {organizationId, parentNoId, deviceNoIds}: a calibration of those sensors of the station starts. */
  app.post('/mobile/api/equipment/calibration', async (req) => {
    const user = requireUser(req)
    const p = params(req)
    const org = requireOrg(req, user, requiredStr(p, 'organizationId'), { granted: true })
    // Organisation and type are both tested, so a device of another organisation, or one that is
    // no station, is answered as not found.
    const station = db.prepare('SELECT device_no_id FROM devices WHERE device_no_id = ? AND organization_id = ? AND device_type = ?')
      .get(requiredStr(p, 'parentNoId'), org.organization_id, STATION_TYPE) as { device_no_id: string } | undefined
    if (!station) throw E.deviceNotFound()
    const asked = p.deviceNoIds
    // The body is untyped input: a missing value, a non-list, an empty list or a non-string member
    // is refused before the cast to string[] below.
    if (!Array.isArray(asked) || asked.length === 0 || !asked.every((id) => typeof id === 'string')) throw E.badParam('deviceNoIds')
    const own = new Set((db.prepare(`SELECT device_no_id FROM devices WHERE parent_no_id = ? AND device_type IN (${SENSOR_TYPES.join(',')})`)
      .all(station.device_no_id) as { device_no_id: string }[]).map((r) => r.device_no_id))
    // Repeats collapse here, so ['a', 'a', 'b'] is stored as a children_count of 2.
    const chosen = new Set(asked as string[])
    // One id that is not a sensor of this station refuses the whole request; nothing is started
    // for the rest.
    if (![...chosen].every((id) => own.has(id))) throw E.badParam('deviceNoIds')
    // The check for a running calibration and the insert share one transaction, so no other start
    // can slip between them. db.transaction returns a function, which the trailing () runs at
    // once; a throw inside rolls back.
    return db.transaction(() => {
      if (db.prepare("SELECT 1 FROM device_corrections WHERE parent_no_id = ? AND status = 'IN_PROGRESS'").get(station.device_no_id)) throw correctionInProgress()
      const processId = newId('CP')
      // No status is named, so the row takes the column's default, and the IN_PROGRESS queries in
      // this module depend on that default. Only the number of sensors is kept, not which ones
      // were chosen.
      db.prepare('INSERT INTO device_corrections (process_id, organization_id, parent_no_id, children_count, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(processId, org.organization_id, station.device_no_id, chosen.size, app.ctx.now())
      return ok({ processId })
    })()
  })

  /** {organizationId, processId}: the calibration ends. */
  app.post('/mobile/api/equipment/calibration/finish', async (req) => {
    const user = requireUser(req)
    const p = params(req)
    const org = requireOrg(req, user, requiredStr(p, 'organizationId'), { granted: true })
    // The status is not part of the condition, so finishing a process that is already DONE still
    // matches its row and answers ok.
    const done = db.prepare("UPDATE device_corrections SET status = 'DONE' WHERE process_id = ? AND organization_id = ?")
      .run(requiredStr(p, 'processId'), org.organization_id)
    // No changed row means the process is unknown or belongs to another organisation.
    if (done.changes !== 1) throw E.dataNotFound()
    return ok()
  })
}
