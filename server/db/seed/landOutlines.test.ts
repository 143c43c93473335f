/*
 * Checks the map data on two levels: the layout function alone, by measuring its rectangles back
 * into mu, and the whole seed run a second time over a database altered by hand. The second run
 * must repair old region values yet leave a drawn outline untouched.
 */
import { describe, expect, it } from 'vitest'
import { openDatabase } from '../schema'
import { seededImage, TEST_START } from '../../testing'
import { seed } from './index'
import { layoutOutlines } from './landOutlines'
import { muOf, polygonAreaM2 } from '../../web/geo'

describe('demo farm map data', () => {
  it('lays parcels out at their own area', () => {
    // Four areas are needed to reach the second row, as a row holds three parcels.
    const outlines = layoutOutlines({ lat: 30.42, lng: 120.3 }, [12.5, 48, 6.8, 30])
    expect(outlines.map((o) => muOf(polygonAreaM2(o)))).toEqual([12.5, 48, 6.8, 30])
  })

  it('corrects a database seeded before the region tree, and keeps drawn outlines', () => {
    const db = openDatabase(seededImage(TEST_START))
    db.prepare(`UPDATE farms SET region_code = '000100110001' WHERE farm_number = 'F20260001'`).run()
    db.prepare(`UPDATE mobile_configs SET config_json = json_set(config_json, '$.features.farm.regionScope', '0001') WHERE organization_id = 'ORG20260001'`).run()
    // Differs from '[]', the value that marks an outline as still to be written.
    db.prepare(`UPDATE land_parcels SET outline_json = '[{"lat":1,"lng":2}]' WHERE land_parcel_number = 'L20260001'`).run()
    seed(db, TEST_START)
    expect(db.prepare(`SELECT region_code FROM farms WHERE farm_number = 'F20260001'`).pluck().get()).toBe('0001003300010010')
    const config = JSON.parse(db.prepare(`SELECT config_json FROM mobile_configs WHERE organization_id = 'ORG20260001'`).pluck().get() as string)
    // toEqual compares the whole object, so an extra key fails too.
    expect(config.features.farm).toEqual({ regionStartLevel: 2, regionMinEndLevel: 3, regionScope: '00010033' })
    expect(db.prepare(`SELECT outline_json FROM land_parcels WHERE land_parcel_number = 'L20260001'`).pluck().get()).toBe('[{"lat":1,"lng":2}]')
    db.close()
  })
})
