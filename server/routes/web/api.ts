/*
 * Answers the address lookup of the map page, gives a farm with its parcel outlines and adds a
 * parcel to it. Both farm calls pass through memberFarm first, which settles the user, the
 * organisation and the farm before land_parcels is touched. Outlines are stored as JSON text, and
 * a new parcel is answered through the same conversion as the listed ones. Its area is computed
 * from the corners, not taken from the caller.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireOrg, requireUser } from '../../auth'
import { params, requiredStr, str } from '../../context'
import { E, ok } from '../../envelope'
import { newId } from '../../ids'
import { addressAt } from '../../regions/centres'
import type { DigitalFarm, ParcelOutlineRow } from '../../web/digitalFarmApi'
import { isLatLng, muOf, polygonAreaM2, type LatLng } from '../../web/geo'

interface ParcelDbRow { land_parcel_number: string; land_parcel_name: string; area_value: number; outline_json: string }
/**
 * Either coordinate may be null; the farm's gps is answered as null unless both are set.
 */
interface FarmDbRow { farm_number: string; organization_id: string; farm_name: string; gps_lat: number | null; gps_lng: number | null }

const MAX_CORNERS = 100
// a parcel larger than this is a slip of the finger, not a field
const MAX_PARCEL_MU = 100_000

/**
 * Does not fail on bad stored text: invalid JSON or a value that is no list gives []. Entries that
 * are not coordinates are dropped, so four corners with one bad one come back as three.
 */
function outlineOf(json: string): LatLng[] {
  try {
    const v: unknown = JSON.parse(json)
    return Array.isArray(v) ? v.filter(isLatLng).map(({ lat, lng }) => ({ lat, lng })) : []
  } catch {
    return []
  }
}

const parcelOf = (r: ParcelDbRow): ParcelOutlineRow => ({
  landParcelNumber: r.land_parcel_number,
  landParcelName: r.land_parcel_name,
  area: r.area_value,
  outline: outlineOf(r.outline_json),
})

/**
 * The limit applies to both signs and includes its ends, so 90 and -90 pass as a latitude. Blank
 * text must be caught before the conversion, because Number('') is 0 and would pass as a real
 * coordinate.
 */
function coordinate(value: unknown, name: string, limit: number): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!text) throw E.missingParam(name)
  const n = Number(text)
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw E.badParam(name)
  return n
}

/** The web front end's own calls: the map page's addresses and the digital farm. */
export default async function webApi(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db

  app.get('/mobile/api/address', async (req) => {
    const p = params(req)
    return ok(addressAt(coordinate(p.lat, 'lat', 90), coordinate(p.lon, 'lon', 180)))
  })

  /** The farm of a granted member of its organisation. */
  function memberFarm(req: FastifyRequest, p: Record<string, unknown>): FarmDbRow {
    const user = requireUser(req)
    const org = requireOrg(req, user, str(p, 'organizationId'), { granted: true })
    const farmNumber = requiredStr(p, 'farmNumber')
    // Looked up by number alone, so a farm that does not exist and one of another organisation get
    // different errors.
    const farm = db.prepare('SELECT farm_number, organization_id, farm_name, gps_lat, gps_lng FROM farms WHERE farm_number = ?').get(farmNumber) as FarmDbRow | undefined
    if (!farm) throw E.farmNotFound()
    if (farm.organization_id !== org.organization_id) throw E.farmNotInOrg()
    return farm
  }

  app.get('/mobile/api/digitalFarm', async (req) => {
    const farm = memberFarm(req, params(req))
    // The parcel number settles equal creation times and keeps the order stable.
    const parcels = db.prepare(`SELECT land_parcel_number, land_parcel_name, area_value, outline_json FROM land_parcels
        WHERE farm_number = ? ORDER BY created_at, land_parcel_number`).all(farm.farm_number) as ParcelDbRow[]
    return ok<DigitalFarm>({
      farmNumber: farm.farm_number,
      farmName: farm.farm_name,
      gps: farm.gps_lat === null || farm.gps_lng === null ? null : { lat: farm.gps_lat, lng: farm.gps_lng },
      parcels: parcels.map(parcelOf),
    })
  })

  app.post('/mobile/api/digitalFarm/parcel', async (req) => {
    const p = params(req)
    const farm = memberFarm(req, p)
    const name = requiredStr(p, 'landParcelName')
    // Spreading counts code points, so a character outside the basic plane counts as one, where
    // length would say two.
    if ([...name].length > 30) throw E.badParam('landParcelName')
    const outline = p.outline
    // One bad corner refuses the whole outline here, whereas outlineOf drops such corners when
    // reading.
    if (!Array.isArray(outline) || outline.length < 3 || outline.length > MAX_CORNERS || !outline.every(isLatLng)) throw E.badParam('outline')
    const corners = outline.map(({ lat, lng }: LatLng) => ({ lat, lng }))
    const area = muOf(polygonAreaM2(corners))
    // Written as !(area > 0) so that NaN is refused too. Corners in one line enclose nothing and
    // fail here.
    if (!(area > 0) || area > MAX_PARCEL_MU) throw E.badParam('outline')
    // The name check and the insert share one transaction, so no other write comes between them.
    // transaction() returns a function, hence the call at the end.
    const row = db.transaction((): ParcelDbRow => {
      const taken = db.prepare('SELECT 1 FROM land_parcels WHERE farm_number = ? AND land_parcel_name = ?').get(farm.farm_number, name)
      if (taken) throw E.duplicateLandParcelName()
      const created: ParcelDbRow = { land_parcel_number: newId('L'), land_parcel_name: name, area_value: area, outline_json: JSON.stringify(corners) }
      db.prepare(`INSERT INTO land_parcels (land_parcel_number, farm_number, land_parcel_name, area_value, outline_json, created_at)
                  VALUES (?, ?, ?, ?, ?, ?)`).run(created.land_parcel_number, farm.farm_number, name, area, created.outline_json, app.ctx.now())
      return created
    })()
    return ok(parcelOf(row))
  })
}
