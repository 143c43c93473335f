/**
 * Writing work logs: the checks of a log's body, the stock its inputs draw on at the log's
 * time (a shortfall is refused, or stocked in where the log asks for it), and storing,
 * replacing and deleting a log with its parcels, crops, photos and inputs.
 */
import type { DB } from '../../../db/schema'
import { str, type Params } from '../../../context'
import { E, GatewayError } from '../../../envelope'
import { FILE_KEY_PATTERN } from '../../../files'
import { newId } from '../../../ids'
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a dependency-free table or rule that must be the app's own
import { convertUnit } from '../../../../src/locale/dictionaries/unit'
import type { ResourceUse } from '../../../../src/types/worktask'
import { stockAsOf } from '../inputs/inputStock'
import { cropsOfFarm, DESC_MAX, parcelsOfFarm, resourceUsesOf, textList, workTypeOf } from '../worktask/worktaskChecks'
import { marks } from '../../../db/sql'
import { isDateTimeText } from '../../../worktask/time'
import { insertResourceUses } from '../../../worktask/write'

export const insufficientInventory = () => new GatewayError(5302, 'INSUFFICIENT_FARM_MATERIAL_INVENTORY', '投入品库存不足')

const IMAGES_MAX = 6

/** The stored row of a log, as far as its changes need it. */
export interface StoredLog {
  work_log_id: string
  farm_number: string
  user_number: string
  work_type_code: string
  work_type_name: string
  instance_id: string | null
}

export function storedLog(db: DB, farmNumber: string, workLogId: string): StoredLog {
  const row = db.prepare(`SELECT work_log_id, farm_number, user_number, work_type_code, work_type_name, instance_id
      FROM work_logs WHERE work_log_id = ? AND farm_number = ?`).get(workLogId, farmNumber) as StoredLog | undefined
  if (!row) throw E.workLogNotFound()
  return row
}

export interface LogBody {
  workType: { workTypeCode: string; name: string }
  desc: string
  landParcelNumbers: string[]
  cropNumbers: string[]
  workTime: string
  images: string[]
  resourceUses: ResourceUse[]
}

/**
 * The work type of a log: a type of the organisation by its code. A log of a task edited
 * from its task card sends the name alone and keeps the type it has; a name alone otherwise
 * must name a type of the organisation.
 */
function logWorkType(db: DB, organizationId: string, value: unknown, existing: StoredLog | null): { workTypeCode: string; name: string } {
  const sent = value && typeof value === 'object' ? (value as { workTypeCode?: unknown; name?: unknown }) : {}
  if (typeof sent.workTypeCode === 'string' && sent.workTypeCode) return workTypeOf(db, organizationId, value)
  const name = typeof sent.name === 'string' ? sent.name.trim() : ''
  if (!name) throw E.badParam('workType')
  if (existing && existing.work_type_name === name) return { workTypeCode: existing.work_type_code, name }
  const code = db.prepare('SELECT work_type_code FROM work_types WHERE organization_id = ? AND name = ?').pluck().get(organizationId, name) as string | undefined
  if (!code) throw E.badParam('workType')
  return { workTypeCode: code, name }
}

/** An upload key, kept bare; the answers' own "/files/<key>" address of one, or a picture of the app's static files. */
function imageKey(value: unknown): string {
  const url = value && typeof value === 'object' ? (value as { imageUrl?: unknown }).imageUrl : undefined
  if (typeof url !== 'string') throw E.badParam('images')
  const key = url.startsWith('/files/') ? url.slice('/files/'.length) : url
  if (FILE_KEY_PATTERN.test(key) || /^\/static\/[\w./-]+$/.test(key)) return key
  throw E.badParam('images')
}

export function logBodyOf(db: DB, organizationId: string, farmNumber: string, p: Params, existing: StoredLog | null): LogBody {
  const landParcelNumbers = textList(p.landParcelNumbers, 'landParcelNumbers')
  parcelsOfFarm(db, farmNumber, landParcelNumbers)
  const cropNumbers = textList(p.cropNumbers, 'cropNumbers')
  cropsOfFarm(db, organizationId, farmNumber, landParcelNumbers, cropNumbers)
  const workType = logWorkType(db, organizationId, p.workType, existing)
  const desc = str(p, 'desc')
  if (Array.from(desc).length > DESC_MAX) throw E.badParam('desc')
  const workTime = str(p, 'workTime')
  if (!workTime) throw E.missingParam('workTime')
  if (!isDateTimeText(workTime)) throw E.badParam('workTime')
  const rawImages = p.images ?? []
  if (!Array.isArray(rawImages) || rawImages.length > IMAGES_MAX) throw E.badParam('images')
  const images = rawImages.map(imageKey)
  const resourceUses = resourceUsesOf(db, farmNumber, p.resourceUses)
  return { workType, desc, landParcelNumbers, cropNumbers, workTime, images, resourceUses }
}

/** A position the phone reported: {x latitude, y longitude}; absent is none. */
export function gpsOf(value: unknown): { lat: number; lng: number } | null {
  if (value === undefined || value === null || value === '') return null
  const { x, y } = (value && typeof value === 'object' ? value : {}) as { x?: unknown; y?: unknown }
  const lat = Number(x)
  const lng = Number(y)
  if (x === '' || y === '' || x === null || y === null || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) throw E.badParam('gps')
  return { lat, lng }
}

const tidy = (n: number) => Math.round(n * 1e6) / 1e6
const amountOf = (use: ResourceUse) => {
  const n = Number(use.quantity?.value)
  return use.quantity && use.quantity.value !== '' && use.quantity.value !== null && Number.isFinite(n) ? n : 0
}

/**
 * The stock the inputs draw on at `workTime`, without the uses of `exceptLog`: each product's
 * uses together against its stock. A product short of stock is stocked in by the shortfall
 * when one of its uses asks for it, at the log's time; otherwise the log is refused.
 * Answers the stock-ins to book.
 */
export function shortfallStockIns(db: DB, uses: readonly ResourceUse[], workTime: string, exceptLog: string): { materialId: string; value: number; unitId: string }[] {
  const used = uses.filter((u) => amountOf(u) > 0 && u.quantity?.unitId)
  if (used.length === 0) return []
  const ids = [...new Set(used.map((u) => u.materialId))]
  const stock = stockAsOf(db, ids, workTime, exceptLog)
  const stockIns: { materialId: string; value: number; unitId: string }[] = []
  for (const id of ids) {
    const mine = used.filter((u) => u.materialId === id)
    const unitId = stock.get(id)?.unitId ?? mine[0].quantity!.unitId!
    let needed = 0
    for (const use of mine) {
      const amount = convertUnit(amountOf(use), use.quantity!.unitId!, unitId)
      // a unit that does not convert into the stock's cannot be checked against it
      if (amount === null) throw E.badParam('resourceUses')
      needed += amount
    }
    const shortfall = tidy(needed - (stock.get(id)?.value ?? 0))
    if (shortfall <= 0) continue
    if (!mine.some((u) => u.autoStockInWhenInsufficient === true)) throw insufficientInventory()
    stockIns.push({ materialId: id, value: shortfall, unitId })
  }
  return stockIns
}

export interface LogWrite {
  organizationId: string
  farmNumber: string
  userNumber: string
  body: LogBody
  instanceId: string | null
  gps: { lat: number; lng: number } | null
  now: number
}

function areaOfParcels(db: DB, parcels: string[]): number {
  const sum = db.prepare(`SELECT COALESCE(SUM(area_value), 0) FROM land_parcels WHERE land_parcel_number IN (${marks(parcels.length)})`).pluck().get(...parcels) as number
  return Math.round(sum * 100) / 100
}

function writeParts(db: DB, id: string, w: LogWrite): void {
  const b = w.body
  const insParcel = db.prepare('INSERT INTO work_log_parcels (work_log_id, land_parcel_number, position) VALUES (?, ?, ?)')
  b.landParcelNumbers.forEach((n, i) => insParcel.run(id, n, i))
  const insCrop = db.prepare('INSERT INTO work_log_crops (work_log_id, crop_number, position) VALUES (?, ?, ?)')
  b.cropNumbers.forEach((n, i) => insCrop.run(id, n, i))
  const insImage = db.prepare('INSERT INTO work_log_images (work_log_id, position, image_url) VALUES (?, ?, ?)')
  b.images.forEach((url, i) => insImage.run(id, i, url))
  insertResourceUses(db, 'log', id, b.resourceUses)
  const stockIn = db.prepare(`INSERT INTO stock_ins (material_id, op_time, quantity_value, unit_id, user_number, created_at) VALUES (?, ?, ?, ?, ?, ?)`)
  for (const s of shortfallStockIns(db, b.resourceUses, b.workTime, id)) stockIn.run(s.materialId, b.workTime, s.value, s.unitId, w.userNumber, w.now)
}

/** Stores a new log; answers its id. */
export function insertLog(db: DB, w: LogWrite): string {
  const id = newId('WL')
  const b = w.body
  db.transaction(() => {
    const address = w.gps ? (db.prepare('SELECT address FROM farms WHERE farm_number = ?').pluck().get(w.farmNumber) as string | undefined) ?? '' : ''
    db.prepare(`INSERT INTO work_logs (work_log_id, organization_id, farm_number, user_number, work_type_code, work_type_name, description,
        work_time, area_value, gps_lat, gps_lng, address, instance_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
      .run(id, w.organizationId, w.farmNumber, w.userNumber, b.workType.workTypeCode, b.workType.name, b.desc, b.workTime,
        areaOfParcels(db, b.landParcelNumbers), w.gps?.lat ?? null, w.gps?.lng ?? null, address, w.instanceId, w.now)
    writeParts(db, id, w)
  })()
  return id
}

/** Replaces what a log says; its worker, task and position stay. */
export function replaceLog(db: DB, id: string, w: LogWrite): void {
  const b = w.body
  db.transaction(() => {
    db.prepare('UPDATE work_logs SET work_type_code = ?, work_type_name = ?, description = ?, work_time = ?, area_value = ? WHERE work_log_id = ?')
      .run(b.workType.workTypeCode, b.workType.name, b.desc, b.workTime, areaOfParcels(db, b.landParcelNumbers), id)
    for (const table of ['work_log_parcels', 'work_log_crops', 'work_log_images']) db.prepare(`DELETE FROM ${table} WHERE work_log_id = ?`).run(id)
    db.prepare("DELETE FROM work_resource_uses WHERE owner_kind = 'log' AND owner_id = ?").run(id)
    writeParts(db, id, w)
  })()
}

/**
 * Deletes a log with its inputs. A worker of its task who has no other log for it is no
 * longer done: the status fixed at finishing goes too.
 */
export function deleteLog(db: DB, log: StoredLog): void {
  db.transaction(() => {
    db.prepare("DELETE FROM work_resource_uses WHERE owner_kind = 'log' AND owner_id = ?").run(log.work_log_id)
    db.prepare('DELETE FROM work_logs WHERE work_log_id = ?').run(log.work_log_id)
    if (log.instance_id) {
      db.prepare(`UPDATE work_task_instance_workers SET done_status = NULL WHERE instance_id = ? AND user_number = ?
          AND NOT EXISTS (SELECT 1 FROM work_logs WHERE instance_id = ? AND user_number = ?)`).run(log.instance_id, log.user_number, log.instance_id, log.user_number)
    }
  })()
}
