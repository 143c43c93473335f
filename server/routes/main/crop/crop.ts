/*
 * Serves an organisation's crop products to the app: the category tree, a paged list, a name list,
 * one whole record, and create, save and delete. Apart from the tree, each call takes the caller's
 * organisation from `requireMember` and uses it to filter its query or to compare with the owner
 * of the product or farm it was given. Create and save pass the input through `cropFieldsOf`
 * before they write. Writes run inside one transaction per call, so an error thrown halfway leaves
 * the product, its estimate, its cycles and its links as they were.
 */
import type { FastifyInstance } from 'fastify'
import type { CropListRow, CropNameRow, CropProduct, EstimateHarvestInfo, GrowthCycleInfo } from '@/types/crop'
import { params, requiredStr, str } from '../../../context'
import type { DB } from '../../../db/schema'
import { E, list, ok, paging } from '../../../envelope'
import { fileAddress } from '../../../files'
import { newId } from '../../../ids'
import { requireMember } from '../../../scope'
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a dependency-free table or rule that must be the app's own
import { buildCropCategoryTree, cropCateAncestors, cropCateCn } from '../../../../src/locale/dictionaries/cropCate'
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a dependency-free table or rule that must be the app's own
import { WINDOWS } from '../../../../src/utils/cropRules'
import { cropFieldsOf, leafCategoryOf, type CropFields } from './cropFields'

/**
 * The columns of `crops` that this code reads. The queries select `*`, so a row also carries
 * `created_at`, which serves only for sorting and is left untyped here.
 */
interface CropDbRow {
  crop_number: string
  organization_id: string
  crop_name: string
  crop_picture: string
  crop_video: string
  crop_cate_number: string
  crop_cate_path_number: string
  summary: string
  suitable_crowd: string
  warning: string
  slogan: string
}

/**
 * The index signature lets `estimateRecord` read the window columns by built names such as
 * `start_month1`; the two columns that are always needed keep exact types.
 */
type EstimateDbRow = Record<string, number | string | null> & { estimate_harvest_number: string; harvest_type: number }
interface CycleDbRow { sort: number; cycle_name: string; cycle_days: string }

/** The path of a leaf code: its level codes from the top, joined by ",". */
export const cropCatePathNumber = (code: string): string => (code ? [...cropCateAncestors(code), code].join(',') : '')

/** The level names (Chinese) of a path of codes, joined by " > ". */
const pathName = (pathNumber: string): string => pathNumber.split(',').filter(Boolean).map((c) => cropCateCn[c] ?? c).join(' > ')

/**
 * Only codes are stored, and the names are looked up on each read. A code without a dictionary
 * entry shows as itself, so a path never loses a level.
 */
function cateInfo(r: CropDbRow) {
  return { cropCateNumber: r.crop_cate_number, cropCatePathNumber: r.crop_cate_path_number, cropCatePathName: pathName(r.crop_cate_path_number) }
}

/**
 * The row holds the bare upload key or static path, and `fileAddress` is applied only on the way
 * out. Compare or store `crop_picture` itself, not this result.
 */
function listRow(r: CropDbRow): CropListRow {
  return { cropNumber: r.crop_number, cropName: r.crop_name, cropPicture: fileAddress(r.crop_picture), cropsCateInfo: cateInfo(r) }
}

/**
 * Gives null when the product has no estimate row. The cast is needed because the window fields
 * are filled only by the loop below.
 */
function estimateRecord(cropNumber: string, e: EstimateDbRow | undefined): EstimateHarvestInfo | null {
  if (!e) return null
  const estimate = { cropNumber, estimateHarvestNumber: e.estimate_harvest_number, harvestType: e.harvest_type } as EstimateHarvestInfo
  // For n = 1 this copies `start_month1`, `end_month1` and `t1` to `startMonth1`, `endMonth1` and
  // `t1`. A window that was stored as null stays null.
  for (const n of WINDOWS) {
    estimate[`startMonth${n}`] = e[`start_month${n}`] as number | null
    estimate[`endMonth${n}`] = e[`end_month${n}`] as number | null
    estimate[`t${n}`] = e[`t${n}`] as number | null
  }
  return estimate
}

/** The whole record of a product. */
export function cropRecord(db: DB, r: CropDbRow): CropProduct {
  const estimate = db.prepare('SELECT * FROM crop_harvest_estimates WHERE crop_number = ?').get(r.crop_number) as EstimateDbRow | undefined
  // `sort` is the position each cycle had when it was saved, so this order gives back the sequence
  // the user entered.
  const cycles = db.prepare('SELECT sort, cycle_name, cycle_days FROM crop_growth_cycles WHERE crop_number = ? ORDER BY sort').all(r.crop_number) as CycleDbRow[]
  return {
    ...listRow(r),
    cropVideo: r.crop_video,
    summary: r.summary,
    suitableCrowd: r.suitable_crowd,
    warning: r.warning,
    slogan: r.slogan,
    estimateHarvestInfo: estimateRecord(r.crop_number, estimate),
    growthCycleInfos: cycles.map((c): GrowthCycleInfo => ({ cycleName: c.cycle_name, cycleDays: c.cycle_days, sort: c.sort })),
  }
}

/** Writes the estimate and the cycles of a product, in place of what it had. */
function writeParts(db: DB, cropNumber: string, f: CropFields): void {
  // Must be read before the delete below: it lets the estimate keep its number across saves. Any
  // number the app sends in the record is not used.
  const kept = db.prepare('SELECT estimate_harvest_number FROM crop_harvest_estimates WHERE crop_number = ?').get(cropNumber) as { estimate_harvest_number: string } | undefined
  // Runs even when no estimate was sent, so saving a product without one removes the old one. If
  // an estimate is added again later, it gets a new number.
  db.prepare('DELETE FROM crop_harvest_estimates WHERE crop_number = ?').run(cropNumber)
  const e = f.estimate
  if (e) {
    // Fifteen columns are bound by position: three for identity and type, then start, end and `t`
    // for each of four windows. A change to the column list needs the same change in the `run`
    // call.
    db.prepare(`INSERT INTO crop_harvest_estimates (crop_number, estimate_harvest_number, harvest_type,
        start_month1, end_month1, t1, start_month2, end_month2, t2, start_month3, end_month3, t3, start_month4, end_month4, t4)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
      .run(cropNumber, kept?.estimate_harvest_number ?? newId('EH'), e.harvestType,
        e.startMonth1, e.endMonth1, e.t1, e.startMonth2, e.endMonth2, e.t2, e.startMonth3, e.endMonth3, e.t3, e.startMonth4, e.endMonth4, e.t4)
  }
  // Cycles have no identity worth keeping, so the whole set is replaced; an empty list leaves the
  // product with none.
  db.prepare('DELETE FROM crop_growth_cycles WHERE crop_number = ?').run(cropNumber)
  const addCycle = db.prepare('INSERT INTO crop_growth_cycles (crop_number, sort, cycle_name, cycle_days) VALUES (?, ?, ?, ?)')
  for (const c of f.cycles) addCycle.run(cropNumber, c.sort, c.cycleName, c.cycleDays)
}

/**
 * A name has to be unique only within its organisation. A save passes the product's own number as
 * `except`, otherwise keeping the name unchanged would count as a clash.
 */
function nameTaken(db: DB, organizationId: string, name: string, except = ''): boolean {
  return !!db.prepare('SELECT 1 FROM crops WHERE organization_id = ? AND crop_name = ? AND crop_number <> ?').get(organizationId, name, except)
}

/** The product of the call's `cropNumber`: unknown → "DATA_NOT_FOUND", another organisation's → 8501. */
function ownCrop(db: DB, cropNumber: string, organizationId: string): CropDbRow {
  const row = db.prepare('SELECT * FROM crops WHERE crop_number = ?').get(cropNumber) as CropDbRow | undefined
  if (!row) throw E.dataNotFound()
  if (row.organization_id !== organizationId) throw E.notAuthorized()
  return row
}

/** Crop products of an organisation and the category tree. */
export default async function cropRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db
  // the tree never changes while the gateway runs
  const tree = buildCropCategoryTree()

  // the categories are the same for everybody; the knowledge screens ask before sign-in
  app.get('/cropCate/all', async () => ok(tree))

  app.get('/crop', async (req) => {
    const { organizationId } = requireMember(req)
    const page = paging(params(req), 20)
    // `COUNT(*)` gives one row even for an organisation without products, so `n` can be read
    // without a check.
    const total = (db.prepare('SELECT COUNT(*) AS n FROM crops WHERE organization_id = ?').get(organizationId) as { n: number }).n
    // `crop_number` breaks ties between products created at the same moment. Without it their
    // order could differ between calls, and a product could show on two pages or on none.
    const rows = db.prepare(`SELECT * FROM crops WHERE organization_id = ? ORDER BY created_at DESC, crop_number DESC LIMIT ? OFFSET ?`)
      .all(organizationId, page.size, page.index) as CropDbRow[]
    return list(rows.map(listRow), total, page)
  })

  app.get('/crop/query/name/list', async (req) => {
    const { organizationId } = requireMember(req)
    const p = params(req)
    const farmNumber = str(p, 'farmNumber')
    let rows: CropDbRow[]
    if (farmNumber) {
      const farm = db.prepare('SELECT organization_id FROM farms WHERE farm_number = ?').get(farmNumber) as { organization_id: string } | undefined
      // An unknown farm and a farm of another organisation get the same error, so the caller can't
      // tell which of the two it was.
      if (!farm || farm.organization_id !== organizationId) throw E.notAuthorized()
      rows = db.prepare(`SELECT c.* FROM crops c JOIN farm_crops fc ON fc.crop_number = c.crop_number
          WHERE fc.farm_number = ? AND c.organization_id = ? ORDER BY c.created_at DESC, c.crop_number DESC`).all(farmNumber, organizationId) as CropDbRow[]
    } else {
      rows = db.prepare('SELECT * FROM crops WHERE organization_id = ? ORDER BY created_at DESC, crop_number DESC').all(organizationId) as CropDbRow[]
    }
    // Values in a query string arrive as text, so "true" counts as well as a real true. Anything
    // else, such as "1", leaves the field out.
    const picture = p.returnCropPicture === true || p.returnCropPicture === 'true'
    const category = p.returnCropCate === true || p.returnCropCate === 'true'
    return ok(rows.map((r): CropNameRow => {
      // The optional fields are added only on request; otherwise they are absent, not null.
      const row: CropNameRow = { cropNumber: r.crop_number, cropName: r.crop_name }
      if (picture) row.cropPicture = fileAddress(r.crop_picture)
      if (category) row.cropsCateInfo = { cropCateNumber: r.crop_cate_number }
      return row
    }))
  })

  app.get('/crop/detail', async (req) => {
    const { organizationId } = requireMember(req)
    const row = ownCrop(db, requiredStr(params(req), 'cropNumber'), organizationId)
    return ok(cropRecord(db, row))
  })

  app.post('/crop', async (req) => {
    const { user, organizationId } = requireMember(req)
    const p = params(req)
    // Fields, category and farm are checked in this order before the transaction opens, so the
    // first failure decides the error and nothing has been written by then.
    const f = cropFieldsOf(db, p, user.user_number)
    const cate = leafCategoryOf(p)
    const farmNumber = str(p, 'farmNumber')
    if (farmNumber) {
      const farm = db.prepare('SELECT organization_id FROM farms WHERE farm_number = ?').get(farmNumber) as { organization_id: string } | undefined
      if (!farm || farm.organization_id !== organizationId) throw E.notAuthorized()
    }
    // `db.transaction` only wraps the function; the `()` at the end runs it and hands back the new
    // number.
    const cropNumber = db.transaction((): string => {
      // The name check shares the transaction with the insert and no `await` stands between them,
      // so no other call of this process can take the name in between.
      if (nameTaken(db, organizationId, f.cropName)) throw E.duplicateCropName()
      const number = newId('C')
      // The full category path is stored beside the leaf code: a leaf c below a and b is saved as
      // "a,b,c".
      db.prepare(`INSERT INTO crops (crop_number, organization_id, crop_name, crop_picture, crop_video, crop_cate_number, crop_cate_path_number,
          summary, suitable_crowd, warning, slogan, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
        .run(number, organizationId, f.cropName, f.cropPicture, f.cropVideo, cate, cropCatePathNumber(cate),
          f.summary, f.suitableCrowd, f.warning, f.slogan, ctx.now())
      writeParts(db, number, f)
      if (farmNumber) db.prepare('INSERT INTO farm_crops (farm_number, crop_number) VALUES (?, ?)').run(farmNumber, number)
      return number
    })()
    return ok(cropNumber)
  })

  app.post('/crop/update', async (req) => {
    const { user, organizationId } = requireMember(req)
    const p = params(req)
    // Loaded before the fields are checked because its stored picture is passed on. A picture sent
    // back unchanged is accepted even if another member uploaded it, while a new upload must be
    // the caller's own.
    const row = ownCrop(db, requiredStr(p, 'cropNumber'), organizationId)
    // the category stays as stored: no screen can change it
    const f = cropFieldsOf(db, p, user.user_number, { picture: row.crop_picture })
    db.transaction(() => {
      if (nameTaken(db, organizationId, f.cropName, row.crop_number)) throw E.duplicateCropName()
      // Replaces every listed column. Optional texts missing from the call arrive as "", so the
      // app must send the whole record, not just what changed.
      db.prepare(`UPDATE crops SET crop_name = ?, crop_picture = ?, crop_video = ?, summary = ?, suitable_crowd = ?, warning = ?, slogan = ?
          WHERE crop_number = ?`)
        .run(f.cropName, f.cropPicture, f.cropVideo, f.summary, f.suitableCrowd, f.warning, f.slogan, row.crop_number)
      writeParts(db, row.crop_number, f)
    })()
    return ok(true)
  })

  app.post('/crop/delete', async (req) => {
    const { organizationId } = requireMember(req)
    const row = ownCrop(db, requiredStr(params(req), 'cropNumber'), organizationId)
    db.transaction(() => {
      // One hit in either work table is enough to refuse the delete, so tasks and logs don't lose
      // the product they name.
      const inWork = db.prepare('SELECT 1 FROM work_task_instance_crops WHERE crop_number = ? UNION ALL SELECT 1 FROM work_log_crops WHERE crop_number = ? LIMIT 1')
        .get(row.crop_number, row.crop_number)
      if (inWork) throw E.cropInUse()
      // The links to farms and land parcels go before the product, so no link is left pointing at
      // a product that is gone.
      db.prepare('DELETE FROM farm_crops WHERE crop_number = ?').run(row.crop_number)
      db.prepare('DELETE FROM land_parcel_crops WHERE crop_number = ?').run(row.crop_number)
      db.prepare('DELETE FROM crops WHERE crop_number = ?').run(row.crop_number)
    })()
    return ok(true)
  })
}
