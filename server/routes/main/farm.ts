/*
 * Adds a farm to an organisation through the POST /farm call. The caller and the organisation are
 * settled first, then farmFieldsOf turns the raw parameters into checked values, and after that
 * one transaction writes the farm and its products. The answer is the new farm number.
 */
import type { FastifyInstance } from 'fastify'
import { requireOrg, requireUser } from '../../auth'
import { params, str } from '../../context'
import { E, ok } from '../../envelope'
import { newId } from '../../ids'
import { farmFieldsOf } from './farmFields'

const ADDRESS_MAX_ON_CREATE = 100

/** Farms of an organisation. */
export default async function farmRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db

  app.post('/farm', async (req) => {
    const user = requireUser(req)
    const p = params(req)
    const org = requireOrg(req, user, str(p, 'organizationId'), { granted: true })
    const f = farmFieldsOf(db, p, { userNumber: user.user_number, organizationId: org.organization_id }, { addressMax: ADDRESS_MAX_ON_CREATE })
    // A throw at any step in here, such as a failing product insert, rolls back the farm row as
    // well.
    const farmNumber = db.transaction((): string => {
      const taken = db.prepare('SELECT 1 FROM farms WHERE organization_id = ? AND farm_name = ?').get(org.organization_id, f.farmName)
      if (taken) throw E.duplicateFarmName()
      // Has to be read before the insert: afterwards the organisation would already own this farm,
      // and its first farm would not be marked as default.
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
}
