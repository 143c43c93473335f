/*
 * Lets a signed-in user list, read, add, change and delete the land parcels of a customer they act
 * for. Apart from a list call without a customer, the routes first settle the customer and check
 * the user's right to it, then look parcels up within that customer. Input is parsed before
 * anything is written, and a parcel is written together with its crops. Deleting only sets a flag,
 * so queries have to leave flagged rows out.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireUser } from '../../auth'
import { list, ok, paging } from '../../envelope'
import { params, requiredStr, str } from '../../context'
import { newId } from '../../ids'
import { requireCustomer } from '../../vok/customers'
import { LAND_COLUMNS, landErrors, landFieldsOf, landOf, landRow, writeCrops, type LandRow } from '../../vok/lands'

/** The land parcels of the customers a user acts for. */
export default async function landRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db
  // The clock is read at each call; a value taken here would freeze the time at which the routes
  // were registered.
  const now = () => app.ctx.now()

  /** The call's customer, one the user acts for (else 8501). */
  const customerOf = (req: FastifyRequest) => {
    const customerId = requiredStr(params(req), 'customerId')
    requireCustomer(db, requireUser(req), customerId)
    return customerId
  }

  // newest first; a user without a customer sends no customerId and has no parcels
  app.get('/c/farm/land/query/list', async (req) => {
    // The sign-in is checked before the early return below, which would otherwise answer without
    // looking at the user.
    requireUser(req)
    const p = params(req)
    const page = paging(p, 10, 100)
    const customerId = str(p, 'customerId')
    if (!customerId) return list([], 0, page)
    // Called for its check alone: it throws unless the user acts for this customer.
    customerOf(req)
    // The total counts the same rows as the page query below, so the two conditions must change
    // together.
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM vok_lands WHERE customer_id = ? AND deleted = 0').get(customerId) as { n: number }
    // The id decides between parcels created at the same moment. Without it their order could
    // differ between two calls, and paging by offset could repeat or skip one.
    const rows = db.prepare(`SELECT ${LAND_COLUMNS} FROM vok_lands WHERE customer_id = ? AND deleted = 0
        ORDER BY created_at DESC, land_id DESC LIMIT ? OFFSET ?`).all(customerId, page.size, page.index) as LandRow[]
    return list(rows.map((r) => landOf(db, r)), n, page)
  })

  app.get('/c/farm/land/query/detail', async (req) => {
    const customerId = customerOf(req)
    return ok(landOf(db, landRow(db, requiredStr(params(req), 'id'), customerId)))
  })

  app.post('/c/farm/land', async (req) => {
    const customerId = customerOf(req)
    // Bad input throws here, before the transaction, so a refused parcel leaves no row behind.
    const f = landFieldsOf(params(req))
    const id = newId('VL')
    // Parcel and crops are written in one transaction: if writing the crops fails, the parcel is
    // rolled back too.
    db.transaction(() => {
      db.prepare(`INSERT INTO vok_lands (land_id, customer_id, name, area_value, region_code, region_name, address, lat, lng, status, surveyed,
          crop_number, crop_name, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'OK', 0, ?, ?, ?, ?)`)
        .run(id, customerId, f.name, f.area, f.regionCode, f.regionName, f.address, f.lat, f.lng, f.cropNumber, f.cropName, now(), now())
      writeCrops(db, id, f.crops)
    })()
    return ok(landOf(db, landRow(db, id)))
  })

  // the parcel stays with its customer; the service's own fields (status, survey) are not the app's to set
  app.post('/c/farm/land/update', async (req) => {
    const customerId = customerOf(req)
    // The lookup is bound to the customer, so an id belonging to another customer is answered as
    // not found.
    const stored = landRow(db, requiredStr(params(req), 'id'), customerId)
    // Checked on the stored row, not on what the app sent, so a request cannot claim that the
    // parcel is unsurveyed.
    if (stored.surveyed === 1) throw landErrors.surveyed()
    const f = landFieldsOf(params(req))
    db.transaction(() => {
      db.prepare(`UPDATE vok_lands SET name = ?, area_value = ?, region_code = ?, region_name = ?, address = ?, lat = ?, lng = ?,
          crop_number = ?, crop_name = ?, updated_at = ? WHERE land_id = ?`)
        .run(f.name, f.area, f.regionCode, f.regionName, f.address, f.lat, f.lng, f.cropNumber, f.cropName, now(), stored.land_id)
      writeCrops(db, stored.land_id, f.crops)
    })()
    // Read again after the write, so the answer is what was stored and not an echo of the request.
    return ok(landOf(db, landRow(db, stored.land_id)))
  })

  app.post('/c/farm/land/delete', async (req) => {
    const customerId = customerOf(req)
    const stored = landRow(db, requiredStr(params(req), 'id'), customerId)
    // The row stays in the table; the flag is what hides it from the list.
    db.prepare('UPDATE vok_lands SET deleted = 1, updated_at = ? WHERE land_id = ?').run(now(), stored.land_id)
    return ok()
  })
}
