/*
 * Checks the pure functions that turn a stored farm record into form fields and back, with no
 * screen mounted. The editing cases fill a form through editFormOf, change it, and pass it to
 * editedFarm, canSaveEdit or farmEditChanged. The person-in-charge cases do the same with
 * contractorFieldsOf, contractorChanged and withContractor. Both sample records are shared between
 * cases, so a case changes the form and leaves the record alone; that works because editFormOf
 * builds new nested objects.
 */
import { describe, expect, it } from 'vitest'
import type { Farm } from '@/types/farm'
import type { FarmFormState } from './farmForm'
import {
  canSaveEdit, contractorChanged, contractorFieldsOf, editFormOf, editedFarm, farmEditChanged, fullAddress, positionText, withContractor,
  type ContractorFields,
} from './farmRecord'

// a record as the detail screen stores it, with fields the editing screens never show
const loaded: Farm = {
  farmNumber: 'F20261001', farmName: '塘栖果蔬基地', imageUrl: 'image/2026/05/00112233445566778899aabbccddeeff.jpg',
  area: { value: 120, unitId: 'AREA.0001', unitName: '亩' }, landCount: 5, desc: '设施果蔬', gps: { lat: 30.4, lng: 119.98 },
  region: { code: '0001003300010010', name: '浙江省杭州市余杭区' }, address: '径山镇1号',
  crops: [{ cropNumber: 'C1', cropName: '番茄' }], isDefault: true, industryType: 'CROP_FARMING', unchangeable: false,
  farmContractorInfo: { contractorName: '林晓东', contractorPhone: '13800000020', contractorDes: '总监', contractorPicture: '/files/p.jpg' },
  extraFromGateway: { kept: true },
}
/**
 * Has no description, address, position, region, products or person in charge, and its area has no
 * unitName, so the empty-value fallbacks are exercised.
 */
const noExtras: Farm = { farmNumber: 'F2', farmName: '无简介基地', imageUrl: '', area: { value: 12, unitId: 'AREA.0001' } }

describe('the farm editing form', () => {
  it('fills from the record; missing description and address are empty', () => {
    const form = editFormOf(noExtras)
    // The numeric area 12 becomes the text '12', because the form holds text. A position that is
    // absent becomes two empty strings, and canSaveEdit reads an empty lat as "no position yet".
    expect([form.desc, form.address, form.area.value, form.gps]).toEqual(['', '', '12', { lat: '', lng: '' }])
    expect(positionText(loaded.gps)).toBe('30.400000N, 119.980000E')
    // Number(null) is 0, so without the explicit null test a null latitude would be shown as a
    // point on the equator.
    expect(positionText({ lat: null as never, lng: 120 })).toBe('')
  })

  it('sends back every field it does not show as loaded, with its own fields and the product numbers', () => {
    const form = editFormOf(loaded)
    Object.assign(form, { farmName: '塘栖基地', desc: '新简介', address: '新地址', region: { code: '0001003300010006', name: '浙江省杭州市西湖区' } })
    form.area.value = '130.5'
    form.crops = [{ cropNumber: 'C2', cropName: '黄瓜' }, { cropNumber: 'C3', cropName: '草莓' }]
    form.gps = { lat: 30.5, lng: 120.1 }
    const sent = editedFarm(loaded, form)
    // cropNumbers is taken out too, since the loaded record has no such field; what remains in
    // rest must match the record's untouched part.
    const { farmName, desc, address, region, area, gps, cropNumbers, ...rest } = sent
    // The area value goes back as the typed text '130.5', not as a number. index [0] is the
    // default from editFormOf, as the loaded area carries none.
    expect({ farmName, desc, address, region, area, gps, cropNumbers }).toEqual({
      farmName: '塘栖基地', desc: '新简介', address: '新地址', region: { code: '0001003300010006', name: '浙江省杭州市西湖区' },
      area: { value: '130.5', unitName: '亩', unitId: 'AREA.0001', index: [0] }, gps: { lat: 30.5, lng: 120.1 }, cropNumbers: ['C2', 'C3'],
    })
    // crops stays in the untouched part: the record still lists C1 there while cropNumbers names
    // C2 and C3, so the new choice travels through cropNumbers alone.
    const { farmName: _n, desc: _d, address: _a, region: _r, area: _ar, gps: _g, ...untouched } = loaded
    expect(rest).toEqual(untouched)
  })

  it('needs products to save, although creation does not', () => {
    const form = editFormOf(loaded)
    expect(canSaveEdit(form)).toBe(true)
    // An empty list makes productText return '', which is falsy and blocks saving.
    form.crops = []
    expect(canSaveEdit(form)).toBe(false)
  })

  const none = { products: false, position: false }
  // The last column is the expected answer. The area is compared as text, so a loaded 120 equals a
  // typed '120' but not '121'. Products and position are not compared with the record: a true flag
  // is enough, even when the same products came back.
  it.each<[string, Farm, (f: FarmFormState) => void, typeof none, boolean]>([
    ['nothing changed', loaded, () => {}, none, false],
    ['nothing changed on a farm without description or address', noExtras, () => {}, none, false],
    ['the name', loaded, (f) => { f.farmName = '别的名字' }, none, true],
    ['the description', noExtras, (f) => { f.desc = '有了' }, none, true],
    ['the address', loaded, (f) => { f.address = '' }, none, true],
    ['the region code', loaded, (f) => { f.region = { code: '0001003300010006', name: '浙江省杭州市西湖区' } }, none, true],
    ['only the area value', loaded, (f) => { f.area.value = '121' }, none, true],
    ['only the area unit', loaded, (f) => { f.area.unitId = 'AREA.0002' }, none, true],
    ['a value typed back to the loaded one', loaded, (f) => { f.area.value = '120' }, none, false],
    ['the same products handed back again', loaded, () => {}, { products: true, position: false }, true],
    ['a position handed back', loaded, () => {}, { products: false, position: true }, true],
  ])('asks before leaving after %s', (_what, record, change, handedBack, asks) => {
    const form = editFormOf(record)
    change(form)
    expect(farmEditChanged(record, form, handedBack)).toBe(asks)
  })

  it('puts a blank between the region and the address only when the region has a name', () => {
    expect(fullAddress(loaded)).toBe('浙江省杭州市余杭区 径山镇1号')
    // An empty region name must not leave a leading blank before the street address.
    expect(fullAddress({ region: { code: '', name: '' }, address: '径山镇1号' })).toBe('径山镇1号')
  })
})

describe('the person in charge', () => {
  // The record has to be passed for farms other than loaded; otherwise the fields would start from
  // loaded's person and count as changed.
  const fields = (over: Partial<ContractorFields>, record = loaded): ContractorFields => ({ ...contractorFieldsOf(record), ...over })

  it.each<[string, Farm, Partial<ContractorFields>, boolean]>([
    ['nothing changed', loaded, {}, false],
    ['the name', loaded, { contractorName: '沈国华' }, true],
    ['the phone', loaded, { contractorPhone: '0571' }, true],
    ['the introduction', loaded, { contractorDes: '新' }, true],
    ['the picture', loaded, { pictureUrl: 'image/2026/05/new.jpg' }, true],
    ['nobody in charge and nothing typed', noExtras, {}, false],
    ['nobody in charge and a name typed', noExtras, { contractorName: '沈' }, true],
    ['nobody in charge and a picture uploaded', noExtras, { pictureUrl: 'image/2026/05/new.jpg' }, true],
  ])('asks before leaving after %s', (_what, record, over, asks) => {
    expect(contractorChanged(record, fields(over, record))).toBe(asks)
  })

  it('sends the farm\'s other fields unchanged, the cover replaced just before included', () => {
    // withContractor copies whatever record it is given, so the new cover survives because the
    // caller passes the record as it stands after the cover change, not the one first loaded.
    const afterCover = { ...loaded, imageUrl: 'image/2026/05/ffeeddccbbaa99887766554433221100.jpg' }
    const sent = withContractor(afterCover, fields({ contractorName: '沈国华', pictureUrl: 'image/2026/05/new.jpg' }, afterCover))
    expect(sent).toEqual({
      ...afterCover,
      farmContractorInfo: { contractorName: '沈国华', contractorPhone: '13800000020', contractorDes: '总监', contractorPicture: 'image/2026/05/new.jpg' },
    })
  })
})
