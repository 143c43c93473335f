/*
 * Checks the land list route through the gateway as one fixed user: parcel order, areas, crops,
 * the two optional crop parts, and the answers for an empty and a foreign farm. The tests go
 * through landList, which returns the whole envelope, so they can read either obj or code.
 */
import { describe, expect, it } from 'vitest'
import type { LandParcel } from '../../../src/types/land'
import { gatewaySuite, type Params } from '../../testing'

const suite = gatewaySuite()
const chainOwner = suite.user('13800000020', { base: '/app', params: { organizationId: 'ORG20260006' } })
const landList = async (params: Params) => (await chainOwner.get<LandParcel[]>('/farm/query/land/crop/list', params)).body

describe('the land list of a farm', () => {
  it('answers the parcels with their areas and crops; pictures and categories only when asked', async () => {
    const plain = (await landList({ farmNumber: 'F20261001' })).obj
    expect(plain.map((p) => p.landParcelName)).toEqual(['1号大棚', '2号大棚', '3号大棚', '葡萄园', '柑橘坡地'])
    // toEqual also fails on extra properties, so this shows that no picture or category comes
    // unasked.
    expect(plain[0]).toEqual({
      landParcelNumber: 'L20261001', landParcelName: '1号大棚', landParcelsArea: { value: 8.5 },
      crops: [{ cropNumber: 'C20261003', cropName: '樱桃番茄' }, { cropNumber: 'C20261004', cropName: '水果黄瓜' }],
    })
    const full = (await landList({ farmNumber: 'F20261001', returnCropCate: true, returnCropPicture: true })).obj
    expect(full[3].crops?.[0]).toEqual({
      cropNumber: 'C20261001', cropName: '夏黑葡萄', cropPicture: '/static/zyr-app/images/crop_C20260001.jpg',
      cropsCateInfo: { cropCateNumber: '000100030001', cropCatePathName: '水果,浆果类,葡萄' },
    })
    // The false is sent outright here, to show that it is read as a refusal and not as a parameter
    // that is merely present.
    const picturesOnly = (await landList({ farmNumber: 'F20261001', returnCropPicture: true, returnCropCate: false })).obj
    expect(picturesOnly[0].crops?.[0]).not.toHaveProperty('cropsCateInfo')
    expect(picturesOnly[0].crops?.[0]).toHaveProperty('cropPicture')
  })

  it('answers an empty list for a farm without parcels and 8501 for a farm elsewhere', async () => {
    expect((await landList({ farmNumber: 'F20261010' })).obj).toEqual([])
    expect((await landList({ farmNumber: 'F20260001' })).code).toBe(8501)
  })
})
