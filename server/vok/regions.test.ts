/*
 * Checks the region tables against each other, then against the region tree, so that a county or
 * town added in one place but not the other makes a test fail.
 */
import { describe, expect, it } from 'vitest'
import { COUNTY_CENTRES, SUPPORTED_COUNTIES, TOWNS, serviceRegionCentres } from './regions'

describe('service regions', () => {
  it('every county has a centre and towns, each town a 20-character code under its county', () => {
    const placed = serviceRegionCentres()
    for (const county of SUPPORTED_COUNTIES) {
      // "0001" and three more levels of four digits make the 16 characters that town codes extend.
      expect(county.code).toMatch(/^0001(\d{4}){3}$/)
      expect(COUNTY_CENTRES[county.code]).toBeDefined()
      const towns = placed.filter((r) => r.code.length === 20 && r.code.startsWith(county.code))
      expect(towns).toHaveLength(TOWNS[county.code].length)
      expect(towns.every((t) => t.name.startsWith(`${county.path},`))).toBe(true)
    }
    expect(new Set(placed.map((r) => r.code)).size).toBe(placed.length)
  })
})

describe('service regions in the region tree', () => {
  it('every served county and town has the same code and name in the tree', async () => {
    // Imported inside the test, so the checks above run without loading the tree.
    const { pathOf } = await import('../regions/tree')
    for (const region of serviceRegionCentres()) {
      // The second argument puts the region's code in the failure message.
      expect(pathOf(region.code)?.map((n) => n.name).join(','), region.code).toBe(region.name)
    }
  })
})
