// The web front end's pages of the reports passed on by share code: the spraying, mapping and
// spray-service reports, as the app's report screens show them in a web view. The share code in
// the address opens the report; the access token ("false" when the viewer is signed out) only
// names who is looking.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { userOfToken } from '../../auth'
import { params, str } from '../../context'
import { GatewayError } from '../../envelope'
import type { MappingReportDetail, ShareObjectType, SprayReportDetail, SprayServiceReportDetail } from '@/types/flight'
import { requireShare, sharedReportOf } from '../../vok/sharedReports'
import { textsFor, type TextKey, type WebLocale } from '../../web/texts'
import { html, type SafeHtml } from './html'
import { pageHeader, sendPage } from './signedInPage'

type T = ReturnType<typeof textsFor>

/**
 * One row ties a path to the kind of share it accepts and the function that draws it. The body
 * functions take different detail types, so the parameter is declared never to let them share a
 * list, and sendReport casts to match. The compiler therefore cannot notice a type paired with the
 * wrong body; keep the two in step when adding a row.
 */
const PAGES: readonly { path: string; type: ShareObjectType; title: TextKey; body: (detail: never, t: T) => SafeHtml }[] = [
  { path: 'mobileFlightDetail', type: 'VOK_ORDER_SPRAY_REPORT', title: 'sprayReportTitle', body: sprayBody },
  { path: 'mobileMapping', type: 'VOK_ORDER_MAPPING_REPORT', title: 'mappingReportTitle', body: mappingBody },
  { path: 'mobileServiceReport', type: 'VOK_ORDER_SPRAY_SERVICE_REPORT', title: 'serviceReportTitle', body: serviceBody },
]

const origin = (req: FastifyRequest) => `${req.protocol}://${req.host}`
/**
 * Rounds to the given decimals and drops trailing zeros: 32.014 becomes 3201.4, then 3201, then
 * "32.01", while 95 stays "95". A missing value gives an empty text, not "0".
 */
const number = (value: number | undefined, digits = 2) => (value === undefined || value === null ? '' : String(Math.round(value * 10 ** digits) / 10 ** digits))

/**
 * Draws label and value pairs in the order given. Zero counts as not recorded, because sprayBody
 * turns missing raw values into 0 before scaling them; without the filter such rows would read as
 * measured zeros.
 */
function figureRows(t: T, rows: [TextKey, TextKey, number | undefined][]): SafeHtml {
  const shown = rows.filter(([, , v]) => typeof v === 'number' && v !== 0)
  return html`<dl class="rp-figures">${shown.map(([label, unit, v]) => html`<div class="rp-figure"><dt>${t(label)}</dt><dd>${t(unit, number(v))}</dd></div>`)}</dl>`
}

/**
 * With no address it returns an empty fragment, so the page carries no broken image and callers
 * can insert the result without checking.
 */
function mapBlock(t: T, address: string | undefined): SafeHtml {
  return address ? html`<img class="rp-map" src="${address}" alt="${t('reportMap')}">` : html``
}

/**
 * The flights here carry raw figures, scaled while the rows are built: square metres times 0.0015
 * give mu (10000 becomes 15), an atomization of 11000 becomes 110 microns, and a dosage of 1500
 * becomes 1.5 litres per mu. Height, speed and width are shown as stored. serviceBody gets figures
 * that need no scaling, so the factors must not be copied there.
 */
function sprayBody(detail: SprayReportDetail, t: T): SafeHtml {
  const flights = detail.workReportDetails ?? []
  const region = detail.landParcel?.addr?.region?.name ?? ''
  // The visible flight number is the position in the list, starting at 1; the work order's own id
  // goes only into data-flight.
  const cards = flights.map((f, i) => html`<li class="eq-card" data-flight="${f.workOrderId ?? ''}">
<div class="eq-card__head"><span class="eq-card__title">${t('flightNo', i + 1)}</span></div>
<div class="eq-card__meta">${t('workSpan', f.workStartTime ?? '', f.workEndTime ?? '')}</div>
${figureRows(t, [
    ['figureArea', 'unitMu', (f.completeArea ?? 0) * 0.0015],
    ['figureHeight', 'unitMetre', f.workParams?.height],
    ['figureSpeed', 'unitSpeed', f.workParams?.speed],
    ['figureWidth', 'unitMetre', f.workParams?.spray_width],
    ['figureDroplet', 'unitMicron', (f.workParams?.atomization ?? 0) * 0.01],
    ['figureDosage', 'unitLitrePerMu', (f.workParams?.dosage ?? 0) * 0.001],
  ])}
</li>`)
  return html`${mapBlock(t, detail.mapImageUrl)}
<section class="eq-card rp-who"><div class="eq-card__title" data-customer>${t('orchardOf', detail.customer?.name ?? '')}</div>
<div class="eq-card__sub">${detail.landParcel?.landName ?? ''} · ${region}${detail.landParcel?.addr?.address ?? ''}</div></section>
<h2 class="eq-section">${t('flights')}</h2>
${cards.length ? html`<ul class="eq-list">${cards}</ul>` : html`<p class="eq-message">${t('noFlights')}</p>`}`
}

function mappingBody(detail: MappingReportDetail, t: T): SafeHtml {
  const lands = detail.lands ?? []
  // Adds the unrounded areas and leaves rounding to the display, so the total can differ from the
  // sum of the shown rows: two lands of 1.004 each show 1, but together 2.01. A land without an
  // area adds nothing and shows an empty figure.
  const total = lands.reduce((sum, l) => sum + (l.area ?? 0), 0)
  return html`${mapBlock(t, detail.mapImageUrl)}
<section class="eq-card rp-who"><div class="eq-card__title" data-customer>${t('orchardOf', detail.customerName ?? '')}</div>
<div class="eq-card__sub">${t('totalArea', number(total))}</div></section>
<h2 class="eq-section">${t('surveyedLands')}</h2>
<ul class="eq-list">${lands.map((l) => html`<li class="eq-card" data-land="${l.landId ?? ''}"><div class="eq-card__head"><span class="eq-card__title">${l.landName ?? ''}</span><span>${t('unitMu', number(l.area))}</span></div>
<div class="eq-card__meta">${t('updatedAt', l.updateTime ?? '')}</div></li>`)}</ul>`
}

/**
 * Everything sits under details, which may be absent; the empty object lets each field below fall
 * back on its own, and the page then shows the message for no flights.
 */
function serviceBody(detail: SprayServiceReportDetail, t: T): SafeHtml {
  const d = detail.details ?? {}
  // Shows the region's name or else the address, not both as sprayBody does. The || also passes
  // over an empty region name, which ?? would keep.
  const address = d.land?.address?.region?.name || d.land?.address?.address || ''
  return html`${mapBlock(t, d.mapImageUrl)}
<section class="eq-card rp-who"><div class="eq-card__title" data-customer>${d.customerName ?? ''}</div>
<div class="eq-card__sub">${d.land?.landName ?? ''} · ${address}</div>
<div class="eq-card__meta">${t('workSpan', d.work?.workStartTime ?? '', d.work?.workEndTime ?? '')}</div></section>
<h2 class="eq-section">${t('flights')}</h2>
${(d.workOrders ?? []).length
    ? html`<ul class="eq-list">${(d.workOrders ?? []).map((w, i) => html`<li class="eq-card" data-flight="${w.workOrderId ?? ''}">
<div class="eq-card__head"><span class="eq-card__title">${t('flightNo', i + 1)}</span></div>
${figureRows(t, [
    ['figureArea', 'unitMu', w.reportedWorkArea],
    ['figureHeight', 'unitMetre', w.reportedWorkParams?.height],
    ['figureSpeed', 'unitSpeed', w.reportedWorkParams?.speed],
    ['figureWidth', 'unitMetre', w.reportedWorkParams?.sprayWidth],
    ['figureDroplet', 'unitMicron', w.reportedWorkParams?.atomization],
    ['figureDosage', 'unitLitrePerMu', w.reportedWorkParams?.sprayWaterPerMuInLire],
  ])}</li>`)}</ul>`
    : html`<p class="eq-message">${t('noFlights')}</p>`}`
}

/** Who is looking, by the access token of the address; nobody for "false" or a token that signs no one in. */
function viewerOf(req: FastifyRequest, token: string): string | null {
  if (!token || token === 'false') return null
  try {
    return userOfToken(req.server.ctx, token).username
  } catch {
    // Any failure counts as signed out. The share code has already opened the report, so an
    // expired token must cost the viewer only the name, not the page.
    return null
  }
}

/**
 * The order matters: the share is resolved first, and only a found report leads on to the viewer,
 * title and body. Both outcomes go through sendPage, so the missing page gets the same headers as
 * a report.
 */
function sendReport(req: FastifyRequest, reply: FastifyReply, locale: WebLocale, page: (typeof PAGES)[number]) {
  const t = textsFor(locale)
  let query: Record<string, unknown> = {}
  try {
    query = params(req)
  } catch {
    // an unreadable query names no report
  }
  // A value that is not a text counts as no code. The empty text then goes through the same lookup
  // and ends in the same 404 page as an unknown code.
  const code = typeof query.shareCode === 'string' ? query.shareCode : ''
  let report
  try {
    // The page's own type is passed along with the code, so a valid code for another kind of
    // report is refused here. That is what makes the cast of report.detail further down hold.
    report = sharedReportOf(req.server.ctx.db, requireShare(req.server.ctx.db, code, page.type), origin(req))
  } catch (err) {
    // Only the gateway's own refusals mean that the report is missing. Other errors, such as a
    // failing database, are thrown on so they are not passed off as a 404.
    if (!(err instanceof GatewayError)) throw err
    return sendPage(reply, {
      status: 404, name: 'report', title: t(page.title), locale,
      body: html`${pageHeader(t, t(page.title))}<main class="eq-main"><p class="eq-message" data-missing>${t('reportMissing')}</p></main>`,
    })
  }
  const viewer = viewerOf(req, str(query, 'accessToken'))
  // Only the service report can bring its own title; an empty or absent one falls back to the
  // general text. The result is used for both the document title and the header.
  const title = page.type === 'VOK_ORDER_SPRAY_SERVICE_REPORT' ? (report.detail as SprayServiceReportDetail).details?.reportTitle || t(page.title) : t(page.title)
  const body = html`${pageHeader(t, title)}
<main class="eq-main rp-main" data-share-code="${code}">
${page.body(report.detail as never, t)}
<p class="rp-viewer" data-viewer="${viewer ? 'signedIn' : 'signedOut'}">${viewer ? t('viewerSignedIn', viewer) : t('viewerSignedOut')}</p>
${report.canShare ? '' : html`<p class="rp-note" data-no-reshare>${t('noReshare')}</p>`}
</main>`
  return sendPage(reply, { name: 'report', title, locale, body })
}

/** The three report pages at "/cn|en/base/...". */
export default async function reportPages(app: FastifyInstance): Promise<void> {
  // Registers six routes, two languages by three pages. The constants belong to one turn of the
  // loop, so each handler keeps its own language and page.
  for (const locale of ['cn', 'en'] as const) {
    for (const page of PAGES) app.get(`/${locale}/base/${page.path}`, async (req, reply) => sendReport(req, reply, locale, page))
  }
}
