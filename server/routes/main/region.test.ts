/*
 * Checks the region tree and the unit dictionary through their routes, as a signed-in user except
 * in one test. Region cases cover depth, leaves and refused parameters; unit cases pin the exact
 * entries of two groups. The numbers and names come from the app's own region and unit data.
 */
import { describe, expect, it } from 'vitest'
import type { UnitRow } from '../../../src/locale/dictionaries/unit'
import type { RegionRow } from '../../../src/types/region'
import { gatewaySuite, type Caller, type Params } from '../../testing'

const suite = gatewaySuite()
const owner = suite.user('13800000001', { base: '/app' })

/**
 * The caller can be replaced, which the sign-in test uses to send the same request as a guest.
 */
const regions = (params: Params, user: Caller = owner) => user.get<RegionRow[]>('/region/level/list', params)
const units = (params: Params) => owner.get<UnitRow[]>('/unit', params)

describe('region list', () => {
  it('answers the provinces below the root, and three levels when asked', async () => {
    const one = (await regions({ regionCode: '0001', depth: 1 })).body
    expect(one.obj).toHaveLength(34)
    // A code extends its parent's by four digits: 0001 followed by 0033. Exact equality also shows
    // that depth 1 adds no subRegions.
    expect(one.obj).toContainEqual({ code: '00010033', name: '浙江省' })
    const three = (await regions({ regionCode: '0001', depth: 3 })).body.obj
    const zhejiang = three.find((p) => p.name === '浙江省')
    const hangzhou = zhejiang?.subRegions?.find((c) => c.name === '杭州市')
    // Three levels below the root the code has 16 digits, 0001 0033 0001 0010, one group for each
    // level from the root down.
    expect(hangzhou?.subRegions).toContainEqual({ code: '0001003300010010', name: '余杭区' })
  })

  it('answers an empty list for a region without children', async () => {
    // A known region with nothing below it succeeds with an empty list, unlike an unknown code,
    // which is refused.
    expect((await regions({ regionCode: '00010033000100100001', depth: 1 })).body).toMatchObject({ code: 0, obj: [] })
  })

  // The first three codes are malformed: 2 digits, a dash, and 9 digits instead of a multiple of
  // four. 00019999 and 0002 are well formed but name no region, hence the different error.
  it.each([
    [{ regionCode: '33' }, 'BAD_PARAM_REGION_CODE'],
    [{ regionCode: '0001-0033' }, 'BAD_PARAM_REGION_CODE'],
    [{ regionCode: '000100330' }, 'BAD_PARAM_REGION_CODE'],
    [{ regionCode: '' }, 'MISSING_PARAM_REGION_CODE'],
    [{ regionCode: '00019999' }, 'REGION_NOT_FOUND'],
    [{ regionCode: '0002' }, 'REGION_NOT_FOUND'],
    [{ regionCode: '0001', depth: 4 }, 'BAD_PARAM_DEPTH'],
    [{ regionCode: '0001', depth: '1 OR 1=1' }, 'BAD_PARAM_DEPTH'],
  ])('refuses %j with %s', async (p, codeStr) => {
    expect((await regions(p)).body.codeStr).toBe(codeStr)
  })

  it('needs a signed-in user', async () => {
    expect((await regions({ regionCode: '0001' }, suite.guest({ base: '/app' }))).body.code).toBe(1411)
  })
})

describe('units', () => {
  it('answers the area units of the app\'s dictionary', async () => {
    const res = await units({ type: 'AREA' })
    // Compares the whole list, so an added, removed or reordered unit fails here.
    expect(res.body.obj).toEqual([
      { unitNumber: 'AREA.0001', cnName: '亩', enName: 'mu' },
      { unitNumber: 'AREA.0002', cnName: '公顷', enName: 'gq' },
      { unitNumber: 'AREA.0003', cnName: '平方米', enName: 'square meter' },
    ])
  })

  it('offers the weight units the inputs convert, not the older gram code', async () => {
    const res = await units({ type: 'WT' })
    // The codes are not consecutive, so they must be taken from the dictionary and never worked
    // out from a position.
    expect(res.body.obj.map((u) => `${u.unitNumber} ${u.cnName}`)).toEqual(['WT.0001 斤', 'WT.0002 千克', 'WT.0003 吨', 'WT.0007 克', 'WT.0010 两'])
  })

  it('refuses an unknown group', async () => {
    // An unknown group and a missing type give different errors.
    expect((await units({ type: 'MONEY' })).body.codeStr).toBe('BAD_PARAM_TYPE')
    expect((await units({})).body.codeStr).toBe('MISSING_PARAM_TYPE')
  })
})
