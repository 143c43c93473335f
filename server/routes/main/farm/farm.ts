/*
 * Serves the calls that add, list, show and update an organisation's farms. Each call settles the
 * caller's membership first; adding and updating then pass the raw parameters through the checks
 * in farmFields, and write in one transaction. Reading goes the other way: a joined row of type
 * FarmDbRow becomes a list row, and the detail answer extends that same list row, so both share
 * one shape. File keys are stored bare and turned into addresses on the way out.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Farm, FarmContractorInfo, FarmListRow } from '@/types/farm'
import { requireOrg, requireUser } from '../../../auth'
import { params, requiredStr, str } from '../../../context'
import type { DB } from '../../../db/schema'
import { E, list, ok, paging } from '../../../envelope'
import { fileAddress } from '../../../files'
import { newId } from '../../../ids'
import { requireMember } from '../../../scope'
import { contractorOf, cropNumbersOf, farmFieldsOf } from './farmFields'

const ADDRESS_MAX_ON_CREATE = 100
/**
 * An edit may hold a far longer address than a new farm: 400 characters are refused on creation
 * and accepted here.
 */
const ADDRESS_MAX_ON_EDIT = 1000
const PAGE_SIZE = 20

/**
 * A row as FARM_COLUMNS selects it: the columns of farms plus the computed land_count. Flags are
 * integers and are turned into booleans with `!!` before they leave.
 */
interface FarmDbRow {
  farm_number: string
  organization_id: string
  farm_name: string
  image_url: string
  area_value: number | null
  area_unit_id: string
  area_unit_name: string
  description: string
  gps_lat: number | null
  gps_lng: number | null
  region_code: string
  region_name: string
  address: string
  is_default: number
  industry_type: string
  contractor_name: string | null
  contractor_phone: string | null
  contractor_des: string | null
  contractor_picture: string | null
  unchangeable: number
  land_count: number
}

/**
 * Refers to the alias f, so it works only in a query that says `FROM farms f`. The count is taken
 * on each read and cannot drift from the parcels.
 */
const FARM_COLUMNS = `f.*, (SELECT COUNT(*) FROM land_parcels p WHERE p.farm_number = f.farm_number) AS land_count`

/** The person in charge, absent while none was entered (each text may still be empty). */
function contractorInfo(r: FarmDbRow): FarmContractorInfo | undefined {
  // NULL in all four columns means no person, while '' counts as entered. A person saved with four
  // empty texts therefore still appears, with empty fields.
  if (r.contractor_name === null && r.contractor_phone === null && r.contractor_des === null && r.contractor_picture === null) return undefined
  return {
    contractorName: r.contractor_name ?? '',
    contractorPhone: r.contractor_phone ?? '',
    contractorDes: r.contractor_des ?? '',
    contractorPicture: fileAddress(r.contractor_picture),
  }
}

function listRow(r: FarmDbRow): FarmListRow {
  const row: FarmListRow = {
    farmNumber: r.farm_number,
    farmName: r.farm_name,
    imageUrl: fileAddress(r.image_url),
    area: { value: r.area_value, unitId: r.area_unit_id, unitName: r.area_unit_name },
    landCount: r.land_count,
    unchangeable: !!r.unchangeable,
  }
  const contractor = contractorInfo(r)
  // Set only when there is a person, so the row has no such key otherwise.
  if (contractor) row.farmContractorInfo = contractor
  return row
}

function farmRecord(db: DB, r: FarmDbRow): Farm {
  // The crop number breaks ties between crops made at the same moment, which keeps the order
  // steady between reads.
  const crops = db.prepare(`SELECT c.crop_number AS cropNumber, c.crop_name AS cropName FROM farm_crops fc
      JOIN crops c ON c.crop_number = fc.crop_number WHERE fc.farm_number = ? ORDER BY c.created_at, c.crop_number`).all(r.farm_number) as Farm['crops']
  // A missing coordinate is answered as ''. Sent back unchanged in an update, it is refused as a
  // missing position, so such a farm needs a position before it can be saved.
  return {
    ...listRow(r),
    desc: r.description,
    gps: { lat: r.gps_lat ?? '', lng: r.gps_lng ?? '' },
    region: { code: r.region_code, name: r.region_name },
    address: r.address,
    crops,
    isDefault: !!r.is_default,
    industryType: r.industry_type,
  }
}

/** The farm of `farmNumber` as a farm of the call's organisation, which the caller must be a granted member of. */
function requireOwnFarm(req: FastifyRequest, farmNumber: string): { user: ReturnType<typeof requireUser>; organizationId: string; farm: FarmDbRow } {
  // Runs before the lookup, so a caller outside the organisation is refused without learning
  // whether the farm exists. After that, an unknown farm and one of another organisation get
  // different codes.
  const member = requireMember(req)
  const farm = req.server.ctx.db.prepare(`SELECT ${FARM_COLUMNS} FROM farms f WHERE f.farm_number = ?`).get(farmNumber) as FarmDbRow | undefined
  if (!farm) throw E.farmNotFound()
  if (farm.organization_id !== member.organizationId) throw E.farmNotInOrg()
  return { ...member, farm }
}

/** Farms of an organisation. */
export default async function farmRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db

  app.post('/farm', async (req) => {
    const user = requireUser(req)
    const p = params(req)
    const org = requireOrg(req, user, str(p, 'organizationId'), { granted: true })
    // Checks everything that needs no look at other farms, so bad input is refused before the
    // transaction starts.
    const f = farmFieldsOf(db, p, { userNumber: user.user_number, organizationId: org.organization_id }, { addressMax: ADDRESS_MAX_ON_CREATE })
    const farmNumber = db.transaction((): string => {
      const taken = db.prepare('SELECT 1 FROM farms WHERE organization_id = ? AND farm_name = ?').get(org.organization_id, f.farmName)
      if (taken) throw E.duplicateFarmName()
      // Read before the insert, which would otherwise make the new farm count as an existing one
      // and leave the organisation without a default.
      const first = !db.prepare('SELECT 1 FROM farms WHERE organization_id = ?').get(org.organization_id)
      const number = newId('F')
      db.prepare(`INSERT INTO farms (farm_number, organization_id, farm_name, image_url, area_value, area_unit_id, area_unit_name, description,
          gps_lat, gps_lng, region_code, region_name, address, is_default, created_at)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
        .run(number, org.organization_id, f.farmName, f.imageUrl, f.areaValue, f.unitId, f.unitName, f.desc,
          f.lat, f.lng, f.regionCode, f.regionName, f.address, first ? 1 : 0, ctx.now())
      const addCrop = db.prepare('INSERT INTO farm_crops (farm_number, crop_number) VALUES (?, ?)')
      for (const c of f.cropNumbers) addCrop.run(number, c)
      return number
    })()
    return ok(farmNumber)
  })

  /** The organisation's farms in the order they were made; the keyword is a literal part of the name. */
  app.get('/farm', async (req) => {
    const { organizationId } = requireMember(req)
    const p = params(req)
    const page = paging(p, PAGE_SIZE)
    // typed as it stands: blanks, "%" and "_" are plain characters of the name
    const keyword = typeof p.farmNameKeywords === 'string' ? p.farmNameKeywords : ''
    // Three placeholders in the order organisation, keyword, keyword. An empty keyword makes the
    // first half of the OR true and lets all names through; instr compares plain text, unlike
    // LIKE. The count and the page query share this condition, so the total fits the rows.
    const where = `f.organization_id = ? AND (? = '' OR instr(f.farm_name, ?) > 0)`
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM farms f WHERE ${where}`).get(organizationId, keyword, keyword) as { n: number }).n
    // The farm number settles equal creation times; without it a farm could show up on two pages
    // or on none. `page.index` is a row offset: index 20 with size 20 gives farms 21 to 40.
    const rows = db.prepare(`SELECT ${FARM_COLUMNS} FROM farms f WHERE ${where} ORDER BY f.created_at, f.farm_number LIMIT ? OFFSET ?`)
      .all(organizationId, keyword, keyword, page.size, page.index) as FarmDbRow[]
    return list(rows.map(listRow), total, page)
  })

  app.get<{ Params: { farmNumber: string } }>('/farm/:farmNumber', async (req) => {
    const { farm } = requireOwnFarm(req, req.params.farmNumber)
    return ok(farmRecord(db, farm))
  })

  /**
   * Saves a whole farm record. Its organisation, parcels, default flag and kind stay as
   * stored; its products change only when the record names them (`cropNumbers`).
   */
  app.post('/farm/update', async (req) => {
    const p = params(req)
    const { user, organizationId, farm } = requireOwnFarm(req, requiredStr(p, 'farmNumber'))
    const actor = { userNumber: user.user_number, organizationId }
    // The stored cover is passed along so that a record sent back unchanged is accepted even if
    // another member uploaded the picture.
    const f = farmFieldsOf(db, p, actor, { addressMax: ADDRESS_MAX_ON_EDIT, storedImage: farm.image_url })
    const contractor = contractorOf(db, p.farmContractorInfo, user.user_number, farm.contractor_picture ?? undefined)
    // Tells "not named" (null, products stay) from an empty list (all products go).
    // `f.cropNumbers` cannot serve here, as it is [] in both cases. An explicit null in the call
    // is refused as a bad parameter.
    const cropNumbers = p.cropNumbers === undefined ? null : cropNumbersOf(db, p.cropNumbers, organizationId)
    db.transaction(() => {
      // The farm itself is left out of the search, or saving it under its present name would count
      // as a duplicate.
      const taken = db.prepare('SELECT 1 FROM farms WHERE organization_id = ? AND farm_name = ? AND farm_number <> ?')
        .get(organizationId, f.farmName, farm.farm_number)
      if (taken) throw E.duplicateFarmName()
      // All of these columns are overwritten on each save. When the record has no person in
      // charge, `contractor` is null and the four contractor columns become NULL, which removes
      // the person.
      db.prepare(`UPDATE farms SET farm_name = ?, image_url = ?, area_value = ?, area_unit_id = ?, area_unit_name = ?, description = ?,
          gps_lat = ?, gps_lng = ?, region_code = ?, region_name = ?, address = ?,
          contractor_name = ?, contractor_phone = ?, contractor_des = ?, contractor_picture = ? WHERE farm_number = ?`)
        .run(f.farmName, f.imageUrl, f.areaValue, f.unitId, f.unitName, f.desc, f.lat, f.lng, f.regionCode, f.regionName, f.address,
          contractor?.name ?? null, contractor?.phone ?? null, contractor?.des ?? null, contractor?.picture ?? null, farm.farm_number)
      // An empty array is truthy, so it does get here: the old links are deleted and none are
      // added. Being in the transaction, a failed insert brings the deleted links back.
      if (cropNumbers) {
        db.prepare('DELETE FROM farm_crops WHERE farm_number = ?').run(farm.farm_number)
        const addCrop = db.prepare('INSERT INTO farm_crops (farm_number, crop_number) VALUES (?, ?)')
        for (const c of cropNumbers) addCrop.run(farm.farm_number, c)
      }
    })()
    return ok(true)
  })
}
