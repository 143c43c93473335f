/*
 * Checks the rules of the stock-in form on plain values. They follow a form's life: cleaning what
 * is typed, finding the first thing that stops a save, building the request body, and filling the
 * fields from a suggested material. The body depends on the material type as well as on the form,
 * so the same form is sent under two types.
 */
import { describe, expect, it } from 'vitest'
import { blankStockInForm, fieldsOfSuggestion, stockInBody, stockInRefusal, trimField, wholeQuantity } from './stockInForm'

describe('the stock-in form', () => {
  // Fractions are cut, not rounded, so 0.9 becomes 0, and a zero empties the field. Digits before
  // a unit are kept, and larger numbers stop at 999999999.
  it.each([
    ['12.7', '12'],
    ['0', ''],
    ['0.9', ''],
    ['', ''],
    ['abc', ''],
    ['7kg', '7'],
    ['2000000000', '999999999'],
    ['999999999', '999999999'],
  ])('a quantity of %j leaves the field as %j', (typed, kept) => {
    expect(wholeQuantity(typed)).toBe(kept)
  })

  it('trims text fields at their ends and cuts them at 30 characters', () => {
    expect(trimField('  吡虫啉 可湿性粉剂 ')).toBe('吡虫啉 可湿性粉剂')
    expect(trimField('甲'.repeat(35))).toBe('甲'.repeat(30))
  })

  it('checks name, category, quantity and unit in that order', () => {
    // A name of one space counts as missing. The calls below fill one more field at a time, so
    // each refusal names the next gap, until null means nothing is missing.
    const form = { name: ' ', typeCode: '', quantity: '', unitId: '' }
    expect(stockInRefusal(form)).toBe('请输入投入品名称')
    expect(stockInRefusal({ ...form, name: '尿素' })).toBe('请选择分类')
    expect(stockInRefusal({ ...form, name: '尿素', typeCode: '0201' })).toBe('请输入入库量')
    expect(stockInRefusal({ ...form, name: '尿素', typeCode: '0201', quantity: '5' })).toBe('请选择单位')
    expect(stockInRefusal({ name: '尿素', typeCode: '0201', quantity: '5', unitId: 'WT.0002' })).toBeNull()
  })

  it('sends a fertiliser without the pesticide fields, unset texts as null and dates at midnight', () => {
    // The pesticide fields are filled on purpose, to show that the material type decides whether
    // they are sent. For a fertiliser two become null and pesticideFormulation an empty string.
    const form = { ...blankStockInForm(), name: '尿素', typeCode: '0201', quantity: '12', enrolmentNo: 'PD1', formulation: 'x', pesticideFormulation: 'EC', produceDate: '2026-05-01' }
    expect(stockInBody(form, 'F1', 'MANURE', '2026-05-20 09:00:00')).toEqual({
      farmNumber: 'F1', materialType: 'MANURE', materialId: null, quantity: { value: 12, unitId: 'WT.0002' },
      material: { name: '尿素', typeCode: '0201', brand: null, enrolmentNo: null, formulation: null, producer: null, pesticideFormulation: '' },
      opTime: '2026-05-20 09:00:00', produceTime: '2026-05-01 00:00:00', expireTime: null,
    })
    expect(stockInBody(form, 'F1', 'PESTICIDE', '').material).toMatchObject({ enrolmentNo: 'PD1', formulation: 'x', pesticideFormulation: 'EC' })
  })

  it('fills the form from a suggestion, leaving out a formulation that is not offered', () => {
    const m = {
      materialId: 'M1', materialType: 'PESTICIDE' as const, name: '56%磷化铝片剂', unit: { unitNumber: 'WT.0002', unitName: '千克' },
      subMaterialTypes: [{ code: '0101', name: '杀虫剂' }], regId: 'PD1', brand: '禾丰', manufacturer: '浙江禾丰化工有限公司', formulation: '密闭熏蒸', pesticideFormulation: { enumCode: 'TB' },
    }
    // Only EC is offered, so the suggestion's TB is left blank while its free-text formulation is
    // still taken over.
    const offered = [{ enumCode: 'EC', enumName: '乳油', enumType: 'PESTICIDE_FORMULATION', desc: '' }]
    expect(fieldsOfSuggestion(m, offered)).toEqual({
      name: '56%磷化铝片剂', typeCode: '0101', unitId: 'WT.0002', materialId: 'M1', pesticideFormulation: '',
      enrolmentNo: 'PD1', brand: '禾丰', producer: '浙江禾丰化工有限公司', formulation: '密闭熏蒸',
    })
    expect(fieldsOfSuggestion({ ...m, pesticideFormulation: { enumCode: 'EC' } }, offered).pesticideFormulation).toBe('EC')
  })
})
